/*
 * Tests the browser registration against a fake host, so no real worker or page is needed. Each
 * test builds a host with fakeHost, releases its ready promise with markReady, and can then play
 * the browser through takeOver and fetched. startServiceWorker attaches its reload listener at
 * once but watches fetches only after ready settles, so a test has to await it before calling
 * fetched.
 */
import { cacheUrlsMessage, startServiceWorker } from './registerServiceWorker.web';
import type { FetchedFile, ServiceWorkerHost } from './types';

function fakeHost(controller: object | null, register = jest.fn(async () => ({}))) {
  const listeners: (() => void)[] = [];
  let markReady: () => void = () => {};
  let onFetched: (fetched: readonly FetchedFile[]) => void = () => {};
  const host = {
    origin: 'https://app.example',
    watchFetches: (listener: typeof onFetched) => {
      onFetched = listener;
    },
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
  return {
    host,
    register,
    markReady,
    // Runs the controllerchange listeners in the order they were added but leaves
    // container.controller as it is; a test that needs a worker in control sets one itself.
    takeOver: () => listeners.forEach((l) => l()),
    fetched: (files: readonly FetchedFile[]) => onFetched(files),
  };
}

/**
 * The timer fires after pending promise callbacks, so a register call made too early would show by
 * then.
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
    // The second change finds the reloading flag set, so the count stays at one. On a first visit
    // the controller was null at the start and neither change reloads.
    takeOver();
    expect(host.reload).toHaveBeenCalledTimes(reloads);
  });

  it('says so when the worker cannot be registered, and the app goes on', async () => {
    const register = jest.fn(async () => {
      throw new Error('The operation is insecure.');
    });
    const { host, markReady } = fakeHost(null, register);
    markReady();
    await expect(startServiceWorker(host)).resolves.toBeUndefined();
    expect(host.warn).toHaveBeenCalledWith(
      'Offline use is unavailable: The operation is insecure.',
    );
  });

  it('hands the worker the pictures fetched without it once it controls the page', async () => {
    const { host, markReady, takeOver, fetched } = fakeHost(null);
    markReady();
    await startServiceWorker(host);
    const outside = { url: 'https://cdn.example/p.png', throughWorker: false };
    const seen = [
      { url: 'https://app.example/assets/display/a.1234.webp', throughWorker: false },
      { url: '/assets/thumbnails/b.5678.PNG', throughWorker: false },
      { url: 'https://app.example/_expo/static/js/web/index-1.js', throughWorker: false },
      outside,
    ];
    // Two of the four are kept: the script fails the extension test and the outside picture the
    // origin test. The relative address is resolved against the origin, and .PNG matches because
    // the pattern ignores case.
    fetched(seen);
    const postMessage = jest.fn();
    // Not in control yet: nothing to tell.
    takeOver();
    Object.assign(host.container, { controller: { postMessage } });
    takeOver();
    // Through the worker: nothing to hand over; one that went around it (in flight at the
    // take-over) is handed over at once.
    fetched([{ url: 'https://app.example/assets/display/c.9.webp', throughWorker: true }]);
    // The first message emptied the pending set, so the same address is sent again rather than
    // dropped as a duplicate.
    fetched([{ url: 'https://app.example/assets/display/a.1234.webp', throughWorker: false }]);
    expect(postMessage.mock.calls).toEqual([
      [
        cacheUrlsMessage([
          'https://app.example/assets/display/a.1234.webp',
          'https://app.example/assets/thumbnails/b.5678.PNG',
        ]),
      ],
      [cacheUrlsMessage(['https://app.example/assets/display/a.1234.webp'])],
    ]);
  });
});
