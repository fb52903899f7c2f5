import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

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
 */
export function SwipeableTabPages({ pages, selected, onSwipe }: SwipeableTabPagesProps) {
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== selected) {
      el.scrollTo({ left: selected * el.clientWidth });
    }
  }, [selected]);

  // Only a settled position counts, so a smooth scroll towards a tapped tab never reports the
  // pages it passes on the way.
  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1 && page !== selected) onSwipe(page);
  };

  return (
    <Box
      ref={strip}
      component="main"
      onScroll={onScroll}
      data-testid="tab-pages"
      sx={{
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
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={page.panelId}
          id={page.panelId}
          role="tabpanel"
          aria-labelledby={page.tabId}
          inert={i !== selected}
          // Focusable, so the keyboard can scroll a page that holds no control of its own.
          tabIndex={i === selected ? 0 : -1}
          sx={{
            flex: '0 0 100%',
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <Box sx={{ maxWidth: 640, mx: 'auto', p: 2, pb: 3 }}>{page.content}</Box>
        </Box>
      ))}
    </Box>
  );
}
