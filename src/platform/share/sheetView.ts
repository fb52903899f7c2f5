/*
 * Builds the DOM of the share sheet and hands back the elements its caller has to work with.
 * buildSheetView asks for the stylesheet, creates a backdrop and a modal dialog, and fills the
 * dialog with the caption, one button per target, an optional note and Cancel. It attaches no
 * listeners and moves no focus: createDrawnSheet wires the clicks and the focus trap, then appends
 * the root to the body. A module-wide counter gives each sheet its own element ids.
 */
import { addStyleOnce } from '../dom/styleOnce';
import type { ShareTarget } from './targets';

const styleId = 'quipora-share-style';
/**
 * SVG elements must be created in this namespace; a plain createElement('svg') yields an unknown
 * HTML element that draws nothing.
 */
const svgNs = 'http://www.w3.org/2000/svg';

/**
 * Order matters in here. The second max-height (dvh) overrides the first where the browser knows
 * the unit, and the landscape and reduced-motion blocks win only because they follow base rules of
 * equal specificity. The landscape caption rule repeats the two-class selector, as a single class
 * would lose to the base margin. Four columns put seven targets in rows of 4 and 3, or six (no
 * Copy) in 4 and 2; landscape lets one row grow instead.
 */
const css = `
.quipora-share { position: fixed; inset: 0; z-index: 1450; font-family: Roboto, Helvetica, Arial, sans-serif; }
.quipora-share__backdrop { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5); animation: quipora-share-fade 200ms ease-out; }
.quipora-share__sheet {
  position: absolute; left: 0; right: 0; bottom: 0; margin: 0 auto; max-width: 560px; max-height: 85vh; max-height: 85dvh;
  display: flex; flex-direction: column; overflow-y: auto; box-sizing: border-box;
  padding: 16px 16px calc(12px + env(safe-area-inset-bottom, 0px));
  background: #fff; color: rgba(0, 0, 0, 0.87); border-radius: 16px 16px 0 0;
  box-shadow: 0 -4px 16px rgba(0, 0, 0, 0.2); animation: quipora-share-rise 200ms ease-out;
}
.quipora-share__sheet > * { flex-shrink: 0; }
.quipora-share__title { margin: 0 0 12px; font-size: 1.125rem; font-weight: 500; }
/* The caption gives way first, so that the targets and Cancel stay in view on a short screen. */
.quipora-share__sheet > .quipora-share__text {
  flex: 0 1 auto; min-height: calc(1.43em + 20px); max-height: 30vh;
  margin: 0 0 16px; padding: 10px 12px; overflow-y: auto; border-radius: 8px;
  background: #f1f3f4; font-size: 0.875rem; line-height: 1.43; white-space: pre-wrap; overflow-wrap: anywhere;
}
.quipora-share__targets { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; margin: 0; padding: 0; list-style: none; }
.quipora-share__target, .quipora-share__cancel {
  font: inherit; color: inherit; background: none; border: 0; border-radius: 12px; cursor: pointer;
}
.quipora-share__target { width: 100%; min-height: 76px; padding: 6px 2px; display: flex; flex-direction: column; align-items: center; gap: 6px; font-size: 0.75rem; }
.quipora-share__target:hover, .quipora-share__cancel:hover { background: rgba(25, 118, 210, 0.08); }
.quipora-share__target:focus-visible, .quipora-share__cancel:focus-visible { outline: 2px solid #1976d2; outline-offset: 2px; }
.quipora-share__glyph { width: 48px; height: 48px; border-radius: 50%; display: flex; align-items: center; justify-content: center; }
.quipora-share__glyph svg { width: 24px; height: 24px; fill: #fff; }
.quipora-share__note { margin: 12px 0 0; font-size: 0.75rem; color: rgba(0, 0, 0, 0.6); }
.quipora-share__cancel { display: block; width: 100%; margin-top: 8px; padding: 12px; font-size: 0.875rem; font-weight: 500; color: #1976d2; text-transform: uppercase; }
/* A phone on its side: every target in one row under a wider sheet. */
@media (orientation: landscape) and (max-height: 500px) {
  .quipora-share__sheet { max-width: 720px; padding-top: 12px; }
  .quipora-share__title { margin-bottom: 8px; }
  .quipora-share__sheet > .quipora-share__text { margin-bottom: 8px; }
  .quipora-share__targets { grid-template-columns: none; grid-auto-flow: column; grid-auto-columns: 1fr; }
  .quipora-share__target { min-height: 0; }
  .quipora-share__note { margin-top: 8px; }
  .quipora-share__cancel { margin-top: 4px; padding: 10px; }
}
@media (forced-colors: active) {
  .quipora-share__sheet { border: 1px solid CanvasText; }
  .quipora-share__target, .quipora-share__cancel { border: 1px solid ButtonText; }
}
@keyframes quipora-share-fade { from { opacity: 0; } }
@keyframes quipora-share-rise { from { transform: translateY(100%); } }
@media (prefers-reduced-motion: reduce) {
  .quipora-share__backdrop, .quipora-share__sheet { animation: none; }
}
`;

