/*
 * Drives `inIdleSlices` by hand: the mocked `whenIdle` queues each task, and `nextIdlePeriod` runs
 * the oldest one, so no real timer takes part.
 */
import { inIdleSlices } from './idleSlices';

// Idle periods come when the test says.
const idle: (() => void)[] = [];
jest.mock('./whenIdle', () => ({
  whenIdle: (task: () => void) => {
    idle.push(task);
    return () => {};
  },
}));

/** Lets one idle period pass, and the promise callbacks it starts. */
async function nextIdlePeriod() {
  idle.shift()?.();
  // The next step is queued only from a promise callback, several turns after the current one
  // resolves.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('inIdleSlices', () => {
  beforeEach(() => (idle.length = 0));

  it('runs one step per idle period, in order, and settles after the last', async () => {
    const ran: number[] = [];
    const done = jest.fn();
    void inIdleSlices([1, 2, 3].map((n) => () => ran.push(n))).then(done);
    // Even the first step waits for a `then` callback, so the queue is still empty until this turn
    // passes.
    await Promise.resolve();
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      expect(done).not.toHaveBeenCalled();
      await nextIdlePeriod();
      expect(ran).toEqual(expected);
    }
    expect(done).toHaveBeenCalled();
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const later = jest.fn();
    const caught = inIdleSlices([
      () => {
        throw new Error('no module');
      },
      later,
    ]).catch((e: Error) => e.message);
    await Promise.resolve();
    await nextIdlePeriod();
    // Would run `later` had it been queued; with an empty queue it does nothing.
    await nextIdlePeriod();
    expect(await caught).toBe('no module');
    expect(later).not.toHaveBeenCalled();
  });
});
