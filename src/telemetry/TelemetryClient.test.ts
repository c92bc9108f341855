/*
 * Runs the telemetry client against a fake network, a fake clock and a hand-driven app lifecycle,
 * and judges it by the URLs it requests, the lines it logs and the timers it leaves pending.
 * `start` creates a client, which sends its first ping at once; a test then picks the answer,
 * calls `settle` to let it arrive, and moves the clock to reach the next ping. The order matters:
 * the answer must be set before `settle`, while anything that replaces the network's `open` must
 * be in place before the client is created.
 */
import { createHmac } from 'crypto';

import type { TelemetryServerConfig } from '@/core/config';
import type { HttpClient } from '@/platform/http';
import type { AppLifecycleListener, AppLifecycleState } from '@/platform/lifecycle';
import { MAX_LOGGED_CHARS } from '@/log/log';
import type { MinIntervalHolder } from './types';
import { PING_INTERVAL_MS, PING_TIMEOUT_MS, TelemetryClient } from './TelemetryClient';

/**
 * Not a whole second, so a time stamp cut down to seconds would not match the expected URLs.
 */
const NOW = 1_700_000_000_123;
const APP_KEY = '3f6c2a9e-8b41-4d7a-9c15-2e7b5d0a6f13';
const SIGNING_KEY = '9a4c1e7b';
const PING = 'https://telemetry.example.com/v3/ping/?';

/**
 * An `Error` makes the request reject; a missing status counts as 200.
 */
type Answer = { status?: number; body: string } | Error;

/** Answers every request; records which client sent it (0 is the client's long-lived one). */
class FakeNetwork {
  requests: { url: string; client: number }[] = [];
  opened = 0;
  closed = 0;
  answer: (url: string) => Answer | Promise<Answer> = () => ({ body: '{}' });

  /**
   * Numbers clients in the order they are opened, so 0 goes to the one opened first. `opened` and
   * `closed` are separate counts, which lets a test see that a client was given back.
   */
  open = (): HttpClient => {
    const client = this.opened++;
    return {
      get: async (url) => {
        // Recorded before the first `await`, so a request shows up in `requests` as soon as `get`
        // is called, even if its answer never comes.
        this.requests.push({ url, client });
        // The reply arrives later, so a test can still choose it after the request went out.
        await null;
        const answer = await this.answer(url);
        if (answer instanceof Error) throw answer;
        return { status: answer.status ?? 200, text: async () => answer.body };
      },
      close: () => {
        this.closed++;
      },
    };
  };

  urls = (path: string) => this.requests.map((r) => r.url).filter((u) => u.includes(path));
}

/**
 * Keeps the parameters as pairs in the order sent and undecoded, so tests can check the order as
 * well as the values.
 */
const query = (url: string) =>
  url
    .split('?')[1]
    .split('&')
    .map((p) => p.split('='));
const flags = (url: string) => {
  const q = Object.fromEntries(query(url));
  return `l=${q.l}&f=${q.f}`;
};

interface StartOptions {
  baseUrl?: string;
  controller?: MinIntervalHolder | null;
  random?: () => number;
}

const start = (options: StartOptions = {}) => startWith(new FakeNetwork(), options);

/**
 * Takes a network that the caller may have changed beforehand; `start` is the short form for a
 * fresh one.
 */
function startWith(net: FakeNetwork, options: StartOptions = {}) {
  const logs: string[] = [];
  const splash: number[] = [];
  // Replaced when the client subscribes during `create`. `lifecycleTo` reads the variable at each
  // call, so it reaches the client's own listener and not this empty one.
  let lifecycle: AppLifecycleListener = () => {};
  // Null has to stay distinct from undefined: null means a client without a controller, undefined
  // asks for the default holder of 60000 ms. A plain `??` would turn both into the default.
  const controller =
    options.controller === undefined ? { minIntervalMs: 60000 } : options.controller;
  const config: TelemetryServerConfig = {
    baseUrl: options.baseUrl ?? 'https://telemetry.example.com/',
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: true,
  };
  const client = TelemetryClient.create(controller, config, {
    openHttpClient: net.open,
    subscribeAppLifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
    log: (m) => logs.push(m),
    random: options.random ?? (() => 0.5),
  });
  client.splashDelays.subscribe((v) => splash.push(v));
  const lifecycleTo = (state: AppLifecycleState) => lifecycle(state);
  return { client, net, logs, splash, controller, lifecycleTo };
}

