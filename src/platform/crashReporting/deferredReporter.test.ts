import { beforeSend } from '@/telemetry/beforeSend';
import { type DeferredSdk, MAX_WAITING_CALLS, deferredReporter } from './deferredReporter';
import type { ObservedContainer } from './navigationBreadcrumbs';

const options = { dsn: 'https://key@ingest.example.com/1', beforeSend };

/** An SDK whose start takes `slices` steps; it records its init, and its start once done. */
function recordingSdk(slices: number) {
  const calls: unknown[][] = [];
  const sdk: DeferredSdk<object> = {
    init: function* (o) {
      calls.push(['init', o]);
      for (let i = 1; i < slices; i++) yield;
    },
    captureException: (e) => calls.push(['capture', (e as Error).message]),
    setUser: (u) => calls.push(['user', u.id]),
    setTag: (k, v) => calls.push(['tag', k, v]),
    addBreadcrumb: (b) => calls.push(['crumb', b.data.to, b.timestamp]),
  };
  return { calls, sdk };
}

/**
 * A reporter whose SDK is due when the test says so; `failures` fetches fail first. Its idle
 * moments come at once, or, with `idleByHand`, when the test runs them (`idle`).
 */
function setUp({ failures = 0, slices = 3, idleByHand = false } = {}) {
  const { calls, sdk } = recordingSdk(slices);
  let due: () => void = () => {};
  let failed = 0;
  const load = jest.fn(async () => {
    if (failed < failures) {
      failed++;
      throw new Error('Loading module browserSdk failed.');
    }
    return sdk;
  });
  const retries: (() => void)[] = [];
  const idleTasks = new Set<() => void>();
  const reporter = deferredReporter({
    load,
    due: () => new Promise<void>((resolve) => (due = resolve)),
    initOptions: (dsn) => ({ dsn }),
    retryLater: (retry) => retries.push(retry),
    whenIdle: (task) => {
      if (!idleByHand) {
        queueMicrotask(task);
        return () => {};
      }
      idleTasks.add(task);
      return () => idleTasks.delete(task);
    },
  });
  /** Runs the idle tasks waiting now; returns how many there were. */
  const idle = () => {
    const tasks = [...idleTasks];
    idleTasks.clear();
    for (const task of tasks) task();
    return tasks.length;
  };
  return { calls, sdk, load, reporter, retries, due: () => due(), idle };
}

