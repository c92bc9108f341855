/*
 * Checks when `pickSource` gives null, that its picks are spread evenly, and that it leaves its
 * input alone.
 */
import { pickSource } from './pickSource';

describe('pickSource', () => {
  it.each([
    ['no sources', [], ['adMobBanner']],
    ['the key is not accepted', ['a', 'b'], ['adMobNative']],
    ['nothing is accepted', ['a'], []],
  ])('returns none when %s', (_name, sources, accepted) => {
    expect(pickSource(sources, accepted, 'adMobBanner')).toBeNull();
  });

  it('picks every source about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const pick = pickSource(['a', 'b', 'c'], ['adMobBanner'], 'adMobBanner')!;
      counts.set(pick, (counts.get(pick) ?? 0) + 1);
    }
    // 1000 expected each; the bound is more than seven standard deviations wide.
    for (const source of ['a', 'b', 'c']) {
      expect(Math.abs((counts.get(source) ?? 0) - 1000)).toBeLessThan(200);
    }
  });

  it('leaves the given list in its order', () => {
    const sources = ['a', 'b', 'c'];
    // With 0 as every random number the shuffle turns a, b, c into c, b, a and then b, c, a, so
    // shuffling in place would show.
    pickSource(sources, ['adMobBanner'], 'adMobBanner', () => 0);
    expect(sources).toEqual(['a', 'b', 'c']);
  });
});
