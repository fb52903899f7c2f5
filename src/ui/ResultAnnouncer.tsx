import { useEffect, useState } from 'react';
import { errorMessage } from './ErrorCard';
import { LiveRegion, type Announcement } from './LiveRegion';

/** What the announcement is worked out from, read after every state update. */
export interface RequestLook {
  isLoading: boolean;
  isLoadingMore: boolean;
  captionCount: number;
  statusCode: number;
}

interface Watched {
  isLoading: boolean;
  isLoadingMore: boolean;
  captions: readonly string[];
  statusCode: number;
  subscribe(listener: () => void): () => void;
}

const count = (n: number, more: string) =>
  n === 0 ? `No ${more}captions found` : `${String(n)} ${more}caption${n === 1 ? '' : 's'}`;

/** What a screen reader is told when a request has ended between two looks; null when none did. */
export function resultOf(before: RequestLook, after: RequestLook): string | null {
  // A new search ends both, and says what the screen now shows.
  if (before.isLoading && !after.isLoading) {
    return after.statusCode === 200
      ? count(after.captionCount, '')
      : errorMessage(after.statusCode);
  }
  if (before.isLoadingMore && !after.isLoadingMore && !after.isLoading) {
    return after.statusCode === 200
      ? count(Math.max(0, after.captionCount - before.captionCount), 'more ')
      : errorMessage(after.statusCode);
  }
  return null;
}

const look = ({ isLoading, isLoadingMore, captions, statusCode }: Watched): RequestLook => ({
  isLoading,
  isLoadingMore,
  captionCount: captions.length,
  statusCode,
});

/** The latest result of a caption request, in words, for the screen's polite live region. */
function useResultAnnouncement(state: Watched): Announcement {
  const [announcement, setAnnouncement] = useState<Announcement>({ text: '', serial: 0 });
  useEffect(() => {
    let before = look(state);
    return state.subscribe(() => {
      const after = look(state);
      const text = resultOf(before, after);
      before = after;
      if (text !== null) setAnnouncement((last) => ({ text, serial: last.serial + 1 }));
    });
  }, [state]);
  return announcement;
}

/**
 * The live region with the latest result. It listens to the screen's state itself, so that an
 * announcement redraws only the region and not the screen.
 */
export function ResultAnnouncer({ state }: { state: Watched }) {
  return <LiveRegion announcement={useResultAnnouncement(state)} />;
}
