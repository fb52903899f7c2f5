// Parts of the screen that the first screen never shows, fetched once it has been drawn. Each
// loader fetches once; a failed fetch (offline, say) is tried again at the next call.
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** The open tone list, with its popover and focus trap. */
export const loadToneMenu = once(() => import('./ToneMenu'));

/** The delete confirmation and its modal. */
export const loadDeleteDialog = once(() => import('./DeleteCaptionDialog'));

/** Starts fetching every lazily shown part; what fails is fetched again when it is needed. */
export function preloadScreenParts(): void {
  loadToneMenu().catch(() => {});
  loadDeleteDialog().catch(() => {});
}
