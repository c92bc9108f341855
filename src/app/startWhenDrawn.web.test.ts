import { FONT_WAIT_MS, type PageHost, startWhenDrawn } from './startWhenDrawn.web';

function fakeHost(prerendered: boolean, fonts: Promise<unknown>[]) {
  const frames: (() => void)[] = [];
  const host: PageHost = {
    prerendered,
    fontLoads: () => fonts,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  return { host, drawFrame };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('startWhenDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at once when the page holds nothing pre-rendered', () => {
    const start = jest.fn();
    startWhenDrawn(start, fakeHost(false, [new Promise(() => {})]).host);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the fonts have loaded', () => Promise.resolve()],
    ['once a font has failed', () => Promise.reject(new Error('404'))],
  ])('starts after the next frame is drawn, %s', async (_case, otherFont) => {
    let loadFont!: () => void;
    const slow = new Promise<void>((resolve) => (loadFont = resolve));
    const { host, drawFrame } = fakeHost(true, [slow, otherFont()]);
    const start = jest.fn();
    startWhenDrawn(start, host);

    await flush();
    drawFrame();
    await flush();
    expect(start).not.toHaveBeenCalled();

    loadFont();
    await flush();
    expect(start).not.toHaveBeenCalled();
    drawFrame();
    expect(start).not.toHaveBeenCalled();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not wait longer for fonts that never come', async () => {
    const { host, drawFrame } = fakeHost(true, [new Promise(() => {})]);
    const start = jest.fn();
    startWhenDrawn(start, host);
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    drawFrame();
    await flush();
    expect(start).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    drawFrame();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
