// The browser file, loaded by its file name (jest resolves the phone file by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const layout = require('./pagerLayout.web.ts') as typeof import('./pagerLayout.web');

// The export renders each page at two window sizes and fails where the markup differs.
const WIDTHS = [412, 1280, 915.5];
/**
 * The height is the same throughout: these checks vary the width alone.
 */
const box = (width: number) => ({ width, height: 800 });

describe("the browser's pager layout", () => {
  // A stride of 1.1 widths means a gap of a tenth of the page, so page 7 belongs at 770% in a box
  // of 412 and of 1280 alike.
  it.each([0, 1, 2, 7, 12])('places page %i the same at every width', (index) => {
    const [first, ...others] = WIDTHS.map((w) => layout.pageFrame(index, box(w), w * 1.1));
    for (const other of others) expect(other).toEqual(first);
    expect(first.left).toBe(`${index * 110}%`);
  });

  it.each([0, 1, 2, 7, 12])('offsets the strip on page %i the same at every width', (index) => {
    const offsets = WIDTHS.map((w) => layout.stripOffset(index * w * 1.1, w));
    // The set collapses to one entry when the widths agree. On page 0 both sides come to minus
    // zero, which prints as plain 0%.
    expect(new Set(offsets)).toEqual(new Set([`${-index * 110}%`]));
  });

  it('follows a drag in between pages in the fraction of the width it has moved', () => {
    expect(layout.stripOffset(206, 412)).toBe('-50%');
  });

  it.each([
    [
      'a square picture',
      { width: 1200, height: 1200 },
      'min(100cqw, 100cqh)',
      'min(100cqh, 100cqw)',
    ],
    [
      'a tall one',
      { width: 1080, height: 1920 },
      'min(100cqw, 56.25cqh)',
      'min(100cqh, 177.7778cqw)',
    ],
    ['a wide one', { width: 1600, height: 1000 }, 'min(100cqw, 160cqh)', 'min(100cqh, 62.5cqw)'],
    ['one of unknown size', null, '100%', '100%'],
  ] as const)(
    'fits %s inside its page by the page’s size alone',
    (_case, content, width, height) => {
      // A fitted size unlike any expected value, so a result that used it would show. The tall
      // picture's 1080 / 1920 gives 56.25cqh, and its inverse is rounded to 177.7778cqw.
      const fitted = { width: 1, height: 1 };
      expect(layout.fittedFrame(fitted, content)).toEqual({ width, height });
    },
  );
});
