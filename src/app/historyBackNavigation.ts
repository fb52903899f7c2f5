import type { BackNavigation } from '../ui/BackNavigation';

/**
 * The back action through the session history: each overlay pushes an entry; going back pops the
 * newest overlay, and an overlay closed by other means goes back itself to drop its entry.
 */
export function createHistoryBackNavigation(window: Window): BackNavigation {
  const open: Array<() => void> = [];
  let ownPops = 0;

  window.addEventListener('popstate', () => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    open.pop()?.();
  });

  return {
    push(onBack) {
      window.history.pushState({ quiporaOverlay: true }, '');
      const entry = () => onBack();
      open.push(entry);
      return () => {
        const at = open.lastIndexOf(entry);
        if (at === -1) return;
        open.splice(at, 1);
        ownPops += 1;
        window.history.back();
      };
    },
  };
}
