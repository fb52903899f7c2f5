import { tones, type Tone } from '../shared/tones';

/** The tones offered, in the order of the drop-down. */
export const emotions = tones;

/** One of the tones; a caption request sends it as "emotion". */
export type Emotion = Tone;

/** Sent as the context when the description is left empty. */
export const defaultContext = 'dressed up';

/** How long one caption exchange may take before it ends as a time-out. */
export const exchangeTimeoutMs = 30_000;

/** Ad-unit ids of the test-ad network; a release build sets its own through the build settings. */
export const defaultBannerAdUnitId = 'quipora-test-banner';
export const defaultInterstitialAdUnitId = 'quipora-test-interstitial';

export interface AdUnitIds {
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
}

/**
 * The caption service's origin: the configured one when given, otherwise the origin that served
 * the app, so a build served by the caption service talks to that service.
 */
export function resolveBaseUrl(configured: string | undefined, servingOrigin: string): string {
  const chosen = configured?.trim() ? configured.trim() : servingOrigin;
  const url = new URL(chosen);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The caption service address must be http or https, not ${url.protocol}`);
  }
  return url.origin;
}

/** The example captions shown before the first search, code point for code point. */
export const exampleCaptions: readonly string[] = Object.freeze([
  'Beach days are the best days with family \u{1F31E}\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}',
  'Sand, sun, and smiles with my favorite people \u{1F3D6}\uFE0F\u2764\uFE0F',
  'Making memories and catching waves with the fam \u{1F30A}\u2728',
  'Family time + beach vibes = pure happiness \u{1F334}\u{1F60A}',
  'Sun-kissed and blessed with the best \u{1F305}',
]);
