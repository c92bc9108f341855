/*
 * Runs the HTTP client against a replaced global fetch, checking how bodies are decoded, what is
 * passed to fetch and what close does to running and later requests.
 */
import { openHttpClient } from './index';

/**
 * The lone byte 0xe9 is é in Latin-1 but not valid UTF-8, so decoding with the wrong charset would
 * change the text.
 */
const latin1 = new Uint8Array([0x7b, 0x22, 0x63, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"c":"é"}

describe('openHttpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    ['the declared charset', 'application/json; charset=ISO-8859-1', latin1, '{"c":"é"}'],
    [
      'UTF-8 without a charset',
      'application/json',
      new TextEncoder().encode('{"c":"é"}'),
      '{"c":"é"}',
    ],
  ])('decodes the body by %s', async (_name, contentType, bytes, text) => {
    const fetchMock = jest.fn(
      async () => new Response(bytes, { status: 500, headers: { 'content-type': contentType } }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const response = await openHttpClient().get('https://h.example/x');
    // An error status still resolves; the caller has to look at status itself.
    expect(response.status).toBe(500);
    await expect(response.text()).resolves.toBe(text);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://h.example/x',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(fetchMock.mock.calls[0]).toHaveLength(2);
    expect((fetchMock.mock.calls[0] as unknown[])[1]).not.toHaveProperty('headers');
  });

  it('aborts what is in flight on close and refuses later requests', async () => {
    // Never resolves and rejects only on abort, so the request is certain to be in flight when
    // close runs.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const client = openHttpClient();
    const request = client.get('https://h.example/x');
    client.close();
    await expect(request).rejects.toThrow('aborted');
    await expect(client.get('https://h.example/y')).rejects.toThrow('closed');
  });
});
