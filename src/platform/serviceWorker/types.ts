/** What the registration uses of the browser, so tests can stand in for it. */
export interface ServiceWorkerHost {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  /** Settles once the first screen is painted and the page has loaded. */
  readonly ready: Promise<unknown>;
  readonly reload: () => void;
  readonly warn: (message: string) => void;
}
