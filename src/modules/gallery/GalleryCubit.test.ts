/*
 * Drives a real cubit with a source that plays back scripted answers and a fake network, and
 * compares the states it emits. `setup` wires these together and records states from its
 * subscription on, so a test scripts its answers first, calls `load` for the starting pictures,
 * then exercises refresh, paging or closing. Network changes are raised by hand through
 * `net.change`, and `flush` lets the host look-up they start finish before anything is expected.
 */
import type { Photo } from '@/core/config';
import { SocketError, TimeoutError } from '@/platform/connectivity/networkErrors';
import { AssetContentSource, type ContentSource, ContentSourceResponse } from './contentSource';
import {
  ERROR_MESSAGE,
  GalleryCubit,
  type GalleryState,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
} from './GalleryCubit';
import { type Answer, deferred, FakeSource, fakeConnectivity, photos } from './galleryFakes';

/**
 * The default look-up resolves to an address, which the cubit takes as a working network; tests of
 * a failing look-up pass their own. `rethrow` is replaced because the cubit's default throws from
 * a later timer, outside the reach of the test's own expectations.
 */
function setup(
  source: ContentSource,
  lookup: (name: string) => Promise<readonly string[]> = () => Promise.resolve(['8.8.8.8']),
) {
  const net = fakeConnectivity(lookup);
  const log = jest.fn();
  const rethrow = jest.fn();
  const cubit = new GalleryCubit(source, {
    connectivity: net.port,
    lookupHostName: 'host.test',
    log,
    rethrow,
  });
  // Subscribing does not replay the current state: the lists expected below begin with what the
  // first call emits, without `GalleryInitial`.
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, net, log, rethrow };
}

/**
 * `setImmediate` fires after the promise callbacks already waiting, so a look-up that is settled
 * from the start has run its handlers by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The titles are written out rather than imported, so changing a title constant alone fails these
 * tests.
 */
const networkMessage = { title: 'Network error', message: NETWORK_ERROR_MESSAGE };
const otherMessage = { title: 'Error', message: ERROR_MESSAGE };

describe('GalleryCubit.load', () => {
  // Each row gives the source's answer, the state the load ends in and whether the failure is
  // logged. An `Error` as answer makes the fetch fail. Two rows are both a `TypeError`: "Failed to
  // fetch" counts as the network, the other as a bug, so the class alone does not decide.
  it.each<[string, Answer, object, boolean]>([
    ['pictures', photos(3), { kind: 'GalleryLoaded', photos: photos(3) }, false],
    [
      'an empty list',
      [],
      { kind: 'GalleryMessage', title: 'No pictures found', message: NO_PICTURES_MESSAGE },
      false,
    ],
    ['a socket error', new SocketError(), { kind: 'GalleryMessage', ...networkMessage }, false],
    [
      'a failed fetch',
      new TypeError('Failed to fetch'),
      { kind: 'GalleryMessage', ...networkMessage },
      false,
    ],
    ['a time-out', new TimeoutError(), { kind: 'GalleryMessage', ...networkMessage }, false],
    [
      'a bug',
      new TypeError('x is not a function'),
      { kind: 'GalleryMessage', ...otherMessage },
      true,
    ],
  ])('turns %s into its state', async (_name, answer, last, logged) => {
    const { cubit, states, net, log } = setup(new FakeSource([answer]));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, last]);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(log).toHaveBeenCalledWith('TypeError: x is not a function');
    // Holds for the network failures too: a failed `load` leaves the way back to the message's
    // button, while refresh and paging start a watch.
    expect(net.port.onChange).not.toHaveBeenCalled();
  });

  // `toBe` demands the very same list, not an equal copy. The 13 pictures are more than a page of
  // 8, and `page` is still 0, so what stops `loadMore` is its check for an asset source, made
  // before it emits anything.
  it('hands over the asset record’s own list and never pages it', async () => {
    const record = { photos: photos(13) };
    const { cubit, states } = setup(new AssetContentSource(record));
    await cubit.load();
    expect(cubit.photos).toBe(record.photos);
    // Emptied in place because the subscriber keeps pushing to this same array.
    states.length = 0;
    await cubit.loadMore();
    expect(states).toEqual([]);
    expect(cubit.page).toBe(0);
  });
});

