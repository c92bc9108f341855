/*
 * Drives the browser's start with a fake page whose frames and zero-delay tasks the test releases
 * by hand, so each wait can be seen on its own: fonts, then a frame, then a task, then one step
 * per task. The recorded step numbers show how far the start has come after each release. The
 * queues are shared by all tests and emptied before each one.
 */
import { FONT_WAIT_MS } from './fontGate';
import { type PageHost, startWhenDrawn } from './startWhenDrawn.web';

// Frames and zero-delay tasks run when the test says; longer timeouts run on Jest's clock.
const frames: (() => void)[] = [];
const tasks: (() => void)[] = [];

function fakeHost(prerendered: boolean, fonts: Promise<unknown>[]) {
  const host: PageHost = {
    prerendered,
    fontLoads: () => fonts,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => (ms === 0 ? tasks.push(callback) : setTimeout(callback, ms)),
  };
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { host, drawFrame };
}

/** Settles promises, then runs the tasks queued so far (not those they queue). */
async function nextTask() {
  // Advancing by 0 ms lets pending promise callbacks run first; they may queue the very task
  // released below.
  await jest.advanceTimersByTimeAsync(0);
  tasks.splice(0).forEach((task) => task());
}

/** Steps that record their order into `ran`. */
function recordedSteps(count: number) {
  const ran: number[] = [];
  const steps = Array.from({ length: count }, (_, i) => () => ran.push(i));
  return { ran, steps };
}

describe('startWhenDrawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    tasks.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('without a pre-rendered page, runs the first step at once and each next one as a task', async () => {
    const { ran, steps } = recordedSteps(3);
    // The font promise never settles, so the start would hang here if it waited for fonts without
    // a page to show.
    startWhenDrawn(steps, fakeHost(false, [new Promise(() => {})]).host);
    expect(ran).toEqual([0]);
    await nextTask();
    expect(ran).toEqual([0, 1]);
    await nextTask();
    expect(ran).toEqual([0, 1, 2]);
  });

  it('runs every step at once where there is no browser page', () => {
    const { ran, steps } = recordedSteps(3);
    startWhenDrawn(steps, null);
    expect(ran).toEqual([0, 1, 2]);
  });

  it.each([
    ['once the fonts have loaded', () => Promise.resolve()],
    ['once a font has failed', () => Promise.reject(new Error('404'))],
  ])('starts after the next frame is drawn, %s', async (_case, otherFont) => {
    let loadFont!: () => void;
    // The promise runs its executor at once, so loadFont is set before the test calls it.
    const slow = new Promise<void>((resolve) => (loadFont = resolve));
    const { host, drawFrame } = fakeHost(true, [slow, otherFont()]);
    const { ran, steps } = recordedSteps(2);
    startWhenDrawn(steps, host);

    await nextTask();
    // With a font still loading no frame has been requested yet, so drawing one must not bring the
    // start any closer.
    drawFrame();
    await nextTask();
    expect(ran).toEqual([]);

    loadFont();
    await nextTask();
    expect(ran).toEqual([]);
    // The frame callback only queues a task; the first step runs when that task does, after the
    // frame.
    drawFrame();
    expect(ran).toEqual([]);
    await nextTask();
    expect(ran).toEqual([0]);
    await nextTask();
    expect(ran).toEqual([0, 1]);
  });

  it('does not wait longer for fonts that never come', async () => {
    const { host, drawFrame } = fakeHost(true, [new Promise(() => {})]);
    const { ran, steps } = recordedSteps(1);
    startWhenDrawn(steps, host);
    // One millisecond short of the limit, so neither a frame nor a task may start the app yet.
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    drawFrame();
    await nextTask();
    expect(ran).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    drawFrame();
    await nextTask();
    expect(ran).toEqual([0]);
  });
});
