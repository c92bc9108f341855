// Crash reporting whose SDK is fetched once the app is usable and the browser idle, so that the
// start does not wait for it, or at once when an error comes first. Its start (its modules, its
// client, each integration) then runs a slice at a time in idle moments, or all at once as soon as
// an error comes. Until the SDK is up, captures and breadcrumbs wait in order; they are replayed
// after the scope (user and tag) is set, so an error raised before the scope carries it too. From
// its start on, the SDK's own handlers catch the page's uncaught errors: only those that came
// before are replayed. A fetch that fails is tried again at the next error, or a while later while
// reports wait.
import { type NavigationBreadcrumb, observeNavigation } from './navigationBreadcrumbs';
import { type BeforeSend, type SentryCalls, sdkHook } from './sentryReporter';
import type { AppCrashReporter, CrashReportingOptions } from './types';

export interface DeferredSdk<Options> extends Omit<SentryCalls<Options>, 'init'> {
  /**
   * Starts the SDK, one slice of the work per step of the iterator; the SDK is up, its handlers
   * on, once it is done.
   */
  init(options: Options): Iterator<unknown>;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb & { readonly timestamp: number }): void;
}

export interface DeferredSdkSource<Options> {
  /** Fetches the SDK. */
  readonly load: () => Promise<DeferredSdk<Options>>;
  /** Resolves when the SDK is to be fetched; an error captured before then fetches it at once. */
  readonly due: () => Promise<void>;
  /** Exactly the DSN and the hook, plus what the SDK needs besides. */
  readonly initOptions: (dsn: string, beforeSend: BeforeSend) => Options;
  /** Runs `retry` a while after a failed fetch, when reports are waiting. */
  readonly retryLater: (retry: () => void) => void;
  /** Runs `step` when the browser is next idle; returns a cancel function. */
  readonly whenIdle: (step: () => void) => () => void;
}

type Call<Options> = (sdk: DeferredSdk<Options>) => void;

/** How many calls may wait for the SDK; more are dropped rather than held without end. */
export const MAX_WAITING_CALLS = 100;

export function deferredReporter<Options>(source: DeferredSdkSource<Options>): AppCrashReporter {
  let options: CrashReportingOptions | null = null;
  let sdk: DeferredSdk<Options> | null = null;
  let fetching = false;
  /** The SDK failed in its own init: nothing more is tried, or an error would fetch it again. */
  let broken = false;
  let retryScheduled = false;
  /** An error came: the SDK is wanted now, not when it is due. */
  let urgent = false;
  let scope: Call<Options> | null = null;
  // The caller sets the scope right after init; until then (or a task later, for a start with
  // no configuration, which sets none) the SDK does not go live.
  let scopeSettled: () => void = () => {};
  const scopeReady = new Promise<void>((resolve) => (scopeSettled = resolve));
  const waiting: Call<Options>[] = [];
  let stopObserving: (() => void) | null = null;

  const call = (c: Call<Options>): void => {
    if (sdk) c(sdk);
    else if (waiting.length < MAX_WAITING_CALLS) waiting.push(c);
  };

  /** The SDK's start is under way; `hurry` runs what is left of it at once. */
  let starting = false;
  let hurry: () => void = () => {};

  const giveUp = (): void => {
    broken = true;
    waiting.length = 0;
  };

  /** The scope last set on the SDK, which may be set again later (set once each). */
  let applied: Call<Options> | null = null;
  const applyScope = (loaded: DeferredSdk<Options>): void => {
    if (scope && applied !== scope) {
      applied = scope;
      scope(loaded);
    }
  };

  const goLive = (loaded: DeferredSdk<Options>): void => {
    applyScope(loaded);
    sdk = loaded;
    for (const c of waiting.splice(0)) c(loaded);
  };

  /** Runs the SDK's start, a step per idle moment, or the rest at once once an error came. */
  const start = (loaded: DeferredSdk<Options>, opts: CrashReportingOptions): void => {
    let steps: Iterator<unknown>;
    let cancel: (() => void) | null = null;
    let hurried = false;
    starting = true;
    const run = (all: boolean): void => {
      cancel = null;
      try {
        // Before any step: an integration that captures errors (timers', listeners') reports
        // through the SDK from its own step on, with the user and the tag.
        applyScope(loaded);
        steps ??= loaded.init(source.initOptions(opts.dsn, sdkHook(opts)));
        do {
          if (steps.next().done) {
            starting = false;
            goLive(loaded);
            return;
          }
        } while (all || urgent);
      } catch {
        starting = false;
        giveUp();
        return;
      }
      cancel = source.whenIdle(() => run(false));
    };
    hurry = () => {
      if (hurried) return;
      hurried = true;
      cancel?.();
      cancel = null;
      // Once the capture that asked for it has returned.
      void Promise.resolve().then(() => run(true));
    };
    if (urgent) run(true);
    else cancel = source.whenIdle(() => run(false));
  };

  const fetchSdk = (): void => {
    const opts = options;
    if (!opts || sdk || fetching || broken || starting) return;
    fetching = true;
    Promise.all([source.load(), scopeReady]).then(
      ([loaded]) => {
        fetching = false;
        start(loaded, opts);
      },
      () => {
        fetching = false;
        if (waiting.length === 0 || retryScheduled) return;
        retryScheduled = true;
        source.retryLater(() => {
          retryScheduled = false;
          fetchSdk();
        });
      },
    );
  };

  const reporter: AppCrashReporter = {
    async init(opts: CrashReportingOptions, appRunner) {
      options = opts;
      // The client's own guard: what the runner throws is reported, not rethrown.
      try {
        appRunner();
      } catch (error) {
        reporter.captureException(error);
      }
      setTimeout(scopeSettled, 0);
      if (urgent) fetchSdk();
      else void source.due().then(fetchSdk);
    },
    configureScope(userId, templateVersion) {
      scope = (s) => {
        s.setUser({ id: userId });
        s.setTag('builderVersion', templateVersion);
      };
      if (sdk) applyScope(sdk);
      scopeSettled();
    },
    captureException(error) {
      call((s) => s.captureException(error));
      urgent = true;
      if (starting) hurry();
      else fetchSdk();
    },
    handlesUncaughtErrors: () => sdk != null,
    registerNavigationContainer(container) {
      stopObserving?.();
      stopObserving = observeNavigation(container, (breadcrumb) => {
        // Stamped now: a breadcrumb replayed later keeps the time of the move.
        const timestamp = Date.now() / 1000;
        call((s) => s.addBreadcrumb({ ...breadcrumb, timestamp }));
      });
    },
  };
  return reporter;
}