/**
 * The handles a caller needs: root goes into and out of the page as one piece, backdrop and cancel
 * are for closing, and dialog is the element that focus is kept inside.
 */
export interface SheetView {
  root: HTMLElement;
  backdrop: HTMLElement;
  dialog: HTMLElement;
  /** Each target's button, in screen order. */
  targetButtons: { target: ShareTarget; button: HTMLButtonElement }[];
  cancel: HTMLButtonElement;
}

/**
 * Shared by all sheets and never reset, so the ids that the aria attributes point to differ from
 * one sheet to the next: quipora-share-1, then quipora-share-2.
 */
let nextId = 0;

/** Draws the sheet, not yet in the page. Every piece of the caption goes in as text. */
export function buildSheetView(
  document: Document,
  text: string,
  targets: readonly ShareTarget[],
  note: string | null,
): SheetView {
  addStyleOnce(document, styleId, css);
  const id = `quipora-share-${(nextId += 1)}`;
  // The type parameter keeps the exact element type, so make('button', …) allows type and fits
  // HTMLButtonElement without a cast.
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) => {
    const element = document.createElement(tag);
    element.className = className;
    return element;
  };

  const root = make('div', 'quipora-share');
  const backdrop = make('div', 'quipora-share__backdrop');
  const dialog = make('div', 'quipora-share__sheet');
  dialog.setAttribute('role', 'dialog');
  // Only tells assistive technology that the rest of the page is out of reach; actually holding
  // the focus is left to the caller's trapFocus.
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-text`);
  // Lets script focus the dialog itself without making it a stop in the Tab order.
  dialog.tabIndex = -1;

  const title = make('h2', 'quipora-share__title');
  title.id = `${id}-title`;
  title.textContent = 'Share caption';
  const caption = make('p', 'quipora-share__text');
  caption.id = `${id}-text`;
  // Line breaks in the caption survive because the stylesheet sets white-space: pre-wrap on this
  // element.
  caption.textContent = text;
  // Arabic and Hebrew captions read from the right.
  caption.dir = 'auto';

  const list = make('ul', 'quipora-share__targets');
  // Appends the list items while mapping, so the order on screen, the Tab order and the returned
  // array all follow targets.
  const targetButtons = targets.map((target) => {
    const button = make('button', 'quipora-share__target');
    // The default type is submit, which would send a form if the sheet ever sat inside one.
    button.type = 'button';
    button.dataset.target = target.id;
    const glyph = make('span', 'quipora-share__glyph');
    glyph.style.background = target.color;
    // The icon is decoration; the button takes its accessible name from the label span.
    glyph.setAttribute('aria-hidden', 'true');
    const svg = document.createElementNS(svgNs, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    const path = document.createElementNS(svgNs, 'path');
    path.setAttribute('d', target.glyph);
    svg.append(path);
    glyph.append(svg);
    const label = make('span', 'quipora-share__label');
    label.textContent = target.label;
    button.append(glyph, label);
    const item = make('li', 'quipora-share__item');
    item.append(button);
    list.append(item);
    return { target, button };
  });

  dialog.append(title, caption, list);
  // A null or empty note adds no line, and then no button refers to one.
  if (note) {
    const noteLine = make('p', 'quipora-share__note');
    noteLine.id = `${id}-note`;
    noteLine.textContent = note;
    dialog.append(noteLine);
    // Ties the note to the Facebook button alone, so a screen reader gives it there and not on
    // targets it does not concern.
    for (const { target, button } of targetButtons) {
      if (target.id === 'facebook') button.setAttribute('aria-describedby', noteLine.id);
    }
  }
  const cancel = make('button', 'quipora-share__cancel');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  // Comes after the note, which makes Cancel the last control, matching its place at the end of
  // the caller's button list.
  dialog.append(cancel);

  // Both are absolutely positioned with no z-index of their own, so the later one paints on top;
  // swapped, the backdrop would cover the dialog and take its clicks.
  root.append(backdrop, dialog);
  return { root, backdrop, dialog, targetButtons, cancel };
}
