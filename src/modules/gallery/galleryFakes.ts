// Stand-ins for the gallery's sources and network in tests.
import { assetImage, type Photo } from '@/core/config';
import type { ConnectionKind, ConnectivityPort } from '@/platform/connectivity/types';
import { type ContentSource, ContentSourceResponse } from './contentSource';

export const photo = (n: number): Photo => ({
  image: assetImage(`downloaded_assets/p/${n}.png`),
  name: `p${n}`,
  caption: '',
  fileName: `${n}.png`,
});

/**
 * `photos(2, 5)` gives p5 and p6, so successive batches can avoid repeating names.
 */
export const photos = (count: number, from = 0): Photo[] =>
  Array.from({ length: count }, (_, i) => photo(from + i));

/**
 * An Error makes the fetch reject; a promise keeps it pending until the test settles it.
 */
export type Answer = readonly Photo[] | Error | Promise<readonly Photo[]>;

/** Answers each fetch with the next queued answer. */
export class FakeSource implements ContentSource {
  calls = 0;
  constructor(private readonly answers: Answer[] = []) {}
  queue(...answers: Answer[]): void {
    this.answers.push(...answers);
  }
  async fetch(): Promise<ContentSourceResponse<Photo>> {
    this.calls += 1;
    // Answers leave in the order they were queued, one per fetch. Because the method is async, the
    // throws below reach the caller as rejections.
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no answer queued');
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(await answer);
  }
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The executor runs synchronously, so `resolve` is already the real one when it is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function fakeConnectivity(
  lookup: (name: string) => Promise<readonly string[]> = () => Promise.resolve(['8.8.8.8']),
) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const unsubscribe = jest.fn();
  const port: ConnectivityPort = {
    onChange: jest.fn((listener: (kind: ConnectionKind) => void) => {
      listeners.add(listener);
      // The mock counts every call, even a repeated one, while deleting from the set again does
      // nothing.
      return () => {
        unsubscribe();
        listeners.delete(listener);
      };
    }),
    lookupHost: jest.fn(lookup),
  };
  // Iterating over a copy lets a listener unsubscribe or add another during the call without
  // altering this round.
  const change = (kind: ConnectionKind) => [...listeners].forEach((l) => l(kind));
  return { port, change, unsubscribe, listeners };
}
