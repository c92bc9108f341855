/*
 * Checks the two crash-reporting adapters and the navigation observer against fake SDKs, so no
 * report leaves the test. The shared reporter is driven with a recording SDK whose single call log
 * shows the order of init, runner and capture. The phone and browser adapters are then loaded by
 * file name and run through init, with handlesUncaughtErrors read before and after. The browser
 * one starts in the background, so its test polls until the handlers are on. A hand-driven
 * container supplies the route changes for the breadcrumb checks.
 */
import * as SentryNative from '@sentry/react-native';

import { beforeSend } from '@/telemetry/beforeSend';
import { type ObservedContainer, observeNavigation } from './navigationBreadcrumbs';
import { sentryReporter } from './sentryReporter';

// The browser adapter's SDK: init from the file that defines it, the other calls from the core.
jest.mock(
  '@sentry/browser/build/npm/esm/prod/sdk.js',
  () => ({ init: jest.fn(), getDefaultIntegrations: jest.fn() }),
  { virtual: true },
);
// The rest of the core stays real; just these four calls become mocks, so the browser test can
// read the user and breadcrumb that reach the SDK.
jest.mock('@sentry/core', () => ({
  ...jest.requireActual('@sentry/core'),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
// Resolves at once, so the browser adapter's fetch waits for an idle moment alone and not for its
// 10-second fallback, which would outlast the polling below.
jest.mock('@/core/firstPaint', () => ({ whenFirstPainted: async () => {} }));

/**
 * Every method appends to the one array, so the order between different calls can be checked, not
 * just that each happened.
 */
function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk = {
    init: (o: unknown) => calls.push(['init', o]),
    captureException: (e: unknown) => calls.push(['capture', e]),
    setUser: (u: unknown) => calls.push(['user', u]),
    setTag: (k: string, v: string) => calls.push(['tag', k, v]),
  };
  return { calls, sdk };
}

const options = { dsn: 'https://key@ingest.example.com/1', beforeSend };

describe('sentryReporter', () => {
  it('initialises, then runs the app, capturing what the runner throws', async () => {
    const { calls, sdk } = recordingSdk();
    const reporter = sentryReporter(
      sdk,
      (dsn, hook) => ({ dsn, hook }),
      () => {},
    );
    const error = new Error('while running');
    await expect(
      reporter.init(options, () => {
        // Logged beside the SDK calls, which proves that init came before the runner.
        calls.push(['runner']);
        throw error;
      }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['init', { dsn: options.dsn, hook: expect.any(Function) }],
      ['runner'],
      ['capture', error],
    ]);
  });

  it('hands the SDK the app hook and sets the user and the tag', async () => {
    const { calls, sdk } = recordingSdk();
    let hook: ((e: object, h: unknown) => object) | null = null;
    const reporter = sentryReporter(
      sdk,
      (_dsn, h) => {
        hook = h;
        return {};
      },
      () => {},
    );
    await reporter.init(options, () => {});
    expect(hook!({ tags: { a: '1' } }, 'Gallery')).toEqual({
      tags: { a: '1', activity: 'Gallery' },
    });
    reporter.configureScope('482913', '1.1.1');
    // Skips the init entry, which reporter.init logged first; the empty runner logs nothing.
    expect(calls.slice(1)).toEqual([
      ['user', { id: '482913' }],
      ['tag', 'builderVersion', '1.1.1'],
    ]);
  });
});

describe('phone adapter', () => {
  it('passes exactly the DSN, the hook and the navigation integration', async () => {
    const { crashReporter } = jest.requireActual<typeof import('./sentry')>('./sentry');
    // The adapter creates its integration while its module is evaluated, so this result exists
    // only after the requireActual above.
    const integration = jest.mocked(SentryNative.reactNavigationIntegration).mock.results[0].value;
    expect(crashReporter.handlesUncaughtErrors()).toBe(false);
    await crashReporter.init(options, () => {});
    // The SDK's own handlers are on from its init.
    expect(crashReporter.handlesUncaughtErrors()).toBe(true);
    expect(SentryNative.init).toHaveBeenCalledWith({
      dsn: options.dsn,
      beforeSend: expect.any(Function),
      integrations: [integration],
    });
    const container = {} as Parameters<typeof crashReporter.registerNavigationContainer>[0];
    crashReporter.registerNavigationContainer(container);
    expect(integration.registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});

describe('browser adapter', () => {
  it('starts the client with the offline transport, then adds its integrations one by one', async () => {
    const sdk = jest.requireMock('@sentry/browser/build/npm/esm/prod/sdk.js');
    const SentryCore = jest.requireMock('@sentry/core');
    const added: { name: string }[] = [];
    // The least of a client that the start needs; addIntegration logs each integration in the
    // order it is added.
    sdk.init.mockReturnValue({
      getOptions: () => ({}),
      getTransport: () => ({}),
      addIntegration: (i: { name: string }) => added.push(i),
    });
    const integration = (name: string) => ({ name, setupOnce: () => {} });
    const defaults = ['Breadcrumbs', 'GlobalHandlers', 'Dedupe'].map(integration);
    sdk.getDefaultIntegrations.mockReturnValue(defaults);
    // Jest picks the phone files; the browser one is named in full.
    const { crashReporter } = jest.requireActual<typeof import('./sentry')>('./sentry.web.ts');
    expect(crashReporter.handlesUncaughtErrors()).toBe(false);
    await crashReporter.init(options, () => {});
    crashReporter.configureScope('482913', '1.1.1');
    // Fetched once the first page is up and the browser idle.
    for (let i = 0; i < 50 && !crashReporter.handlesUncaughtErrors(); i++) {
      // At most 50 waits of 10 ms, about half a second; if the SDK is still not up, the next
      // expectation fails.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(crashReporter.handlesUncaughtErrors()).toBe(true);
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: options.dsn,
      beforeSend: expect.any(Function),
      transport: expect.any(Function),
      defaultIntegrations: false,
      integrations: [],
    });
    // The SDK's breadcrumbs come without those of address changes, and the handlers of uncaught
    // errors last; the others stay as they are.
    expect(added.map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe', 'GlobalHandlers']);
    // The breadcrumbs integration is replaced by another of the same name, so comparing names
    // alone would not show it.
    expect(added[0]).not.toBe(defaults[0]);
    expect(added.slice(1)).toEqual([defaults[2], defaults[1]]);
    expect(SentryCore.setUser).toHaveBeenCalledWith({ id: '482913' });
    const container = fakeContainer('a');
    crashReporter.registerNavigationContainer(
      container as unknown as Parameters<typeof crashReporter.registerNavigationContainer>[0],
    );
    // The SDK is up by now, so the breadcrumb goes straight to it; the first route has none before
    // it, hence the undefined from.
    expect(SentryCore.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'navigation', data: { from: undefined, to: 'a' } }),
    );
  });
});

/**
 * Holds one listener at a time. The first route's key is the name plus "-0", so going back to
 * "/dashboard-0" counts as a return to it.
 */
function fakeContainer(first: string) {
  let route = { key: `${first}-0`, name: first };
  let listener: (() => void) | null = null;
  const container: ObservedContainer & { go(key: string, name: string): void } = {
    addListener: (_type, l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    getCurrentRoute: () => route,
    // The route changes before the listener runs, because the observer reads it back through
    // getCurrentRoute.
    go: (key, name) => {
      route = { key, name };
      listener?.();
    },
  };
  return container;
}

describe('observeNavigation', () => {
  it('records the first route and every change of the focused route', () => {
    const crumbs: unknown[] = [];
    const container = fakeContainer('/dashboard');
    // Already records "/dashboard" here, before any state event.
    const stop = observeNavigation(container, (b) => crumbs.push(b.data));
    container.go('g-1', '/gallery'); // push
    container.go('g-1', '/gallery'); // a state change that keeps the route
    // Routes are compared by key: g-1 to g-2 is a change although both names are "/gallery".
    container.go('g-2', '/gallery'); // replace with the same name
    container.go('/dashboard-0', '/dashboard'); // pop
    stop();
    container.go('x', '/about');
    // Five moves give three breadcrumbs besides the first: the repeated g-1 and the move after
    // stop add none.
    expect(crumbs).toEqual([
      { from: undefined, to: '/dashboard' },
      { from: '/dashboard', to: '/gallery' },
      { from: '/gallery', to: '/gallery' },
      { from: '/gallery', to: '/dashboard' },
    ]);
  });
});
