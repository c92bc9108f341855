// Host look-up by reaching the host over HTTPS: neither browsers nor React Native expose name
// resolution, and an answer of any kind proves the name resolved and the network carries traffic.
// The same adapter serves phones and the browser ("no-cors" only matters in a browser, where an
// opaque answer is enough).
import { isNetworkFailure, SocketError } from './networkErrors';
import { LOOKUP_TIMEOUT_MS } from './settings';

type FetchFn = (url: string, init: RequestInit) => Promise<unknown>;

export function createHostLookup(
  fetchFn: FetchFn = (url, init) => fetch(url, init),
  timeoutMs: number = LOOKUP_TIMEOUT_MS,
): (name: string) => Promise<readonly string[]> {
  return async (name) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetchFn(`https://${name}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return [name];
    } catch (error) {
      if (controller.signal.aborted)
        throw new SocketError(`Failed host lookup: ${name} (timed out)`);
      if (isNetworkFailure(error)) throw new SocketError(`Failed host lookup: ${name}`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
