import {
  cellSizes,
  gridGeometry,
  rowLayout,
  rowsAround,
  rowsIn,
  tilesOnScreen,
} from './gridGeometry';

describe('grid geometry', () => {
  it.each([
    // width, columns from the definition, whole columns, cell side
    [400, 3, 3, (400 - 2 * 4) / 3],
    [400, 2.7, 2, (400 - 4) / 2],
    [400, 1, 1, 400],
    [400, 0, 1, 400],
    [400, -2, 1, 400],
    [6, 3, 3, 0],
    // sizes that are no finite number count as the least there is
    [400, NaN, 1, 400],
    [400, Infinity, 1, 400],
    [NaN, 2, 2, 0],
    [Infinity, 2, 2, 0],
    // wider than a phone, columns are added while a cell would be wider than 240
    [600, 2, 2, (600 - 4) / 2],
    [601, 2, 3, (601 - 2 * 4) / 3],
    [640, 2, 3, (640 - 2 * 4) / 3],
    [728, 2, 3, (728 - 2 * 4) / 3],
    [729, 2, 4, (729 - 3 * 4) / 4],
    [768, 2, 4, (768 - 3 * 4) / 4],
    [915, 2, 4, (915 - 3 * 4) / 4],
    [1280, 2, 6, (1280 - 5 * 4) / 6],
    [1366, 2, 6, (1366 - 5 * 4) / 6],
    [1920, 2, 8, (1920 - 7 * 4) / 8],
    // a definition's count above what the width asks for stands
    [768, 5, 5, (768 - 4 * 4) / 5],
    // never more than 16 columns, however wide or whatever the definition asks for
    [3900, 2, 16, (3900 - 15 * 4) / 16],
    [5000, 2, 16, (5000 - 15 * 4) / 16],
    [400, 40, 16, (400 - 15 * 4) / 16],
  ])('%p wide with %p columns: %p columns of side %p', (width, columns, numColumns, cell) => {
    const g = gridGeometry(width, columns);
    expect(g.numColumns).toBe(numColumns);
    expect(g.cell).toBeCloseTo(cell);
  });

  it('keeps every wider cell between about 160 and 240', () => {
    for (let width = 601; width <= 3840; width++) {
      const { cell } = gridGeometry(width, 2);
      expect(cell).toBeLessThanOrEqual(240);
      expect(cell).toBeGreaterThan(158);
    }
  });

  it.each([
    // window height, cell side, rows in sight
    [800, 196, 4],
    [801, 196, 5],
    [150, 196, 1],
    [0, 196, 1],
    [100, 0, 25],
    [NaN, 196, 1],
    [800, NaN, 1],
  ])('%p high with cells of %p: %p rows', (height, cell, rows) => {
    expect(rowsIn(height, cell)).toBe(rows);
  });

  it.each([
    // width, height, columns, tiles in sight
    [400, 800, 2, 2 * 4],
    [400, 808, 2, 2 * 4],
    [400, 809, 2, 2 * 5],
    [360, 640, 3, 3 * 6],
    [400, 800, 1, 2],
    [400, 800, NaN, 2],
  ])('a %p x %p window with %p columns shows %p tiles', (width, height, columns, tiles) => {
    expect(tilesOnScreen(width, height, columns)).toBe(tiles);
  });

  it.each([
    // row, of rows, cell side, length, offset
    [0, 3, 100, 104, 0],
    [1, 3, 100, 104, 104],
    [2, 3, 100, 100, 208],
    [0, 1, 100, 100, 0],
  ])('row %p of %p with cells of %p: %p long at %p', (row, rowCount, cell, length, offset) => {
    expect(rowLayout(row, cell, rowCount)).toEqual({ length, offset, index: row });
  });

  it.each([
    // offset, view height, row step, rows: rows kept (first, past the last)
    [0, 800, 208, 7, 0, 7],
    [0, 800, 208, 250, 0, 8],
    [5000, 800, 208, 250, 20, 32],
    // near the end, nothing past the last row
    [51000, 800, 208, 250, 241, 250],
    // not measured yet, or nothing to show
    [0, 0, 208, 250, 0, 0],
    [0, 800, 0, 250, 0, 0],
    [NaN, 800, 208, 250, 0, 0],
    [0, 800, 208, 0, 0, 0],
  ])(
    'scrolled %p in a view %p high, rows %p apart, of %p rows: rows %p to %p',
    (offset, height, step, rowCount, first, end) => {
      expect(rowsAround(offset, height, step, rowCount)).toEqual({ first, end });
    },
  );

  it('names the cell width at each window width, as many columns as the grid has', () => {
    const sizes = cellSizes(2).split(', ');
    expect(sizes.slice(0, 3)).toEqual([
      '(max-width: 600px) calc((100vw - 4px) / 2)',
      '(max-width: 728px) calc((100vw - 8px) / 3)',
      '(max-width: 972px) calc((100vw - 12px) / 4)',
    ]);
    expect(sizes.at(-1)).toBe('calc((100vw - 60px) / 16)');
    // A definition's count above what the width asks for stands there too.
    expect(cellSizes(5).split(', ').slice(0, 3)).toEqual([
      '(max-width: 600px) calc((100vw - 16px) / 5)',
      '(max-width: 728px) calc((100vw - 16px) / 5)',
      '(max-width: 972px) calc((100vw - 16px) / 5)',
    ]);
    expect(cellSizes(1).split(', ')[0]).toBe('(max-width: 600px) 100vw');
  });
});
