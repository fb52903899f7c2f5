import { rememberUnlessRejected } from '../shared/rememberUnlessRejected';

// Parts of the screen that the first screen never shows, fetched once it has been drawn. Each
// loader fetches once; a failed fetch (offline, say) is tried again at the next call.

/** The open tone list, with its popover and focus trap. */
export const loadToneMenu = rememberUnlessRejected(() => import('./ToneMenu'));

/** The delete confirmation and its modal. */
export const loadDeleteDialog = rememberUnlessRejected(() => import('./DeleteCaptionDialog'));

/** Focus keeping, the results' live region and the title's scrolling away. */
export const loadScreenAids = rememberUnlessRejected(() => import('./screenAids'));

/** Starts fetching every lazily shown part; what fails is fetched again when it is needed. */
export function preloadScreenParts(): void {
  loadToneMenu().catch(() => {});
  loadDeleteDialog().catch(() => {});
  loadScreenAids().catch(() => {});
}
