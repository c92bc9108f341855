import { isWebAddress } from '@/platform/urlLauncher/webAddress';

/**
 * Asks the network for `url`; resolves on any answer, with its HTTP status where the host lets
 * the page read it, and rejects when nothing answers.
 */
export type Probe = (url: string, signal: AbortSignal) => Promise<{ readonly status?: number }>;

export const REACHABILITY_TIMEOUT_MS = 8000;

/**
 * A host that shares its answers with the page (CORS) tells its status, so its 404 or 5xx page is
 * not framed as if it were the page asked for. Any other host is asked again by a request whose
 * answer stays opaque: enough to learn that it answers, though not with what.
 */
export const fetchProbe: Probe = async (url, signal) => {
  try {
    const response = await fetch(url, { cache: 'no-store', credentials: 'omit', signal });
    return { status: response.status };
  } catch (error) {
    if (signal.aborted) throw error;
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal });
    return {};
  }
};

/** An HTTP error status: the server's error page, not the page. */
const isHttpError = (status: number | undefined): boolean => status !== undefined && status >= 400;

/**
 * Whether `url` is a web address whose host answers within `timeoutMs`, with no HTTP error as
 * far as the page can tell.
 */
export async function isReachable(
  url: string,
  probe: Probe = fetchProbe,
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await Promise.race([
      probe(url, controller.signal),
      new Promise<never>((_, reject) => controller.signal.addEventListener('abort', reject)),
    ]);
    return !isHttpError(answer.status);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
