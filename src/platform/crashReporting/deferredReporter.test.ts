import { beforeSend } from '@/telemetry/beforeSend';
import { type DeferredSdk, MAX_WAITING_CALLS, deferredReporter } from './deferredReporter';
import type { ObservedContainer } from './navigationBreadcrumbs';

const options = { dsn: 'https://key@ingest.example.com/1', beforeSend };

function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk: DeferredSdk<object> = {
    init: (o) => calls.push(['init', o]),
    captureException: (e) => calls.push(['capture', (e as Error).message]),
    setUser: (u) => calls.push(['user', u.id]),
    setTag: (k, v) => calls.push(['tag', k, v]),
    addBreadcrumb: (b) => calls.push(['crumb', b.data.to, b.timestamp]),
  };
  return { calls, sdk };
}

/** A reporter whose SDK is due when the test says so. */
function setUp() {
  const { calls, sdk } = recordingSdk();
  let due: () => void = () => {};
  const load = jest.fn(async () => sdk);
  const reporter = deferredReporter({
    load,
    due: () => new Promise<void>((resolve) => (due = resolve)),
    initOptions: (dsn) => ({ dsn }),
  });
  return { calls, load, reporter, due: () => due() };
}

function container(name: string): ObservedContainer {
  return { addListener: () => () => {}, getCurrentRoute: () => ({ key: name, name }) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredReporter', () => {
  it('replays what the runner raised before the scope and what came later after it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { calls, load, reporter } = setUp();
    const started = reporter.init(options, () => {
      throw new Error('while running');
    });
    reporter.registerNavigationContainer(container('/dashboard') as never);
    reporter.captureException(new Error('after the runner'));
    // An error fetches the SDK without waiting for the first page.
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    await started;
    reporter.configureScope('482913', '1.1.1');
    reporter.captureException(new Error('live'));
    expect(calls).toEqual([
      ['init', { dsn: options.dsn }],
      ['capture', 'while running'],
      ['user', '482913'],
      ['tag', 'builderVersion', '1.1.1'],
      ['crumb', '/dashboard', 1000],
      ['capture', 'after the runner'],
      ['capture', 'live'],
    ]);
    jest.restoreAllMocks();
  });

  it('fetches the SDK only when it is due if nothing goes wrong', async () => {
    const { calls, load, reporter, due } = setUp();
    const started = reporter.init(options, () => {});
    await flush();
    expect(load).not.toHaveBeenCalled();
    // Until the SDK's own handlers are on, the app's guard reports uncaught errors.
    expect(reporter.handlesUncaughtErrors()).toBe(false);
    due();
    await started;
    expect(calls).toEqual([['init', { dsn: options.dsn }]]);
    expect(reporter.handlesUncaughtErrors()).toBe(true);
  });

  it('keeps a bounded number of calls waiting for the SDK', async () => {
    const { calls, reporter, due } = setUp();
    const started = reporter.init(options, () => {
      for (let i = 0; i < MAX_WAITING_CALLS + 5; i++) reporter.captureException(new Error(`${i}`));
    });
    due();
    await started;
    const captured = calls.filter(([kind]) => kind === 'capture');
    expect(captured).toHaveLength(MAX_WAITING_CALLS);
    expect(captured[0]).toEqual(['capture', '0']);
  });
});
