/*
 * Simulates a banner ad on a web page: each load goes to the network object, and its answer sets
 * the phase, redraws the slot and then tells the listener. Loading and mounting are independent
 * once a load has started, so either can finish first; draw() renders whatever the phase is and
 * does nothing while there is no slot. The load serial and the timer object mark the newest load
 * and its pending impression, so callbacks left over from earlier ones return without effect.
 * Calling mount() before the first load() throws.
 */
import type { AdError, AdRequest, AdSize, BannerAd, BannerAdListener } from './contract';
import { creativeFont, element, testAdBadge } from './dom';

/** What a banner asks of the network it came from. */
export interface BannerNetwork {
  document: Document;
  wait(run: () => void, ms: number): void;
  /** Simulates one banner request: calls back after the latency with no error for a fill. */
  requestBanner(adUnitId: string, done: (error: AdError | null) => void): void;
}

/** How long the pretend landing page stays "open" after a click. */
export const bannerOpenMs = 1500;

const title = 'Quipora test banner';

export class TestBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerAdListener;
  private phase: 'created' | 'loading' | 'loaded' | 'failed' = 'created';
  /**
   * Goes up by one with each load. When load 2 starts before load 1 is answered, the answer to
   * load 1 still carries 1, no longer matches, and is dropped.
   */
  private loadSerial = 0;
  private host: HTMLElement | null = null;
  private slot: HTMLElement | null = null;
  private impressionCounted = false;
  /**
   * Used only for its identity. While it is set, a redraw starts no second timer; when load()
   * clears it, the callback still holding the old object no longer matches and counts nothing.
   */
  private impressionTimer: object | null = null;
  private opened = false;

  constructor(
    options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener },
    private readonly network: BannerNetwork,
  ) {
    this.adUnitId = options.adUnitId;
    // Copied field by field, so a later change to the caller's size object does not affect this
    // banner.
    this.size = { width: options.size.width, height: options.size.height };
    this.listener = options.listener;
  }

  load(): Promise<void> {
    const serial = ++this.loadSerial;
    this.phase = 'loading';
    this.impressionCounted = false;
    this.impressionTimer = null;
    // The phase has just left 'loaded', so this empties a slot that still shows the previous
    // creative.
    this.draw();
    this.network.requestBanner(this.adUnitId, (error) => {
      if (serial !== this.loadSerial) return;
      this.phase = error ? 'failed' : 'loaded';
      this.draw();
      if (error) this.listener.onAdFailedToLoad?.(this, error);
      else this.listener.onAdLoaded?.(this);
    });
    // Resolves at once, before the network answers; the outcome reaches the caller through the
    // listener alone.
    return Promise.resolve();
  }

  /**
   * Puts the slot into the host and returns the function that detaches it. Mounting again in the
   * same host keeps the existing slot; another host is refused until the banner is detached.
   */
  mount(host: HTMLElement): () => void {
    if (this.phase === 'created') {
      throw new Error(`Banner ${this.adUnitId} cannot be shown before its load has started`);
    }
    if (this.host && this.host !== host) {
      throw new Error(`Banner ${this.adUnitId} is already shown in another place`);
    }
    if (!this.host) {
      this.host = host;
      this.slot = element(this.network.document, 'div', {
        attributes: { 'data-test-ad': 'banner' },
        style: { width: `${this.size.width}px`, height: `${this.size.height}px`, margin: '0 auto' },
      });
      host.append(this.slot);
      this.draw();
    }
    const mountedIn = host;
    return () => {
      // Makes a repeated detach harmless, and keeps an old detach function from removing the slot
      // after the banner has moved to a different host.
      if (this.host !== mountedIn) return;
      this.slot?.remove();
      this.slot = null;
      this.host = null;
    };
  }

  /** Fills the slot for the current phase: the creative once loaded, an empty slot otherwise. */
  private draw(): void {
    const slot = this.slot;
    if (!slot) return;
    if (this.phase !== 'loaded') {
      slot.replaceChildren();
      slot.setAttribute('aria-hidden', 'true');
      return;
    }
    slot.removeAttribute('aria-hidden');
    slot.replaceChildren(this.creative());
    if (!this.impressionCounted && !this.impressionTimer) {
      const timer = {};
      this.impressionTimer = timer;
      // Counted once the creative has stayed drawn past this turn; a detach before that counts none.
      this.network.wait(() => {
        if (this.impressionTimer !== timer) return;
        this.impressionTimer = null;
        // If the banner was detached in the meantime, the impression stays uncounted and the timer
        // is already cleared, so the next mount can start a new one.
        if (!this.slot || this.phase !== 'loaded') return;
        this.impressionCounted = true;
        this.listener.onAdImpression?.(this);
      }, 0);
    }
  }

  private creative(): HTMLButtonElement {
    const { document } = this.network;
    const text = element(document, 'span', { text: title, style: { 'font-weight': '600' } });
    const note = element(document, 'span', {
      text: 'Your ad could be here',
      style: { 'font-size': '12px', opacity: '0.85' },
    });
    const button = element(document, 'button', {
      attributes: { type: 'button', 'aria-label': `Test Ad: ${title}` },
      style: {
        display: 'flex',
        'align-items': 'center',
        gap: '10px',
        width: '100%',
        height: '100%',
        padding: '0 12px',
        border: '0',
        'border-radius': '6px',
        background: 'linear-gradient(135deg, #1565c0, #7b1fa2)',
        color: '#ffffff',
        'font-family': creativeFont,
        'font-size': '14px',
        'text-align': 'left',
        cursor: 'pointer',
        'box-sizing': 'border-box',
      },
      children: [
        testAdBadge(document),
        element(document, 'span', {
          style: { display: 'flex', 'flex-direction': 'column', 'line-height': '1.2' },
          children: [text, note],
        }),
      ],
    });
    button.addEventListener('click', () => this.click(note));
    return button;
  }

  /** A test ad links nowhere: it reports the click, "opens", says so, and closes again. */
  private click(note: HTMLElement): void {
    // One click at a time: a second click while the pretend page is open would report again and
    // would save the "nothing to open" text as the one to restore.
    if (this.opened) return;
    this.opened = true;
    this.listener.onAdClicked?.(this);
    this.listener.onAdOpened?.(this);
    const before = note.textContent;
    note.textContent = 'Test ad: nothing to open';
    this.network.wait(() => {
      this.opened = false;
      note.textContent = before;
      this.listener.onAdClosed?.(this);
    }, bannerOpenMs);
  }
}
