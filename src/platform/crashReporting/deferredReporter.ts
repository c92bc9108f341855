// Crash reporting whose SDK is fetched after the first page is on screen, so that the page does
// not wait for it. Until the SDK is ready, captures and breadcrumbs wait in order. Those made up
// to the end of the app runner are replayed right after the SDK's init, before the scope is
// configured, as the SDK would have sent them; later ones are replayed once the scope is. From its
// init on, the SDK's own handlers catch the page's uncaught errors: only those that came before
// are replayed.
import { type NavigationBreadcrumb, observeNavigation } from './navigationBreadcrumbs';
import { type BeforeSend, type SentryCalls, sdkHook } from './sentryReporter';
import type { AppCrashReporter, CrashReportingOptions } from './types';

export interface DeferredSdk<Options> extends SentryCalls<Options> {
  addBreadcrumb(breadcrumb: NavigationBreadcrumb & { readonly timestamp: number }): void;
}

export interface DeferredSdkSource<Options> {
  /** Fetches the SDK. */
  readonly load: () => Promise<DeferredSdk<Options>>;
  /** Resolves when the SDK is to be fetched; an error captured before then fetches it at once. */
  readonly due: () => Promise<void>;
  /** Exactly the DSN and the hook, plus what the SDK needs besides. */
  readonly initOptions: (dsn: string, beforeSend: BeforeSend) => Options;
}

type Call<Options> = (sdk: DeferredSdk<Options>) => void;

/** How many calls may wait for the SDK; more are dropped rather than held without end. */
export const MAX_WAITING_CALLS = 100;

export function deferredReporter<Options>(source: DeferredSdkSource<Options>): AppCrashReporter {
  let sdk: DeferredSdk<Options> | null = null;
  let live = false;
  let runnerDone = false;
  const early: Call<Options>[] = [];
  const later: Call<Options>[] = [];
  let fetchNow: () => void = () => {};
  const urgent = new Promise<void>((resolve) => {
    fetchNow = resolve;
  });
  let stopObserving: (() => void) | null = null;

  const call = (c: Call<Options>): void => {
    if (live && sdk) {
      c(sdk);
      return;
    }
    const queue = runnerDone ? later : early;
    if (queue.length < MAX_WAITING_CALLS) queue.push(c);
  };
  const replay = (queue: Call<Options>[], to: DeferredSdk<Options>): void => {
    for (const c of queue.splice(0)) c(to);
  };
  let scope: Call<Options> | null = null;
  const goLive = (to: DeferredSdk<Options>): void => {
    replay(early, to);
    scope?.(to);
    replay(later, to);
    live = true;
  };

  const reporter: AppCrashReporter = {
    async init(options: CrashReportingOptions, appRunner) {
      // The client's own guard: what the runner throws is reported, not rethrown.
      try {
        appRunner();
      } catch (error) {
        reporter.captureException(error);
      }
      runnerDone = true;
      await Promise.race([source.due(), urgent]);
      const loaded = await source.load();
      loaded.init(source.initOptions(options.dsn, sdkHook(options)));
      sdk = loaded;
      replay(early, loaded);
      if (scope) goLive(loaded);
    },
    configureScope(userId, templateVersion) {
      scope = (s) => {
        s.setUser({ id: userId });
        s.setTag('builderVersion', templateVersion);
      };
      if (sdk) goLive(sdk);
    },
    captureException(error) {
      call((s) => s.captureException(error));
      fetchNow();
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
