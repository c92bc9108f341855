// HTTP over fetch; the same adapter serves phones and the browser.

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the charset the response declares (UTF-8 when it declares none). */
  text(): Promise<string>;
}

export interface HttpClient {
  /** A GET with no extra headers. */
  get(url: string): Promise<HttpResponse>;
  /** Aborts whatever is still in flight; later requests fail. */
  close(): void;
}

export type OpenHttpClient = () => HttpClient;

const charsetOf = (contentType: string | null): string | null => {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : null;
};

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'us-ascii']);

async function decodeBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset == null || charset === 'utf-8' || charset === 'utf8') return response.text();
  // Hermes' TextDecoder knows little beyond UTF-8 and UTF-16; Latin-1 maps bytes to code points.
  if (LATIN_1.has(charset)) {
    return Array.from(new Uint8Array(await response.arrayBuffer()), (b) =>
      String.fromCharCode(b),
    ).join('');
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`Unsupported charset "${charset}"`);
  }
  return decoder.decode(await response.arrayBuffer());
}

class FetchHttpClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const abort = new AbortController();
    this.inFlight.add(abort);
    try {
      const response = await fetch(url, { method: 'GET', signal: abort.signal });
      let body: Promise<string> | null = null;
      return {
        status: response.status,
        text: () => (body ??= decodeBody(response)),
      };
    } finally {
      this.inFlight.delete(abort);
    }
  }

  close(): void {
    this.closed = true;
    for (const abort of this.inFlight) abort.abort();
    this.inFlight.clear();
  }
}

export const openHttpClient: OpenHttpClient = () => new FetchHttpClient();
