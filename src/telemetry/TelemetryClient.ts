// The app's connection to the app builder's telemetry service: pings that fetch the remote
// settings, and signed event reports.
import type { TelemetryServerConfig } from '@/core/config';
import { cappedForLog } from '@/log/log';
import type { HttpClient } from '@/platform/http';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { defaultTelemetryDeps } from './defaultDeps';
import { buildRequestUrl, hostOf } from './requestUrl';
import type { MinIntervalHolder, TelemetryApi, TelemetryDeps } from './types';
import { ValueStream } from './ValueStream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping still unanswered after this long counts as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;
const PROTOCOL_VERSION = '3';
const INTERSTITIAL_OPENED = 'i';
const MAX_DRAW_RANGE = 2 ** 32;

const errorText = (error: unknown): string => cappedForLog(String(error));

const isInteger = (value: unknown): value is number => Number.isInteger(value);
// Beyond 2^53 a number no longer holds every whole millisecond.
const isSafeInteger = (value: unknown): value is number => Number.isSafeInteger(value);

const wrongType = (key: string, expected: string, value: unknown): TypeError =>
  new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);

let appWide: TelemetryClient | null = null;

export class TelemetryClient implements TelemetryApi {
  /** Long-lived client of the event reports; each ping opens its own. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One drawn splash delay per ping answer that carries both splash keys. */
  readonly splashDelays = new ValueStream<number>();

  private launchPendingFlag = true;
  private returnedFromBackgroundFlag = false;
  private pingTimerHandle: unknown = null;
  private adsEnabledFlag = true;

  constructor(
    readonly interstitialController: MinIntervalHolder | null,
    readonly config: TelemetryServerConfig,
    private readonly deps: TelemetryDeps,
  ) {
    this.httpClient = deps.openHttpClient();
  }

  /** Builds the app-wide client, observes the app lifecycle and sends the first ping. */
  static create(
    controller: MinIntervalHolder | null,
    config: TelemetryServerConfig,
    deps: Partial<TelemetryDeps> = {},
  ): TelemetryClient {
    const all = { ...defaultTelemetryDeps(), ...deps };
    const client = new TelemetryClient(controller, config, all);
    appWide = client;
    all.subscribeAppLifecycle((state) => client.onAppLifecycleChanged(state));
    void client.ping();
    return client;
  }

  static get instance(): TelemetryClient {
    if (appWide == null) throw new Error('No initialized');
    return appWide;
  }

  get launchPending(): boolean {
    return this.launchPendingFlag;
  }

  get returnedFromBackground(): boolean {
    return this.returnedFromBackgroundFlag;
  }

  get pingTimer(): unknown {
    return this.pingTimerHandle;
  }

  get adsEnabled(): boolean {
    return this.adsEnabledFlag;
  }

  /** The one remote switch governs every network name. */
  isAdNetworkEnabled(_network: string): boolean {
    return this.adsEnabledFlag;
  }

  /** Sends a ping, applies its answer and schedules the next one; never fails. */
  async ping(): Promise<void> {
    try {
      const url = this.buildPingUrl();
      this.deps.log(`Ping url -> ${url}`);
      this.applyAnswer(await this.requestOnce(url));
    } catch (error) {
      this.deps.log(errorText(error));
    }
    this.schedulePing();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackgroundFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** The signed report of an opened interstitial; status and body are ignored, a failure is lost. */
  async reportEvent(network: string): Promise<void> {
    try {
      const { appKey, signingKey, baseUrl } = this.config;
      // One time text, both signed and sent, so the service can recompute the signature.
      const time = String(Math.trunc(this.deps.nowMs()));
      // The hashing code is fetched with the first report, not with the first page.
      const { eventMessage, signMessage } = await import('./signing');
      const signature = signMessage(
        eventMessage(appKey, time, network, INTERSTITIAL_OPENED),
        signingKey,
      );
      const url = buildRequestUrl(hostOf(baseUrl), this.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', network],
        ['e', INTERSTITIAL_OPENED],
        ['t', time],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  private buildPingUrl(): string {
    const host = hostOf(this.config.baseUrl);
    // The flags are cleared here, not on success: a failed first ping still used up "l".
    const launch = this.launchPendingFlag ? '1' : '0';
    this.launchPendingFlag = false;
    const fromBackground = this.returnedFromBackgroundFlag ? '1' : '0';
    this.returnedFromBackgroundFlag = false;
    return buildRequestUrl(host, this.pingPath, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appKey],
      ['l', launch],
      ['f', fromBackground],
      ['_cb', String(Math.trunc(this.deps.nowMs()))],
    ]);
  }

  /** The body of one GET; a service that never answers, or never finishes the body, times out. */
  private async requestOnce(url: string): Promise<string> {
    const client = this.deps.openHttpClient();
    const exchange = (async () => {
      const response = await client.get(url);
      // Every status is handled alike: the body decides.
      return response.text();
    })();
    // Closing the client aborts the request; what it then throws has nobody left to hear it.
    exchange.catch(() => {});
    let timer: unknown = null;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = this.deps.setTimer(
        () => reject(new Error(`The ping got no answer within ${PING_TIMEOUT_MS / 1000} s`)),
        PING_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([exchange, timedOut]);
    } finally {
      this.deps.clearTimer(timer);
      client.close();
    }
  }

  /** Applies the keys in order; the first failure throws and leaves what was applied. */
  private applyAnswer(body: string): void {
    const value: unknown = JSON.parse(body);
    this.deps.log(cappedForLog(JSON.stringify(value)));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(value)}`);
    }
    const settings = value as Record<string, unknown>;

    const isEnabled = settings.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.adsEnabledFlag = isEnabled;
    }

    const delay = settings.interstitialDelay;
    if (delay != null && this.interstitialController != null) {
      if (!isSafeInteger(delay)) throw wrongType('interstitialDelay', 'a safe integer', delay);
      // Any size or sign is the service's to choose: a negative interval works as none, a huge
      // one stops interstitials for the rest of the launch.
      this.interstitialController.minIntervalMs = delay;
    }

    const min = settings.splashDelayMin;
    const max = settings.splashDelayMax;
    if (min != null && max != null) {
      if (!isInteger(min)) throw wrongType('splashDelayMin', 'an integer', min);
      if (!isInteger(max)) throw wrongType('splashDelayMax', 'an integer', max);
      this.splashDelays.add(this.drawBetween(min, max));
    }
  }

  /** A whole number from min to max inclusive. */
  private drawBetween(min: number, max: number): number {
    const range = max - min + 1;
    if (range < 1 || range > MAX_DRAW_RANGE) {
      throw new RangeError(`Splash delay range ${min}..${max} is out of bounds`);
    }
    return min + Math.floor(this.deps.random() * range);
  }

  private schedulePing(): void {
    this.cancelPingTimer();
    const handle = this.deps.setTimer(() => {
      if (this.pingTimerHandle === handle) this.pingTimerHandle = null;
      void this.ping();
    }, PING_INTERVAL_MS);
    this.pingTimerHandle = handle;
  }

  private cancelPingTimer(): void {
    if (this.pingTimerHandle == null) return;
    this.deps.clearTimer(this.pingTimerHandle);
    this.pingTimerHandle = null;
  }
}
