/** Screens this short give the title's room to the page once the page is scrolled. */
export const shortScreenQuery = '(max-height: 599.98px)';

/** How far the title has moved up out of the top bar, set on the screen as a CSS variable. */
export const titleShift = '--quipora-title-shift';
