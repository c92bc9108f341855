/*
 * Drives startServiceWorker with a hand-built host, so registration, takeover by a new worker and
 * failure can be checked without a browser. markReady ends the wait for the first screen, and
 * takeOver plays the browser's controllerchange event. The controller is fixed when the host is
 * built, because startServiceWorker reads it once, before it waits for anything.
 */
import { startServiceWorker } from './registerServiceWorker.web';
import type { ServiceWorkerHost } from './types';

function fakeHost(controller: object | null, register = jest.fn(async () => ({}))) {
  const listeners: (() => void)[] = [];
  let markReady: () => void = () => {};
  const host = {
    container: {
      controller,
      register,
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'controllerchange') listeners.push(listener);
      },
    } as unknown as ServiceWorkerHost['container'],
    ready: new Promise<void>((resolve) => {
      markReady = resolve;
    }),
    reload: jest.fn(),
    warn: jest.fn(),
  };
  // A promise runs its executor at once, so markReady already holds resolve here and not the empty
  // placeholder.
  return { host, register, markReady, takeOver: () => listeners.forEach((l) => l()) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a registration that did not
 * wait for ready would have shown by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startServiceWorker', () => {
  it('registers the worker at the root only once the first screen is up', async () => {
    const { host, register, markReady } = fakeHost(null);
    const started = startServiceWorker(host);
    await settle();
    expect(register).not.toHaveBeenCalled();
    markReady();
    await started;
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(host.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a first visit: the new worker takes the page over, no reload', null, 0],
    ['a page an older worker served: a new one takes over, one reload', {}, 1],
  ])('%s', async (_case, controller, reloads) => {
    const { host, markReady, takeOver } = fakeHost(controller);
    markReady();
    await startServiceWorker(host);
    takeOver();
    // The second change finds reloading already set, so the count stays at 1 for a page that had a
    // controller; with null both changes return early and it stays at 0.
    takeOver();
    expect(host.reload).toHaveBeenCalledTimes(reloads);
  });

  it('says so when the worker cannot be registered, and the app goes on', async () => {
    const register = jest.fn(async () => {
      throw new Error('The operation is insecure.');
    });
    const { host, markReady } = fakeHost(null, register);
    markReady();
    // The failure ends in a warning and not a rejection, as registerServiceWorker starts this
    // promise without awaiting it.
    await expect(startServiceWorker(host)).resolves.toBeUndefined();
    expect(host.warn).toHaveBeenCalledWith(
      'Offline use is unavailable: The operation is insecure.',
    );
  });
});
