// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AdState } from '../core/ad_state';
import type { AdStateLookup } from '../core/ad_state';
import { AdStateProvider, useAdStateLookup } from './AdStateProvider';

// Tells React that this environment supports `act`; without it React logs warnings.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const ids = { bannerAdUnitId: 'b', interstitialAdUnitId: 'i' };
/**
 * The promise never settles, so nothing that waits for it runs during a test.
 */
const make = () => new AdState(new Promise(() => {}), ids, { print() {}, unhandled() {} });

function Probe({ found }: { found: AdStateLookup[] }) {
  const lookup = useAdStateLookup();
  // Without a dependency list the effect runs after every render, so `found` gains one lookup per
  // render of a probe, oldest first.
  useEffect(() => {
    found.push(lookup);
  });
  return null;
}

const hosts: HTMLElement[] = [];
function render(node: React.ReactNode) {
  const host = document.createElement('div');
  hosts.push(host);
  const root = createRoot(host);
  // `act` flushes the render and its effects, so `found` is filled when this returns.
  act(() => root.render(node));
  return root;
}

afterEach(() => {
  hosts.splice(0).forEach((host) => host.remove());
});

describe('AdStateProvider', () => {
  it('gives the one provided object to both lookups, from anywhere below it', () => {
    const adState = make();
    const found: AdStateLookup[] = [];
    render(
      <AdStateProvider adState={adState}>
        <Probe found={found} />
        <div>
          <Probe found={found} />
        </div>
      </AdStateProvider>,
    );
    expect(found).toHaveLength(2);
    for (const lookup of found) {
      expect(lookup.dependOnAdState()).toBe(adState);
      expect(lookup.readAdState()).toBe(adState);
    }
  });

  it('lets a plain lookup taken earlier read the object provided now', () => {
    const [first, second] = [make(), make()];
    const found: AdStateLookup[] = [];
    const root = render(
      <AdStateProvider adState={first}>
        <Probe found={found} />
      </AdStateProvider>,
    );
    // Rendering into the same root updates the provider in place instead of mounting a new one.
    act(() =>
      root.render(
        <AdStateProvider adState={second}>
          <Probe found={found} />
        </AdStateProvider>,
      ),
    );
    // The subscribing lookup made the probe render again with the new object.
    expect(found.at(-1)!.dependOnAdState()).toBe(second);
    // The oldest lookup still reads through the provider's ref, which now holds `second`; its
    // `dependOnAdState` would return `first`, the object captured at that render.
    expect(found[0].readAdState()).toBe(second);
  });

  it('fails clearly where nothing is provided', () => {
    const found: AdStateLookup[] = [];
    // The hook throws while rendering, and `act` passes the error on to the caller.
    expect(() => render(<Probe found={found} />)).toThrow('No AdState is provided');
  });
});
