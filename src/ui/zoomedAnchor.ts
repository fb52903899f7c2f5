/** What the tone list is placed by: a box, and the window it must stay inside. */
export interface ListAnchor {
  nodeType: 1;
  getBoundingClientRect(): DOMRect;
  ownerDocument: { defaultView: Pick<Window, 'innerWidth' | 'innerHeight'> & EventTarget };
}

/**
 * The field as an anchor measured in the CSS pixels of the list's own layer. The list works out
 * its place from the anchor's box and the window's size, both in screen pixels, and writes it in
 * CSS pixels; under CSS zoom (a user style or a reading aid zooming the page) the two differ and
 * the list would open off the screen. Dividing both by the zoom makes them agree.
 */
export function zoomedAnchor(field: HTMLElement): ListAnchor {
  const document = field.ownerDocument;
  const window = document.defaultView;
  if (!window) throw new Error('The tone field is not in a shown page');
  const zoom = () => {
    const value = document.body.currentCSSZoom;
    return typeof value === 'number' && value > 0 ? value : 1;
  };
  const view = {
    get innerWidth() {
      return window.innerWidth / zoom();
    },
    get innerHeight() {
      return window.innerHeight / zoom();
    },
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
    dispatchEvent: window.dispatchEvent.bind(window),
  };
  return {
    nodeType: 1,
    getBoundingClientRect() {
      const z = zoom();
      const box = field.getBoundingClientRect();
      return new DOMRect(box.x / z, box.y / z, box.width / z, box.height / z);
    },
    ownerDocument: { defaultView: view },
  };
}
