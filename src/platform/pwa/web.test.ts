/*
 * Checks the same three outcomes through createWebOfflineShell, where install() reduces the
 * registration to true and a skipped one to false. Creating the shell touches nothing; the
 * navigator is first read inside install().
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebOfflineShell, type ServiceWorkerNavigator } from './web';

describe('createWebOfflineShell', () => {
  it('registers the given worker script', async () => {
    // The empty object shows that install() reports true without looking at the registration it
    // gets.
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    const shell = createWebOfflineShell(
      { serviceWorker: { register } },
      { scriptUrl: '/quipora/sw.js', dev: false },
    );
    await expect(shell.install()).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith('/quipora/sw.js');
  });

  it.each<[string, ServiceWorkerNavigator, boolean]>([
    ['browsers without service workers', {}, false],
    ['the dev server', { serviceWorker: { register: vi.fn() } }, true],
  ])('installs nothing on %s', async (_, navigator, dev) => {
    await expect(createWebOfflineShell(navigator, { dev }).install()).resolves.toBe(false);
    // The first row has no container, hence no mock to inspect; its false result is the whole
    // check.
    if (navigator.serviceWorker) expect(navigator.serviceWorker.register).not.toHaveBeenCalled();
  });

  it('passes on a refusal', async () => {
    const refusal = new DOMException('insecure', 'SecurityError');
    const register = vi.fn(() => Promise.reject(refusal));
    const shell = createWebOfflineShell({ serviceWorker: { register } }, { dev: false });
    // The same error object must come out, so a refusal stays distinct from the false of an
    // unsupported browser.
    await expect(shell.install()).rejects.toBe(refusal);
  });
});
