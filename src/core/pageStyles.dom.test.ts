/*
 * Compares three accounts of the photo grid's column count: the style sheet's rules, the `sizes`
 * of its pictures and `columnsFor`. Two small readers work out the first two from their text for a
 * given window width, and throw on a condition or size they cannot parse. The other cases cover
 * adding the sheet to the page and the attributes its rules select by.
 */
import { cellSizes, columnsFor } from '@/modules/gallery/gridGeometry';
import { addPageStyles, layoutHook, PAGE_STYLES, photoGridHook } from './pageStyles';
import { PAGE_STYLES_ID } from './wideLayout';

/** Whether a window `width` wide meets a media query of the sheet's (width ranges only). */
const meets = (media: string, width: number) =>
  media.split(' and ').every((condition) => {
    const range = /^\(width (>|<=) (\d+)px\)$/.exec(condition.trim());
    if (!range) throw new Error(`A condition the test does not read: ${condition}`);
    return range[1] === '>' ? width > Number(range[2]) : width <= Number(range[2]);
  });

/** The columns the sheet gives a photo grid marked with `base` in a window `width` wide. */
function sheetColumns(width: number, base: number): number | null {
  // Groups: the media query if there is one, the exact `data-columns` value if the rule names one,
  // and the repeat count. It reads line by line, so each grid rule must stay on one line.
  const rule =
    /^(?:@media ([^{]+) \{ )?\[data-layout="photo-grid"\]\[data-columns(?:="(\d+)")?\] \{[^}]*repeat\((\d+),/;
  let columns: number | null = null;
  for (const line of PAGE_STYLES.split('\n')) {
    const match = rule.exec(line);
    if (!match) continue;
    const [, media, only, n] = match;
    // A rule without an exact value applies to every base.
    if (only !== undefined && Number(only) !== base) continue;
    if (media !== undefined && !meets(media, width)) continue;
    // Later rules of the same weight win.
    columns = Number(n);
  }
  return columns;
}

/** The columns a cell's `sizes` reckons with in a window `width` wide. */
function sizesColumns(width: number, base: number): number {
  // The first entry whose limit holds decides, as in the browser, so the order of entries matters.
  for (const entry of cellSizes(base).split(', ')) {
    const match =
      /^(?:\(max-width: (\d+)px\) )?(?:100vw|calc\(\(100vw - (\d+)px\) \/ (\d+)\))$/.exec(entry);
    if (!match) throw new Error(`A size the test does not read: ${entry}`);
    const [, upTo, gaps, n] = match;
    if (upTo !== undefined && width > Number(upTo)) continue;
    const columns = n === undefined ? 1 : Number(n);
    // The gaps taken off must fit the count: three columns have two gaps of 4, so `calc((100vw -
    // 8px) / 3)` passes.
    expect(Number(gaps ?? 0)).toBe((columns - 1) * 4);
    return columns;
  }
  throw new Error('No size for every width');
}

// The document outlives a test; a sheet left behind would make the next `addPageStyles` do
// nothing.
afterEach(() => document.getElementById(PAGE_STYLES_ID)?.remove());

describe("the page's own style sheet", () => {
  it('is added once where the page does not hold it, and left alone where it does', () => {
    addPageStyles();
    addPageStyles();
    const sheets = document.querySelectorAll(`style#${PAGE_STYLES_ID}`);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe(PAGE_STYLES);

    // Text unlike PAGE_STYLES shows whether the next call overwrites the sheet.
    sheets[0].textContent = 'written at export';
    addPageStyles();
    expect(document.getElementById(PAGE_STYLES_ID)!.textContent).toBe('written at export');
  });

  it('names in its rules each view the layout marks', () => {
    for (const name of [
      'dashboard-column',
      'dashboard-grid',
      'dashboard-aside',
      'dashboard-main',
      'pager-buttons',
      'photo-grid',
    ] as const) {
      // The browser's hook; the type checker reads the phones' file.
      const { dataSet } = layoutHook(name) as { dataSet: Record<string, string> };
      // The key `layout` becomes the attribute `data-layout` in the selector.
      const attribute = Object.entries(dataSet)[0];
      expect(PAGE_STYLES).toContain(`[data-${attribute[0]}="${attribute[1]}"]`);
    }
  });

  it("gives the photo grid the columns phones reckon, and its pictures' sizes the same", () => {
    const { dataSet } = photoGridHook(2) as { dataSet: Record<string, string> };
    expect(dataSet).toEqual({ layout: 'photo-grid', columns: '2' });
    for (const base of [1, 2, 3, 5, 8, 16]) {
      for (let width = 280; width <= 4200; width += 3) {
        const expected = columnsFor(width, base);
        // Width and base sit in the compared arrays so that a failure shows which pair broke.
        expect([width, base, sheetColumns(width, base)]).toEqual([width, base, expected]);
        expect([width, base, sizesColumns(width, base)]).toEqual([width, base, expected]);
      }
    }
    // Each side of every limit.
    for (const width of [600, 601, 728, 729, 972, 973, 1216, 1217, 3656, 3657]) {
      // Steps of 3 can jump over a limit, so a `>` swapped for `>=` might only show at these
      // widths.
      expect(sheetColumns(width, 2)).toBe(columnsFor(width, 2));
      expect(sizesColumns(width, 2)).toBe(columnsFor(width, 2));
    }
  });
});
