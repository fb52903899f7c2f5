/** Puts a style element with these rules into the page's head, unless one with this id is there. */
export function addStyleOnce(document: Document, id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.append(style);
}
