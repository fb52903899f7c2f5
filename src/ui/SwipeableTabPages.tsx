import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ScrollIntent } from './scrollIntent';
import type { StyleRules } from './styleRules';
import { shortScreenQuery, titleShift } from './titleShift';

// The pages side by side, each as wide as the strip, snapping into place; each scrolls down on
// its own, its content in a column no wider than 640 px.
export const tabPagesStyles: StyleRules = (theme) => ({
  '.tab-pages': {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
    scrollBehavior: 'smooth',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
    '@media (prefers-reduced-motion: reduce)': { scrollBehavior: 'auto' },
  },
  '.tab-page': {
    flex: '0 0 100%',
    minWidth: 0,
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
  },
  '.tab-page-column': {
    maxWidth: 640,
    marginLeft: 'auto',
    marginRight: 'auto',
    padding: theme.spacing(2),
    paddingBottom: theme.spacing(3),
  },
  // On a short screen the title moves up out of the top bar as the page scrolls, and the page
  // grows by as much at its top; its content moves down by the same, above what is in view, so
  // that it keeps in step with the scroll. The browser must not scroll to make up for that move.
  [`@media ${shortScreenQuery}`]: {
    '.tab-page': { overflowAnchor: 'none' },
    '.tab-page:not([inert]) > .tab-page-column': { marginTop: `var(${titleShift}, 0px)` },
  },
});

export interface TabPage {
  panelId: string;
  tabId: string;
  content: ReactNode;
}

export interface SwipeableTabPagesProps {
  pages: readonly TabPage[];
  selected: number;
  /** A swipe settled on another page. */
  onSwipe: (index: number) => void;
}

/**
 * The tab pages side by side in a horizontal scroll-snap strip: touch and trackpad swipes move
 * between them natively, and a selected tab scrolls its page into view. Every page stays rendered.
 * Only a swipe (or the arrow keys) changes the page; a sideways scroll that a script or the
 * browser made settles back on the selected page.
 */
export function SwipeableTabPages({ pages, selected, onSwipe }: SwipeableTabPagesProps) {
  const strip = useRef<HTMLElement>(null);
  const [intent] = useState(() => new ScrollIntent());

  useEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== selected) {
      el.scrollTo({ left: selected * el.clientWidth });
    }
  }, [selected]);

  // Only a settled position counts, so a smooth scroll towards a tapped tab never reports the
  // pages it passes on the way.
  const settle = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0 || intent.held) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) >= 1) return;
    const byUser = intent.settle(performance.now());
    if (page === selected) return;
    if (byUser) onSwipe(page);
    else el.scrollTo({ left: selected * el.clientWidth });
  };
  const onTouches = (event: TouchEvent) => {
    intent.touch(event.touches.length);
    settle();
  };

  return (
    <main
      ref={strip}
      className="tab-pages"
      onScroll={() => {
        intent.scrolled();
        settle();
      }}
      onTouchStart={onTouches}
      onTouchEnd={onTouches}
      onTouchCancel={onTouches}
      onWheel={(event) => intent.wheel(event.deltaX, event.shiftKey, performance.now())}
      onKeyDown={(event) => intent.keyDown(event.key, isTextField(event.target))}
      onKeyUp={(event) => {
        intent.keyUp(event.key);
        settle();
      }}
      onBlur={() => intent.blur()}
      data-testid="tab-pages"
    >
      {pages.map((page, i) => (
        <div
          key={page.panelId}
          className="tab-page"
          id={page.panelId}
          role="tabpanel"
          aria-labelledby={page.tabId}
          inert={i !== selected}
          // Focusable, so the keyboard can scroll a page that holds no control of its own.
          tabIndex={i === selected ? 0 : -1}
        >
          <div className="tab-page-column">{page.content}</div>
        </div>
      ))}
    </main>
  );
}

function isTextField(target: EventTarget): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}
