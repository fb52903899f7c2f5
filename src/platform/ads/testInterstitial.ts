/*
 * Carries one interstitial from show() to its end. show() only notes a refusal and queues
 * present(), which either reports a failure or opens the dialog, then reports the show and, a turn
 * later, the impression. Ads of one network share a screen object, and its current field admits
 * one ad at a time: it is set just before the dialog opens and cleared when the ad closes or is
 * disposed.
 */
import type { AdError, FullScreenContentCallback, InterstitialAd } from './contract';
import type { TestAdEnvironment } from './dom';
import { openInterstitialDialog, type InterstitialDialog } from './interstitialDialog';

/** What interstitials of one network share: the page, the clock, and the one full screen. */
export interface InterstitialScreen {
  env: TestAdEnvironment;
  wait(run: () => void, ms: number): void;
  failShows: boolean;
  /** The interstitial on screen now, if any; there is room for one. */
  current: TestInterstitialAd | null;
}

export const showErrors = {
  failed: { code: 0, message: 'Internal error: the test-ad network failed this show on purpose' },
  alreadyShown: { code: 1, message: 'This ad has already been shown' },
  released: { code: 2, message: 'This ad has been released' },
  screenTaken: { code: 3, message: 'Another ad is already on screen' },
  noPage: { code: 4, message: 'There is no page body to show the ad on' },
} satisfies Record<string, AdError>;

export class TestInterstitialAd implements InterstitialAd {
  /**
   * Looked up anew for each event, so it can be set or replaced after loading; while it is null,
   * events are dropped.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private immersive = false;
  /**
   * Set by the first show() and not reset, so an ad whose show failed, for instance because the
   * screen was taken, cannot be tried again.
   */
  private showRequested = false;
  private disposed = false;
  private dialog: InterstitialDialog | null = null;

  constructor(
    readonly adUnitId: string,
    /** Which load of the run produced it, shown on the creative. */
    readonly serial: number,
    private readonly screen: InterstitialScreen,
  ) {}

  /** Whether the immersive presentation was asked for. */
  get isImmersive(): boolean {
    return this.immersive;
  }

  setImmersiveMode(immersive: boolean): Promise<void> {
    this.immersive = immersive;
    // Changes a dialog that is already open; otherwise the stored value is used when one opens.
    this.dialog?.setImmersive(immersive);
    return Promise.resolve();
  }

  show(): Promise<void> {
    // Decided before the flag below is set, or the first show would refuse itself. For an ad both
    // shown and released, released wins.
    const refusal = this.disposed
      ? showErrors.released
      : this.showRequested
        ? showErrors.alreadyShown
        : null;
    this.showRequested = true;
    this.screen.wait(() => this.present(refusal), 0);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.takeDown();
    }
    return Promise.resolve();
  }

  private present(refusal: AdError | null): void {
    const { screen } = this;
    // The first failure that applies is reported. Disposal is checked again because dispose() can
    // run between show() and this turn, when no refusal had been recorded yet.
    const failure =
      refusal ??
      (this.disposed ? showErrors.released : null) ??
      (screen.failShows ? showErrors.failed : null) ??
      (screen.current ? showErrors.screenTaken : null) ??
      (screen.env.document.body ? null : showErrors.noPage);
    if (failure) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure);
      return;
    }
    screen.current = this;
    this.dialog = openInterstitialDialog(screen.env, {
      adUnitId: this.adUnitId,
      serial: this.serial,
      immersive: this.immersive,
      onClick: () => this.fullScreenContentCallback?.onAdClicked?.(this),
      onClose: () => {
        // The screen is freed before the dismissal is reported, so the callback already finds it
        // empty.
        this.releaseScreen();
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
      },
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    screen.wait(() => {
      // An ad closed or disposed before this turn, even from within the callback above, gets no
      // impression.
      if (screen.current === this) this.fullScreenContentCallback?.onAdImpression?.(this);
    }, 0);
  }

  /** A released ad cannot stay on screen; it goes without a dismissal. */
  private takeDown(): void {
    this.dialog?.remove();
    this.releaseScreen();
  }

  private releaseScreen(): void {
    this.dialog = null;
    // Disposing an ad that never reached the screen must not free it while another ad is showing.
    if (this.screen.current === this) this.screen.current = null;
  }
}