describe('GalleryCubit.refresh', () => {
  it('keeps the pictures on a network failure and announces the network coming back', async () => {
    const { cubit, states, net } = setup(new FakeSource([photos(2), new SocketError()]));
    await cubit.load();
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([
      { kind: 'GalleryRefreshing', photos: photos(2) },
      { kind: 'GalleryRefreshFailed', ...networkMessage, photos: photos(2) },
    ]);

    // A change to no network is dropped before the look-up; just `wifi` and `mobile` lead to one.
    net.change('none');
    await flush();
    expect(net.port.lookupHost).not.toHaveBeenCalled();

    net.change('wifi');
    await flush();
    expect(net.port.lookupHost).toHaveBeenCalledWith('host.test');
    // The restored state takes its pictures from the state current at that moment, here the failed
    // refresh, so the grid does not vanish with the announcement.
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', photos: photos(2) });
    expect(net.unsubscribe).toHaveBeenCalledTimes(1);
    expect(cubit.connectivityWatch).toBeNull();
  });

  it('logs another failure and does not watch the network', async () => {
    const { cubit, states, net, log } = setup(new FakeSource([photos(2), new Error('bad data')]));
    await cubit.load();
    await cubit.refresh();
    expect(states.at(-1)).toEqual({
      kind: 'GalleryRefreshFailed',
      ...otherMessage,
      photos: photos(2),
    });
    expect(log).toHaveBeenCalledWith('Error: bad data');
    expect(net.port.onChange).not.toHaveBeenCalled();
  });

  // An empty answer is a success, not a failure: it replaces the pictures, whereas a failed
  // refresh keeps them.
  it('ends in the empty message when the reload finds nothing', async () => {
    const { cubit } = setup(new FakeSource([photos(2), []]));
    await cubit.load();
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ kind: 'GalleryMessage', title: 'No pictures found' });
  });
});

