// What counts as a network failure: the connection could not be made (socket error) or took too
// long (time-out). Everything else is an error of the app or of the data.

/** The connection could not be made or broke off. */
export class SocketError extends Error {
  constructor(message = 'Socket error') {
    super(message);
    this.name = 'SocketError';
  }
}

/** The other side did not answer in time. */
export class TimeoutError extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

// How `fetch` reports a connection that failed: browsers and React Native throw a TypeError
// with one of these messages.
const FETCH_FAILURE_MESSAGES: ReadonlySet<string> = new Set([
  'Failed to fetch',
  'Network request failed',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

export function isSocketError(error: unknown): boolean {
  if (error instanceof SocketError) return true;
  return error instanceof TypeError && FETCH_FAILURE_MESSAGES.has(error.message);
}

export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  // `AbortSignal.timeout` rejects with a DOMException of this name.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'TimeoutError'
  );
}

export function isNetworkFailure(error: unknown): boolean {
  return isSocketError(error) || isTimeoutError(error);
}
