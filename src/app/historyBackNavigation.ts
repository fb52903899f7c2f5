import type { BackNavigation } from '../ui/BackNavigation';

interface OverlayState {
  quiporaOverlay: number;
}

function overlayOf(state: unknown): number {
  return typeof state === 'object' && state !== null && 'quiporaOverlay' in state
    ? Number((state as OverlayState).quiporaOverlay)
    : 0;
}

/**
 * The back action through the session history: each overlay pushes an entry marked with its
 * number. Whenever the history moves back, every overlay above the entry now current closes, so
 * entries pushed by others (an ad, a share sheet) never close ours by mistake.
 */
export function createHistoryBackNavigation(window: Window): BackNavigation {
  const open = new Map<number, () => void>();
  let last = overlayOf(window.history.state);

  window.addEventListener('popstate', (event) => {
    const current = overlayOf(event.state);
    for (const [id, onBack] of [...open].reverse()) {
      if (id <= current) break;
      open.delete(id);
      onBack();
    }
  });

  return {
    push(onBack) {
      last += 1;
      const id = last;
      window.history.pushState({ quiporaOverlay: id } satisfies OverlayState, '');
      open.set(id, onBack);
      return () => {
        if (!open.delete(id)) return;
        // Our entry is the current one unless someone pushed over it; then leave theirs alone.
        if (overlayOf(window.history.state) === id) window.history.back();
      };
    },
  };
}
