import type { BackNavigation } from '../navigation/contract';

/** What the test-ad network needs from the page around it. */
export interface TestAdEnvironment {
  document: Document;
  /** The page's one back navigation: the back action closes an interstitial that is open. */
  back: BackNavigation;
  /** The clock for simulated latency; defaults to the global setTimeout. */
  setTimeout?: (run: () => void, ms: number) => unknown;
  /** Decides fills when the fill rate is between 0 and 1; defaults to Math.random. */
  random?: () => number;
}

export interface ElementShape {
  text?: string;
  attributes?: Record<string, string>;
  /** CSS properties in their dashed form; set through the style object, so CSP allows them. */
  style?: Record<string, string>;
  children?: Node[];
}

/** Builds one element; the creatives are plain DOM so they carry no framework. */
export function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  shape: ElementShape = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (shape.text !== undefined) node.textContent = shape.text;
  for (const [name, value] of Object.entries(shape.attributes ?? {}))
    node.setAttribute(name, value);
  setStyle(node, shape.style ?? {});
  for (const child of shape.children ?? []) node.append(child);
  return node;
}

export function setStyle(node: HTMLElement, style: Record<string, string>): void {
  for (const [property, value] of Object.entries(style)) node.style.setProperty(property, value);
}

/** The small "Test Ad" badge both creatives carry. */
export function testAdBadge(document: Document, id?: string): HTMLSpanElement {
  return element(document, 'span', {
    text: 'Test Ad',
    attributes: id ? { id } : {},
    style: {
      background: '#ffd54f',
      color: '#1a1a1a',
      'font-size': '11px',
      'font-weight': '700',
      'letter-spacing': '0.04em',
      'line-height': '1',
      padding: '3px 6px',
      'border-radius': '4px',
      'text-transform': 'uppercase',
    },
  });
}

export const creativeFont = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
