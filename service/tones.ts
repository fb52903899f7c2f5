// The tones are shared with the app, so the two never drift apart.
export { isTone, tones, type Tone } from '../src/shared/tones';
