/**
 * Resolves just after the next frame has been drawn: an animation-frame callback runs right
 * before it, and a message posted from there is handled right after. Parts the first screen does
 * not show are fetched from then on, so they never compete with it.
 */
export function afterNextPaint(window: Window): Promise<void> {
  return new Promise((resolve) => {
    window.requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
