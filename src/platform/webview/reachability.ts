import { isWebAddress } from '@/platform/urlLauncher/webAddress';

/** Asks the network for `url`; resolves on any answer, rejects when nothing answers. */
export type Probe = (url: string, signal: AbortSignal) => Promise<unknown>;

export const REACHABILITY_TIMEOUT_MS = 8000;

/** A cross-origin request whose answer stays opaque: enough to learn that the host answers. */
export const fetchProbe: Probe = (url, signal) =>
  fetch(url, { mode: 'no-cors', cache: 'no-store', signal });

/** Whether `url` is a web address whose host answers within `timeoutMs`. */
export async function isReachable(
  url: string,
  probe: Probe = fetchProbe,
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await Promise.race([
      probe(url, controller.signal),
      new Promise((_, reject) => controller.signal.addEventListener('abort', reject)),
    ]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
