/*
 * Drives registerServiceWorker with hand-made navigator objects and checks its three outcomes: the
 * registration passed through, null without an attempt, and the browser's own rejection. Each case
 * sets dev itself, so none depends on the build's import.meta.env.DEV.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerNavigator } from './registerServiceWorker';

describe('registerServiceWorker', () => {
  const registration = {} as ServiceWorkerRegistration;

  it('registers the given worker script', async () => {
    const register = vi.fn(async () => registration);
    const result = await registerServiceWorker(
      { serviceWorker: { register } },
      { scriptUrl: '/quipora/sw.js', dev: false },
    );
    expect(result).toBe(registration);
    expect(register).toHaveBeenCalledWith('/quipora/sw.js');
  });

  // Each row leaves one reason for null: the first has dev off and no container, the second has a
  // working container and dev on.
  it.each<[string, ServiceWorkerNavigator, boolean]>([
    ['browsers without service workers', {}, false],
    ['the dev server', { serviceWorker: { register: vi.fn() } }, true],
  ])('does nothing on %s', async (_, navigator, dev) => {
    await expect(registerServiceWorker(navigator, { dev })).resolves.toBeNull();
    if (navigator.serviceWorker) expect(navigator.serviceWorker.register).not.toHaveBeenCalled();
  });

  it('passes on a refusal', async () => {
    const refusal = new DOMException('insecure', 'SecurityError');
    const register = vi.fn(() => Promise.reject(refusal));
    // toBe compares identity, so wrapping the error would fail here.
    await expect(
      registerServiceWorker({ serviceWorker: { register } }, { dev: false }),
    ).rejects.toBe(refusal);
  });
});
