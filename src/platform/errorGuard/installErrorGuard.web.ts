// Browser: uncaught errors and unhandled promise rejections of the page. The page is listened to
// from the bundle's first line (holdEarlyErrors); what comes before the guard's handler is
// installed waits for it.

/** How many early errors wait for the handler; more are dropped rather than held without end. */
export const MAX_EARLY_ERRORS = 100;

let handler: ((error: unknown) => void) | null = null;
const early: unknown[] = [];
let listening = false;

const deliver = (error: unknown): void => {
  if (handler) handler(error);
  else if (early.length < MAX_EARLY_ERRORS) early.push(error);
};

function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    deliver(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    deliver(event.reason);
  });
}

/** Starts listening; the errors seen until the guard is installed are handed to it then. */
export function holdEarlyErrors(): void {
  listen();
}

export function installErrorGuard(next: (error: unknown) => void): void {
  handler = next;
  listen();
  for (const error of early.splice(0)) next(error);
}
