/*
 * Exercises the grid arithmetic as plain functions, without drawing anything. Tables feed spans, a
 * column count, a width and measured heights to staggeredLayout and compare the frames with
 * worked-out tuples. Later tests run the result of withoutItem back through the layout, and the
 * last table covers how gridBands cuts a list into runs. The first table uses two columns on a
 * width of 400, so a cell is 200 each way.
 */
import type { TileSpan } from '@/core/config';
import { type GridBand, gridBands, staggeredLayout, withoutItem } from './staggeredLayout';

const span = (crossAxisCells: number, mainAxisCells: number | null): TileSpan => ({
  crossAxisCells,
  mainAxisCells,
});
const CARD = span(2, 2);
/**
 * No height in cells: the tile is as high as its measured content and takes no room until
 * measured.
 */
const TILE = span(2, null);

type Frame = [x: number, y: number, width: number, height: number | null];

describe('staggeredLayout', () => {
  // The column bottoms decide each spot. In the wide-item case they stand at 200 and 0 after the
  // first cell, so the wide item starts at 200, is 0.5 × 200 = 100 high, and leaves both at 300
  // for the next.
  it.each<[string, TileSpan[], (number | null)[], Frame[], number]>([
    [
      'card then tile, as on the dashboard',
      [CARD, TILE],
      [null, 120],
      [
        [0, 0, 400, 400],
        [0, 400, 400, 120],
      ],
      520,
    ],
    [
      'a tile not yet measured takes no room',
      [CARD, TILE],
      [],
      [
        [0, 0, 400, 400],
        [0, 400, 400, null],
      ],
      400,
    ],
    [
      'single cells fill the shorter column first',
      [span(1, 1), span(1, 2), span(1, 1), span(1, 1)],
      [],
      [
        [0, 0, 200, 200],
        [200, 0, 200, 400],
        [0, 200, 200, 200],
        [0, 400, 200, 200],
      ],
      600,
    ],
    [
      'a wide item waits for both columns',
      [span(1, 1), span(2, 0.5), span(1, 1)],
      [],
      [
        [0, 0, 200, 200],
        [0, 200, 400, 100],
        [0, 300, 200, 200],
      ],
      500,
    ],
    ['a span wider than the grid is clamped to it', [span(5, 1)], [], [[0, 0, 400, 200]], 200],
    ['no items', [], [], [], 0],
  ])('%s', (_case, spans, heights, frames, height) => {
    const layout = staggeredLayout(spans, 2, 400, heights);
    expect(layout.frames.map((f) => [f.x, f.y, f.width, f.height])).toEqual(frames);
    expect(layout.height).toBe(height);
  });

  // Bad sizes fall back to the least value. With NaN columns there is one column of 400, so the
  // card is cut to one cell across and its two cells down come to 800.
  it.each<[string, TileSpan[], number, number, (number | null)[], Frame[]]>([
    [
      'columns that are not a number: one',
      [CARD, TILE],
      NaN,
      400,
      [null, 120],
      [
        [0, 0, 400, 800],
        [0, 800, 400, 120],
      ],
    ],
    ['endless columns: one', [span(1, 1)], Infinity, 400, [], [[0, 0, 400, 400]]],
    ['a width that is not a number: none', [CARD], 2, NaN, [], [[0, 0, 0, 0]]],
    ['a span that is not a number: one cell', [span(NaN, 1)], 2, 400, [], [[0, 0, 200, 200]]],
    ['a height that is not a number: none', [span(2, NaN)], 2, 400, [], [[0, 0, 400, 0]]],
    [
      'a measured height that is not a number: not measured',
      [TILE],
      2,
      400,
      [NaN],
      [[0, 0, 400, null]],
    ],
  ])(
    'lays out sizes that are no finite number, taking %s',
    (_case, spans, columns, width, heights, frames) => {
      const layout = staggeredLayout(spans, columns, width, heights);
      expect(layout.frames.map((f) => [f.x, f.y, f.width, f.height])).toEqual(frames);
      // The total is checked apart, since the frames alone would not show a NaN or Infinity in it.
      expect(Number.isFinite(layout.height)).toBe(true);
    },
  );

  it('moves the tile to the top when the card is removed; an unknown item changes nothing', () => {
    const card = { span: CARD };
    const tile = { span: TILE };
    const items = [card, tile];
    const top = (list: { span: TileSpan }[]) =>
      staggeredLayout(
        list.map((i) => i.span),
        2,
        400,
        list.map(() => 120),
      ).frames.map((f) => f.y);

    // The card's height comes from its cells, 2 × 200 = 400, so its measured 120 is ignored.
    expect(top(items)).toEqual([0, 400]);
    expect(top(withoutItem(items, card))).toEqual([0]);
    expect(withoutItem(items, card)).toEqual([tile]);

    // A new object with the same span is not in the list: withoutItem matches by identity, yet
    // still returns a copy.
    const unchanged = withoutItem(items, { span: CARD });
    expect(unchanged).toEqual(items);
    expect(unchanged).not.toBe(items);
    expect(top(unchanged)).toEqual([0, 400]);
  });

  it('removes only the first of two identical entries', () => {
    const card = { span: CARD };
    expect(withoutItem([card, card], card)).toEqual([card]);
  });
});

describe('gridBands', () => {
  // A band as [kind, item indices, aspect ratio (rows) or frames in column widths (cells)].
  const short = (band: GridBand) => {
    // Turns frames into plain arrays for the table and wraps a row's single index to match the
    // other kinds.
    switch (band.kind) {
      case 'row':
        return ['row', [band.index], band.aspectRatio];
      case 'cells':
        return [
          'cells',
          band.indices,
          band.layout.frames.map((f) => [f.x, f.y, f.width, f.height]),
          band.layout.height,
        ];
      case 'measured':
        return ['measured', band.indices];
    }
  };

  // In the mixed case items 0 to 2 fill both unit-wide columns down to 2, then the full-width tile
  // ends the run and item 4 starts a new one at y 0.
  it.each<[string, TileSpan[], unknown[]]>([
    [
      'the dashboard: a square card and a tile, each a row',
      [CARD, TILE],
      [
        ['row', [0], 1],
        ['row', [1], null],
      ],
    ],
    ['a row of half the width is twice as wide as high', [span(2, 1)], [['row', [0], 2]]],
    ['a span wider than the grid is a row', [span(5, 1)], [['row', [0], 2]]],
    ['a row of no height fits its content', [span(2, 0)], [['row', [0], null]]],
    [
      'items in part of the columns between rows are one band, in column widths',
      [span(1, 1), span(1, 2), span(1, 1), TILE, span(1, 1)],
      [
        [
          'cells',
          [0, 1, 2],
          [
            [0, 0, 1, 1],
            [1, 0, 1, 2],
            [0, 1, 1, 1],
          ],
          2,
        ],
        ['row', [3], null],
        ['cells', [4], [[0, 0, 1, 1]], 1],
      ],
    ],
    [
      'a band with an item that fits its content is measured',
      [span(1, 1), span(1, null), CARD],
      [
        ['measured', [0, 1]],
        ['row', [2], 1],
      ],
    ],
    ['no items', [], []],
  ])('%s', (_case, spans, bands) => {
    expect(gridBands(spans, 2).map(short)).toEqual(bands);
  });
});