/**
 * Moves the clock by nothing but runs the waiting promise callbacks, so an answer is handled
 * without bringing the next ping any nearer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The clock starts at `NOW` for each test, which makes the time stamps in URLs exact.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // A client leaves its next ping scheduled, so the pending timers are dropped before the real
  // clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('has no app-wide client before create', () => {
  // The app-wide instance lives in the module, so a fresh copy of the module is needed to see the
  // state before `create`, whatever ran earlier.
  jest.isolateModules(() => {
    const { TelemetryClient: Fresh } =
      jest.requireActual<typeof import('./TelemetryClient')>('./TelemetryClient');
    expect(() => Fresh.instance).toThrow(new Error('No initialized'));
  });
  const { client } = start();
  expect(TelemetryClient.instance).toBe(client);
});

describe('ping', () => {
  it('sends the first ping at once, then flags a return from the background, then neither', async () => {
    const { net, logs, lifecycleTo } = start();
    const first = `${PING}_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`;
    // No `settle` yet: the URL is logged while `create` is still running.
    expect(logs[0]).toBe(`Ping url -> ${first}`);
    await settle();
    expect(net.urls('/ping/')).toEqual([first]);

    await jest.advanceTimersByTimeAsync(1000);
    lifecycleTo('inactive');
    lifecycleTo('paused');
    lifecycleTo('resumed');
    await settle();
    // The answer to the second ping has been handled by now, so one full interval brings exactly
    // the third, sent with both flags at 0.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    const urls = net.urls('/ping/');
    expect(urls.map(flags)).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=0']);
    expect(query(urls[1]).map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The pause and return happen 1000 ms after the start, so the stamp is `NOW` + 1000, taken
    // when the ping is sent.
    expect(query(urls[1])[4]).toEqual(['_cb', String(NOW + 1000)]);
    // Each ping goes over a client of its own, closed afterwards.
    expect(net.requests.map((r) => r.client)).toEqual([1, 2, 3]);
    // Four clients were opened and three closed: the long-lived client 0 stays open.
    expect(net.closed).toBe(3);
  });

  it('clears the launch flag even when the first ping fails', async () => {
    const { net, logs } = start();
    // Set after the ping went out, yet still in time, since the fake network asks for its answer
    // one step later.
    net.answer = () => new TypeError('Network request failed');
    await settle();
    expect(logs).toContain('TypeError: Network request failed');
    net.answer = () => ({ body: '{}' });
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(net.urls('/ping/').map(flags)).toEqual(['l=1&f=0', 'l=0&f=0']);
  });

  // Only the host is kept from the base URL. Scheme, port, path and query are dropped and the host
  // is lower-cased, so all three rows end at the same address.
  it.each([
    'https://telemetry.example.com:8443/api/v2/?x=1',
    'http://Telemetry.Example.com',
    'https://telemetry.example.com/some/path/',
  ])('sends to https on the default port of the host of %s', async (baseUrl) => {
    const { net } = start({ baseUrl });
    await settle();
    expect(net.urls('/ping/')[0].startsWith(PING)).toBe(true);
  });

  // The failure comes before the URL is logged or a request is made, so the error is the only log
  // line. One pending timer shows that a failed ping does not end the cycle.
  it('logs a base URL without a host and still schedules the next ping', async () => {
    const { net, logs } = start({ baseUrl: 'telemetry.example.com' });
    await settle();
    expect(net.requests).toEqual([]);
    expect(logs).toEqual([expect.stringContaining('Error: Not an absolute URL')]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('applying the answer', () => {
  // A field left out means no change: ads stay on, the interval stays 60000, no splash delay is
  // published and no error is logged.
  interface Row {
    body: string;
    status?: number;
    controller?: null;
    random?: number;
    enabled?: boolean;
    interval?: number;
    splash?: number[];
    error?: RegExp;
  }
  // Keys are applied in the order `isEnabled`, `interstitialDelay`, splash range, and a bad value
  // stops the rest without undoing what came before. The range includes both ends: 10 to 20 holds
  // 11 values, and a random number of 0.99 falls in the last, giving 20. From 0 to 2^32 - 1 there
  // are 2^32 values, which is accepted; one more is a `RangeError`. The integer limit is just as
  // sharp: 9007199254740992 is one above the largest safe integer.
  const rows: [string, Row][] = [
    ['switches ads off', { body: '{"isEnabled": false}', enabled: false }],
    ['sets the interstitial interval', { body: '{"interstitialDelay": 120000}', interval: 120000 }],
    [
      'publishes a one-value splash range',
      { body: '{"splashDelayMin": 3, "splashDelayMax": 3}', splash: [3] },
    ],
    [
      'draws within the range',
      { body: '{"splashDelayMin": 10, "splashDelayMax": 20}', random: 0.99, splash: [20] },
    ],
    [
      'accepts a range of 2^32 values',
      { body: `{"splashDelayMin": 0, "splashDelayMax": ${2 ** 32 - 1}}`, random: 0, splash: [0] },
    ],
    ['publishes nothing for one splash key', { body: '{"splashDelayMin": 3}' }],
    [
      'leaves values alone for null keys',
      {
        body: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1, "splashDelayMax": null}',
      },
    ],
    ['ignores unknown keys', { body: '{"other": "x"}' }],
    [
      'keeps "isEnabled" when the draw fails',
      {
        body: '{"isEnabled": false, "splashDelayMin": 5, "splashDelayMax": 2}',
        enabled: false,
        error: /^RangeError/,
      },
    ],
    [
      'fails on a range above 2^32',
      { body: `{"splashDelayMin": 0, "splashDelayMax": ${2 ** 32}}`, error: /^RangeError/ },
    ],
    [
      'stops at a text "isEnabled"',
      {
        body: '{"isEnabled": "false", "interstitialDelay": 120000, "splashDelayMin": 3, "splashDelayMax": 3}',
        error: /^TypeError: "isEnabled" must be a boolean/,
      },
    ],
    ['accepts no interval at all', { body: '{"interstitialDelay": 0}', interval: 0 }],
    [
      'accepts an interval of a day',
      { body: '{"interstitialDelay": 86400000}', interval: 86_400_000 },
    ],
    ...(
      [
        ['a negative delay', '-1', -1],
        ['a delay just over a day', '86400001', 86_400_001],
        ['the largest safe delay', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
        [
          'the most negative safe delay',
          String(-Number.MAX_SAFE_INTEGER),
          -Number.MAX_SAFE_INTEGER,
        ],
      ] as const
    ).map(([name, delay, interval]): [string, Row] => [
      `takes ${name} and the rest of the answer`,
      {
        body: `{"isEnabled": false, "interstitialDelay": ${delay}, "splashDelayMin": 3, "splashDelayMax": 3}`,
        enabled: false,
        interval,
        splash: [3],
      },
    ]),
    ...(
      [
        ['a huge delay', '1e300'],
        ['a huge negative delay', '-1e300'],
        ['a delay past the safe range', '9007199254740992'],
      ] as const
    ).map(([name, delay]): [string, Row] => [
      `rejects ${name} as no integer, skipping the rest and keeping what came before`,
      {
        body: `{"isEnabled": false, "interstitialDelay": ${delay}, "splashDelayMin": 3, "splashDelayMax": 3}`,
        enabled: false,
        error: /^TypeError: "interstitialDelay" must be a safe integer/,
      },
    ]),
    // JSON has no NaN: such an answer is not JSON at all.
    ['rejects a NaN delay', { body: '{"interstitialDelay": NaN}', error: /^SyntaxError/ }],
    [
      'rejects a fractional delay',
      { body: '{"interstitialDelay": 1.5}', error: /^TypeError: "interstitialDelay"/ },
    ],
    [
      'rejects a text splash bound',
      {
        body: '{"splashDelayMin": "1", "splashDelayMax": 2}',
        error: /^TypeError: "splashDelayMin"/,
      },
    ],
    [
      'applies the body of a 500 answer',
      {
        status: 500,
        body: '{"isEnabled": false, "interstitialDelay": 5000}',
        enabled: false,
        interval: 5000,
      },
    ],
    ['logs a body that is not JSON', { body: '<html>busy</html>', error: /^SyntaxError/ }],
    [
      'logs a JSON array',
      { body: '[{"isEnabled": false}]', error: /^TypeError: The ping answer is not a JSON object/ },
    ],
    ['logs JSON null', { body: 'null', error: /^TypeError/ }],
    [
      'skips the delay without a controller',
      {
        body: '{"interstitialDelay": "x", "splashDelayMin": 1, "splashDelayMax": 1}',
        controller: null,
        splash: [1],
      },
    ],
  ];

  it.each(rows)('%s', async (_name, row) => {
    const { client, net, logs, splash, controller } = start({
      controller: row.controller,
      random: row.random === undefined ? undefined : () => row.random!,
    });
    net.answer = () => ({ status: row.status, body: row.body });
    // The first ping is already on its way; its answer arrives now.
    await settle();

    // Both names are asked because the answer carries a single switch that applies to either.
    expect(client.isAdNetworkEnabled('admob')).toBe(row.enabled ?? true);
    expect(client.isAdNetworkEnabled('other')).toBe(row.enabled ?? true);
    if (controller) expect(controller.minIntervalMs).toBe(row.interval ?? 60000);
    expect(splash).toEqual(row.splash ?? []);
    // The first log line is the ping's URL, present in every row.
    const afterUrl = logs.slice(1);
    // The client logs the parsed answer, not the raw text, so the body takes the same round trip
    // here: `{"isEnabled": false}` loses its space and 1e300 becomes 1e+300. A body that fails to
    // parse leaves only the error line.
    const parsed = row.error?.source.includes('SyntaxError')
      ? []
      : [JSON.stringify(JSON.parse(row.body))];
    expect(afterUrl).toEqual(row.error ? [...parsed, expect.stringMatching(row.error)] : parsed);
    // Applied or failed, the next ping is scheduled.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps the last good interval when a later answer is no integer', async () => {
    const { net, logs, controller } = start();
    net.answer = () => ({ body: '{"interstitialDelay": 120000}' });
    await settle();
    net.answer = () => ({ body: '{"interstitialDelay": 1e300}' });
    // The first answer has scheduled the next ping, so one interval brings the second answer, the
    // one with the bad delay.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(controller!.minIntervalMs).toBe(120000);
    expect(logs[logs.length - 1]).toMatch(/^TypeError: "interstitialDelay"/);
  });

  it('caps the logged answer and the logged error of a huge one', async () => {
    const { net, logs } = start();
    const text = 'x'.repeat(1024 * 1024);
    net.answer = () => ({ body: JSON.stringify({ isEnabled: text }) });
    await settle();
    const [answer, error] = logs.slice(1);
    // The JSON adds 16 characters to the 1048576 of the text, so the full answer has 1048592; the
    // suffix has to count what was cut from that whole.
    const logged = JSON.stringify({ isEnabled: text });
    expect(answer).toBe(
      `${logged.slice(0, MAX_LOGGED_CHARS)}…(${logged.length - MAX_LOGGED_CHARS} more characters)`,
    );
    expect(error).toMatch(/^TypeError: "isEnabled" must be a boolean, got "xxx/);
    // The 40 spare characters leave room for a suffix like the one above, which takes 26 with a
    // seven-digit count.
    expect(error.length).toBeLessThan(MAX_LOGGED_CHARS + 40);
  });

  it('keeps the switch off until a later answer turns it on', async () => {
    const { client, net } = start();
    net.answer = () => ({ body: '{"isEnabled": false}' });
    await settle();
    // An answer without the key is no order to switch back on; the earlier false stays in force.
    net.answer = () => ({ body: '{}' });
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.isAdNetworkEnabled('admob')).toBe(false);
    net.answer = () => ({ body: '{"isEnabled": true}' });
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.isAdNetworkEnabled('admob')).toBe(true);
  });
});

describe('scheduling', () => {
  it('cancels the timer in the background and pings at once in the foreground', async () => {
    const { client, net, lifecycleTo } = start();
    await settle();
    expect(jest.getTimerCount()).toBe(1);

    lifecycleTo('paused');
    expect(jest.getTimerCount()).toBe(0);
    expect(client.pingTimer).toBeNull();
    expect(client.returnedFromBackground).toBe(true);
    // Four intervals pass in the background without a ping, so the timer was really cancelled and
    // not just hidden from the count.
    await jest.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(net.urls('/ping/')).toHaveLength(1);

    lifecycleTo('resumed');
    // Checked without `settle`, because the ping has to go out within the lifecycle call itself.
    expect(net.urls('/ping/')).toHaveLength(2);
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    // The interval runs from the end of the ping sent on return. One millisecond short of it
    // nothing may be sent; the next millisecond sends the third.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(net.urls('/ping/')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.urls('/ping/')).toHaveLength(3);
  });

  it('pings 48 times in 24 hours in the foreground, with one timer pending', async () => {
    const { net } = start();
    await settle();
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    // One ping at the start plus one each 30 minutes: 24 hours make 48. Answers take no time on
    // the fake clock, so the last falls exactly on the 24-hour mark and is counted.
    expect(net.urls('/ping/')).toHaveLength(1 + 48);
    expect(jest.getTimerCount()).toBe(1);
  });

  // The first ping is still waiting when the return from the background sends a second. Each
  // schedules a successor when it ends, so the later one has to replace the earlier timer. They
  // are answered in reverse order to show that the result does not depend on which ends first.
  it('keeps one timer when two pings are in flight', async () => {
    const { net, lifecycleTo } = start();
    const pending: ((a: Answer) => void)[] = [];
    net.answer = () => new Promise<Answer>((resolve) => pending.push(resolve));
    await settle();
    lifecycleTo('paused');
    lifecycleTo('resumed');
    await settle();
    expect(pending).toHaveLength(2);
    pending[1]({ body: '{}' });
    pending[0]({ body: '{}' });
    await settle();
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('a ping that gets no answer', () => {
  // A promise that never settles, so only the client's own time-out can end the ping.
  const never = () => new Promise<never>(() => {});
  it.each([
    ['the request', (net: FakeNetwork) => (net.answer = never)],
    [
      'the body',
      (net: FakeNetwork) => {
        // Wraps the original `open`, so requests and closings are still counted; only the reading
        // of the body hangs, after the status has arrived.
        const open = net.open;
        net.open = () => {
          const client = open();
          return {
            ...client,
            get: async (url) => ({ ...(await client.get(url)), text: never }),
          };
        };
      },
    ],
  ])('times out when %s never arrives and pings again 30 minutes later', async (_what, hang) => {
    const net = new FakeNetwork();
    // Must come before `startWith`, which hands over the current `net.open` and creates a client
    // that pings at once. A later replacement would go unnoticed.
    hang(net);
    const { logs, client } = startWith(net);
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(logs).toHaveLength(1);
    // No next ping is scheduled while one is still under way.
    expect(client.pingTimer).toBeNull();

    await jest.advanceTimersByTimeAsync(1);
    expect(logs[1]).toBe('Error: The ping got no answer within 30 s');
    // The hanging request is given up: its client is closed, only the next ping is pending.
    expect(net.closed).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    // The interval counts from the time-out, so the second ping goes out 30 minutes and 30 seconds
    // after the first. Its `l=0` shows that a timed-out ping also uses up the launch flag.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(net.urls('/ping/')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.urls('/ping/').map(flags)).toEqual(['l=1&f=0', 'l=0&f=0']);
  });

  it('ignores an answer that comes after the time-out', async () => {
    const net = new FakeNetwork();
    let late: (a: Answer) => void = () => {};
    // Keeps the resolver so the test can answer after the client has given up.
    net.answer = () => new Promise<Answer>((resolve) => (late = resolve));
    const { client, logs } = startWith(net);
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
    late({ body: '{"isEnabled": false}' });
    await settle();
    expect(client.isAdNetworkEnabled('admob')).toBe(true);
    // Just the URL and the time-out: the late answer is neither logged nor applied, and it must
    // not schedule a second timer either.
    expect(logs).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('reportEvent', () => {
  // Computes the expected signature independently with Node's crypto: HMAC-SHA1 over the app key,
  // time, network name and event letter joined by colons, then unpadded base64url in lower case.
  const signature = (time: string) =>
    createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('sends the signed report over the long-lived client, even with ads switched off', async () => {
    const { client, net, logs } = start({ baseUrl: 'https://telemetry.example.com:8443/base/' });
    net.answer = () => ({ body: '{"isEnabled": false}' });
    await settle();
    expect(client.isAdNetworkEnabled('admob')).toBe(false);

    // Moves the clock so that the report's time differs from the first ping's stamp; a reused
    // stamp would then fail the URL check.
    await jest.advanceTimersByTimeAsync(5);
    // The report's answer is not looked at: neither the 500 nor a body that is not JSON may add a
    // log line.
    net.answer = () => ({ status: 500, body: 'ignored' });
    const logged = logs.length;
    await client.reportEvent('admob');

    const [report] = net.requests.filter((r) => r.url.includes('/event/'));
    expect(report.client).toBe(0);
    const time = String(NOW + 5);
    expect(report.url).toBe(
      `https://telemetry.example.com/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${time}&_s=${signature(time)}`,
    );
    // The signature is the sixth parameter, hence index 5. SHA-1 gives 20 bytes, which base64
    // writes as 27 characters plus one padding sign, and the padding is left off.
    const s = query(report.url)[5][1];
    expect(s).toHaveLength(27);
    expect(s).not.toMatch(/[A-Z=%]/);
    expect(logs.slice(logged)).toEqual([`Report url -> ${report.url}`]);
  });

  // The time stamp is the only part that changes between reports on the same network, so equal
  // milliseconds give equal URLs and the next millisecond changes both the time and the signature.
  it('signs two reports of the same millisecond alike', async () => {
    const { client, net } = start();
    await client.reportEvent('admob');
    await client.reportEvent('admob');
    await jest.advanceTimersByTimeAsync(1);
    await client.reportEvent('admob');
    const [a, b, c] = net.urls('/event/');
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });

  it('logs a failed report and does not send it again', async () => {
    const { client, net, logs } = start();
    // Fails the reports only, so pings keep running and the two intervals below would give a retry
    // its chance to appear.
    net.answer = (url) =>
      url.includes('/event/') ? new TypeError('Network request failed') : { body: '{}' };
    await settle();
    // The caller never sees the failure: the promise resolves and the error goes to the log alone.
    await expect(client.reportEvent('admob')).resolves.toBeUndefined();
    expect(logs[logs.length - 1]).toBe('TypeError: Network request failed');
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(net.urls('/event/')).toHaveLength(1);
  });
});