function container(name: string): ObservedContainer {
  return { addListener: () => () => {}, getCurrentRoute: () => ({ key: name, name }) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The start sequence's two calls, as main makes them. */
async function start(reporter: ReturnType<typeof setUp>['reporter'], runner: () => void) {
  await reporter.init(options, runner);
  reporter.configureScope('482913', '1.1.1');
}

const captures = (calls: unknown[][]) => calls.filter(([kind]) => kind === 'capture');

describe('deferredReporter', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replays everything raised before the SDK after its scope, then calls it directly', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { calls, load, reporter } = setUp();
    // Raised before the start sequence ran (held by the error guard since the first line).
    reporter.captureException(new Error('before init'));
    await start(reporter, () => {
      throw new Error('while running');
    });
    reporter.registerNavigationContainer(container('/dashboard') as never);
    reporter.captureException(new Error('after the runner'));
    // An error fetches the SDK without waiting for the first page.
    expect(load).toHaveBeenCalledTimes(1);
    await flush();
    reporter.captureException(new Error('live'));
    expect(calls).toEqual([
      // The scope before the start's first step, so that what the SDK catches itself has it.
      ['user', '482913'],
      ['tag', 'builderVersion', '1.1.1'],
      ['init', { dsn: options.dsn }],
      ['capture', 'before init'],
      ['capture', 'while running'],
      ['crumb', '/dashboard', 1000],
      ['capture', 'after the runner'],
      ['capture', 'live'],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the SDK only when it is due if nothing goes wrong', async () => {
    const { calls, load, reporter, due } = setUp();
    await start(reporter, () => {});
    await flush();
    expect(load).not.toHaveBeenCalled();
    // Until the SDK's own handlers are on, the app's guard reports uncaught errors.
    expect(reporter.handlesUncaughtErrors()).toBe(false);
    due();
    await flush();
    expect(calls).toEqual([
      // The scope before the start's first step, so that what the SDK catches itself has it.
      ['user', '482913'],
      ['tag', 'builderVersion', '1.1.1'],
      ['init', { dsn: options.dsn }],
    ]);
    expect(reporter.handlesUncaughtErrors()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the next error', 'error'],
    ['a while later', 'timer'],
  ])('fetches again after a failed fetch at %s, losing nothing', async (_case, retryBy) => {
    const { calls, load, reporter, retries } = setUp({ failures: 1 });
    await start(reporter, () => {});
    reporter.captureException(new Error('first'));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(reporter.handlesUncaughtErrors()).toBe(false);
    expect(retries).toHaveLength(1);
    if (retryBy === 'error') reporter.captureException(new Error('second'));
    else retries[0]();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(captures(calls)).toEqual(
      retryBy === 'error'
        ? [
            ['capture', 'first'],
            ['capture', 'second'],
          ]
        : [['capture', 'first']],
    );
    // The timer of the first failure finds the SDK up and fetches nothing more.
    retries[0]();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('schedules no retry when nothing waits for the SDK', async () => {
    const { load, reporter, retries, due } = setUp({ failures: 1 });
    await start(reporter, () => {});
    due();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(retries).toEqual([]);
  });

  it('replays without a scope when the start has none to set', async () => {
    const { calls, reporter } = setUp();
    await reporter.init(options, () => reporter.captureException(new Error('no definition')));
    await flush();
    expect(calls).toEqual([
      ['init', { dsn: options.dsn }],
      ['capture', 'no definition'],
    ]);
  });

  it('starts the SDK one slice per idle moment, taking no report over before the last', async () => {
    const { calls, reporter, due, idle } = setUp({ slices: 3, idleByHand: true });
    await start(reporter, () => {});
    reporter.registerNavigationContainer(container('/dashboard') as never);
    due();
    await flush();
    // What the SDK has been asked, and who reports uncaught errors, after each idle moment.
    const slices: [unknown[][], boolean][] = [];
    while (idle() > 0) {
      await flush();
      slices.push([[...calls], reporter.handlesUncaughtErrors()]);
    }
    // The scope comes first: what the SDK's own integrations catch while it starts carries it.
    const first = [
      ['user', '482913'],
      ['tag', 'builderVersion', '1.1.1'],
      ['init', { dsn: options.dsn }],
    ];
    expect(slices).toEqual([
      [first, false],
      [first, false],
      [[...first, ['crumb', '/dashboard', expect.any(Number)]], true],
    ]);
  });

  it.each([
    ['before its first slice', 0],
    ['after its first slice', 1],
  ])('runs the rest of the start at once when an error comes %s', async (_moment, slicesRun) => {
    const { calls, load, reporter, due, idle } = setUp({ slices: 4, idleByHand: true });
    await start(reporter, () => {});
    due();
    await flush();
    for (let i = 0; i < slicesRun; i++) idle();
    expect(reporter.handlesUncaughtErrors()).toBe(false);
    reporter.captureException(new Error('uncaught'));
    reporter.captureException(new Error('and another'));
    await flush();
    // Without another idle moment.
    expect(reporter.handlesUncaughtErrors()).toBe(true);
    expect(calls).toEqual([
      // The scope before the start's first step, so that what the SDK catches itself has it.
      ['user', '482913'],
      ['tag', 'builderVersion', '1.1.1'],
      ['init', { dsn: options.dsn }],
      ['capture', 'uncaught'],
      ['capture', 'and another'],
    ]);
    // Nothing of the start is left waiting for an idle moment, and it was fetched once.
    expect(idle()).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its first', 0],
    ['a later', 2],
  ])(
    'gives up, without fetching again, on an SDK whose start throws in %s slice',
    async (_which, at) => {
      const { sdk, load, reporter } = setUp();
      sdk.init = function* () {
        for (let i = 0; i < at; i++) yield;
        throw new Error('init failed');
      };
      await start(reporter, () => {});
      reporter.captureException(new Error('first'));
      await flush();
      reporter.captureException(new Error('second'));
      await flush();
      expect(load).toHaveBeenCalledTimes(1);
      expect(reporter.handlesUncaughtErrors()).toBe(false);
    },
  );

  it('keeps a bounded number of calls waiting for the SDK', async () => {
    const { calls, reporter } = setUp();
    // All raised in one go, before the fetch they start can complete.
    await start(reporter, () => {
      for (let i = 0; i < MAX_WAITING_CALLS + 5; i++) reporter.captureException(new Error(`${i}`));
    });
    await flush();
    const captured = captures(calls);
    expect(captured).toHaveLength(MAX_WAITING_CALLS);
    expect(captured[0]).toEqual(['capture', '0']);
  });
});