describe('GalleryCubit.loadMore', () => {
  // The page size is 8. A page of 8 leaves `hasMore` true, so the second `loadMore` fetches: 3
  // calls with the load's own. A page of 7 is short and ends paging, so the second returns early
  // and the count stays at 2.
  it.each([
    [8, true],
    [7, false],
  ])('after an appended page of %i pictures, paging goes on: %s', async (size, pagesAgain) => {
    const source = new FakeSource([photos(8), photos(size, 8), photos(8, 100)]);
    const { cubit, states } = setup(source);
    await cubit.load();
    states.length = 0;
    await cubit.loadMore();
    expect(states).toEqual([
      { kind: 'GalleryLoadingMore', photos: photos(8) },
      { kind: 'GalleryPageLoaded', photos: photos(8 + size) },
    ]);
    expect(cubit.page).toBe(1);
    await cubit.loadMore();
    expect(source.calls).toBe(pagesAgain ? 3 : 2);
  });

  // Three pictures are fewer than a page, but the first page's size is not judged: while `page` is
  // 0, `hasMore` is not consulted.
  it('fetches the first appended page even after a short first page', async () => {
    const source = new FakeSource([photos(3), photos(2, 3)]);
    const { cubit } = setup(source);
    await cubit.load();
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', photos: photos(5) });
  });

  it('does not start while a page is loading', async () => {
    const { promise: pending, resolve: release } = deferred<readonly Photo[]>();
    const source = new FakeSource([photos(8), pending]);
    const { cubit } = setup(source);
    await cubit.load();
    // Not awaited: `loadMore` emits `GalleryLoadingMore` before its first await, so the next call
    // already finds that state and returns without fetching. The 2 calls are the load and this
    // one.
    const first = cubit.loadMore();
    await cubit.loadMore();
    expect(source.calls).toBe(2);
    release(photos(8, 8));
    await first;
    expect(cubit.photos).toHaveLength(16);
  });

  it.each([
    ['a network failure', new SocketError(), networkMessage, true],
    ['another failure', new Error('boom'), otherMessage, false],
  ])('keeps the pictures on %s', async (_name, error, message, watches) => {
    const { cubit, states, net } = setup(new FakeSource([photos(8), error]));
    await cubit.load();
    await cubit.loadMore();
    expect(states.at(-1)).toEqual({ kind: 'GalleryLoadMoreFailed', ...message, photos: photos(8) });
    // `page` moves only after a successful append, so after this failure the next `loadMore` still
    // counts as the first append and fetches again.
    expect(cubit.page).toBe(0);
    expect(net.port.onChange).toHaveBeenCalledTimes(watches ? 1 : 0);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit with one picture, a failed refresh as its state and a watch running on the
  // given look-up.
  async function failedRefresh(lookup: (name: string) => Promise<readonly string[]>) {
    const ctx = setup(new FakeSource([photos(1), new SocketError()]), lookup);
    await ctx.cubit.load();
    await ctx.cubit.refresh();
    return ctx;
  }

  // Both changes start a look-up before either has settled, so cancelling the watch on the first
  // answer cannot stop the second. Its announcement would be equal to the first, and subscribers
  // must not get it.
  it('announces the network once when two changes both find it back', async () => {
    const { states, net } = await failedRefresh(() => Promise.resolve(['1.1.1.1']));
    const before = states.length;
    net.change('wifi');
    net.change('mobile');
    await flush();
    expect(states.slice(before)).toEqual([
      { kind: 'GalleryConnectionRestored', photos: photos(1) },
    ]);
  });

  it.each<[string, readonly string[]]>([
    ['no address', []],
    ['an empty address', ['']],
  ])('keeps waiting when the look-up gives %s', async (_name, addresses) => {
    const { states, net } = await failedRefresh(() => Promise.resolve(addresses));
    const before = states.length;
    net.change('wifi');
    await flush();
    expect(states).toHaveLength(before);
    expect(net.listeners.size).toBe(1);
  });

  // The first look-up fails with a socket error, which leaves the watch in place; that is why the
  // second change can reach the second answer. Neither failure emits a state.
  it('ignores a socket error of the look-up and hands any other error on', async () => {
    const answers: (readonly string[] | Error)[] = [new SocketError(), new Error('resolver broke')];
    const lookup = () => {
      const next = answers.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    const { states, net, rethrow } = await failedRefresh(lookup);
    const before = states.length;
    net.change('wifi');
    await flush();
    expect(rethrow).not.toHaveBeenCalled();
    net.change('wifi');
    await flush();
    expect(rethrow).toHaveBeenCalledWith(new Error('resolver broke'));
    expect(states).toHaveLength(before);
  });

  it('replaces an earlier watch instead of stacking them', async () => {
    const { cubit, net } = await failedRefresh(() => Promise.resolve(['1.1.1.1']));
    cubit.watchConnectivity();
    expect(net.listeners.size).toBe(1);
  });
});

describe('GalleryCubit.close', () => {
  it('drops states of work that completes later and stops watching', async () => {
    const { promise: pending, resolve: release } = deferred<readonly Photo[]>();
    const { cubit, states, net } = setup(new FakeSource([photos(1), new SocketError(), pending]));
    await cubit.load();
    await cubit.refresh();
    // Started but left hanging on the third answer. `before` is read after this call has emitted
    // its refreshing state, so only what comes after `close` could lengthen the list.
    const refresh = cubit.refresh();
    const before = states.length;
    cubit.close();
    expect(net.listeners.size).toBe(0);
    release(photos(4));
    await refresh;
    expect(states).toHaveLength(before);
  });

  it('starts no watch when a refresh fails on the network after the page left', async () => {
    const { promise: pending, resolve: fail } = deferred<readonly Photo[]>();
    const { cubit, net } = setup(new FakeSource([photos(1), pending]));
    await cubit.load();
    const refresh = cubit.refresh();
    cubit.close();
    // `fail` is the promise's resolve function: resolving with a rejected promise makes it reject
    // in turn. The cast gets the rejected promise past the parameter's type.
    fail(Promise.reject(new SocketError()) as never);
    await refresh;
    expect(net.port.onChange).not.toHaveBeenCalled();
  });
});

describe('ContentSourceResponse', () => {
  // Strings in the list are written bare, objects as JSON.
  it('writes its data as a list and absent meta as null', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    expect(String(new ContentSourceResponse([{ n: 1 }], { page: 2 }))).toBe(
      'ContentSourceResponse{data: [{"n":1}], meta: {"page":2}}',
    );
  });
});
