/*
 * Checks the home screen's state object on its own: its starting values, choosing a tone, the
 * logging of failed background work and the guard on the ad settings. The bare fixture serves the
 * cases that need the state before set-up, and the other one also supplies a log that records
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { tones } from '../shared/tones';
import { makeBareHome, makeHome } from './testing/homeFixture';

describe('_MyHomePageState', () => {
  it('starts with the documented defaults', () => {
    const { state } = makeBareHome();
    expect(state).toMatchObject({
      banner: null,
      videoAd: null,
      isVideoAdLoaded: false,
      adCounter: 0,
      baseUrl: 'http://captions.test',
      defaultContext: 'dressed up',
      emotion: null,
      captions: [],
      savedFlags: [],
      savedCaptions: [],
      isLoading: false,
      isLoadingMore: false,
      statusCode: 200,
      lastContext: '',
    });
    expect(state.inputController.text).toBe('');
    // The seven and their order are checked where users see them, in the tone list.
    expect(state.emotions).toEqual(tones);
  });

  it('sets the chosen tone in a state update and takes only the tones it offers', () => {
    const { state } = makeHome();
    // Counts notifications, so a choice that changed the field without telling subscribers would
    // fail here.
    let updates = 0;
    state.subscribe(() => (updates += 1));
    state.chooseEmotion('Sarcastic');
    expect(state.emotion).toBe('Sarcastic');
    expect(updates).toBe(1);
    // The type check refuses anything else; run, this would set it.
    // @ts-expect-error: not one of the tones
    void (() => state.chooseEmotion('Angry'));
  });

  it('reports an action that nobody waits for to the log when it fails', async () => {
    const { state, log } = makeHome();
    const failure = new Error('disk full');
    state.fireAndForget(Promise.reject(failure));
    // The rejection is handled in a microtask; a zero timer runs after those, so the log is filled
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.errors).toEqual([failure]);
  });

  it('cannot read the ad settings before the screen is set up', () => {
    const { state } = makeBareHome();
    // The lookup is stored by didChangeDependencies, which the bare fixture has not run.
    expect(() => state.readAdState()).toThrow(/not set up/);
  });
});
