// Installed before any page script. Records the largest contentful paint, and the moment after
// the frame in which an awaited text first appears in the page has been drawn.
(() => {
  const bench = { lcp: 0, lcpElement: '', awaited: '', domAt: 0, drawnAt: 0 };
  window.__screenBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const element = entry.element;
      bench.lcpElement = element
        ? `<${element.tagName.toLowerCase()}> ${(element.textContent || '').slice(0, 40)}`
        : '(removed)';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const check = () => {
    if (!bench.awaited || bench.domAt || !document.body) return;
    if (!document.body.textContent.includes(bench.awaited)) return;
    bench.domAt = performance.now();
    // rAF runs just before the frame is drawn; a message posted from it runs just after.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.drawnAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
})();
