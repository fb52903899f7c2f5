import type { CSSProperties } from 'react';

export interface Announcement {
  text: string;
  /** Grows with each announcement, so that the same words said twice are said again. */
  serial: number;
}

// Read out, never drawn.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * A polite live region, in the page from the first frame so that what is put into it later is
 * read out. Each announcement is a new node, so the same words are read again the next time.
 */
export function LiveRegion({ announcement }: { announcement: Announcement }) {
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden}>
      {announcement.text && <span key={announcement.serial}>{announcement.text}</span>}
    </div>
  );
}
