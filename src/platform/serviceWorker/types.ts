/** What the registration uses of the browser, so tests can stand in for it. */
export interface ServiceWorkerHost {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  /** Settles once the first screen is painted and the page has loaded. */
  readonly ready: Promise<unknown>;
  readonly reload: () => void;
  readonly warn: (message: string) => void;
  /** The page's origin: only its pictures are the worker's to keep. */
  readonly origin: string;
  /** Hands over each file the page fetches, those fetched before the call included. */
  readonly watchFetches: (onFetched: (fetched: readonly FetchedFile[]) => void) => void;
}

/** A file the page fetched, as the browser's resource timing tells it. */
export interface FetchedFile {
  readonly url: string;
  /** Whether a worker answered the request (the timing's `workerStart` is then set). */
  readonly throughWorker: boolean;
}
