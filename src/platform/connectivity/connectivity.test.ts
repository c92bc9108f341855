/*
 * Checks the connectivity port's parts one by one: the look-up that reaches a host by fetch, the
 * sorting of errors into network failures, the mapping of link states to connection kinds, the
 * change subscription and the host setting. The look-up takes its fetch function and time limit as
 * arguments, so no case touches the network. The subscription case instead calls the handler
 * registered with the NetInfo mock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createHostLookup } from './lookupHost';
import { isNetworkFailure, SocketError } from './networkErrors';
import { onConnectivityChange, toConnectionKind } from './netInfo';
import { connectivityCheckHost } from './settings';

describe('host look-up', () => {
  it('answers with the host once it can be reached', async () => {
    // Status 0 is what an opaque no-cors answer carries; the look-up ignores the answer's content
    // and returns the name it was given.
    const fetchFn = jest.fn(() => Promise.resolve({ status: 0 }));
    await expect(createHostLookup(fetchFn)('dns.google')).resolves.toEqual(['dns.google']);
    expect(fetchFn).toHaveBeenCalledWith(
      'https://dns.google/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });

  it.each([
    ['a failed fetch', new TypeError('Failed to fetch')],
    ['a React Native network failure', new TypeError('Network request failed')],
  ])('turns %s into a socket error', async (_name, error) => {
    const lookup = createHostLookup(() => Promise.reject(error));
    await expect(lookup('dns.google')).rejects.toBeInstanceOf(SocketError);
  });

  it('turns a host that never answers into a socket error', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so nothing but the 1000 ms timer can end
      // the look-up.
      const lookup = createHostLookup(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
        1000,
      );
      // The call runs synchronously as far as the fetch, so the timer and the abort listener both
      // exist before the clock is advanced.
      const result = lookup('dns.google');
      jest.advanceTimersByTime(1000);
      await expect(result).rejects.toBeInstanceOf(SocketError);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets any other error through unchanged', async () => {
    const error = new RangeError('bad init');
    // toBe compares identity: the very same error object must come out, not a wrapped copy.
    await expect(createHostLookup(() => Promise.reject(error))('dns.google')).rejects.toBe(error);
  });
});

describe('network failures', () => {
  it.each([
    [new SocketError(), true],
    [new TypeError('Load failed'), true],
    [Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }), true],
    [new TypeError('undefined is not an object'), false],
    [new Error('Failed to fetch'), false],
    ['Failed to fetch', false],
  ])('%p is a network failure: %p', (error, expected) => {
    // A failed fetch needs both the TypeError class and a listed message, so a plain Error saying
    // "Failed to fetch" does not count; a time-out is recognised by its name alone.
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe('connection kinds', () => {
  it.each<[Partial<NetInfoState>, boolean, string]>([
    [{ type: 'wifi' as NetInfoState['type'], isConnected: true }, true, 'wifi'],
    [{ type: 'cellular' as NetInfoState['type'], isConnected: true }, true, 'mobile'],
    [{ type: 'none' as NetInfoState['type'], isConnected: false }, true, 'none'],
    [{ type: 'ethernet' as NetInfoState['type'], isConnected: true }, true, 'other'],
    [{ type: 'other' as NetInfoState['type'], isConnected: true }, false, 'wifi'],
    [{ type: 'unknown' as NetInfoState['type'], isConnected: false }, false, 'none'],
  ])('%p (link type known: %p) is %p', (state, known, kind) => {
    // Ethernet with a known link type is "other", while a connected link of unknown type counts as
    // Wi-Fi.
    expect(toConnectionKind(state as NetInfoState, known)).toBe(kind);
  });

  it('reports changes, not the state at hand when subscribing', () => {
    const listener = jest.fn();
    onConnectivityChange(listener);
    // Takes the handler of the latest registration, the one made just above.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    // The first state only uses up the subscription's first flag; the second is passed on as a
    // change.
    handler({ type: 'wifi', isConnected: true } as NetInfoState);
    expect(listener).not.toHaveBeenCalled();
    handler({ type: 'cellular', isConnected: true } as NetInfoState);
    expect(listener).toHaveBeenCalledWith('mobile');
  });
});

describe('look-up host setting', () => {
  it.each([
    [undefined, 'dns.google'],
    ['example.com', 'example.com'],
    ['evil.com/path?x', 'dns.google'],
    ['', 'dns.google'],
  ])('%p gives %p', (value, host) => {
    // A slash or question mark does not fit the host pattern, so such a value gives way to the
    // default.
    expect(connectivityCheckHost(value)).toBe(host);
  });
});
