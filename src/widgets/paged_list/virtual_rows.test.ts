import { describe, expect, it } from 'vitest';
import { blockRange } from './virtual_rows';

const range = (startIndex: number, endIndex: number, count: number, overscan = 6) => ({
  startIndex,
  endIndex,
  count,
  overscan,
});

describe('blockRange', () => {
  it.each([
    // In view 10..16: with 6 more each side that is 4..22, widened to the block 0..31.
    { view: [10, 16], count: 2000, rows: [0, 31] },
    // A row further on moves neither edge while it stays inside the same blocks.
    { view: [11, 17], count: 2000, rows: [0, 31] },
    // Reaching into the next block draws it too.
    { view: [20, 26], count: 2000, rows: [0, 63] },
    // Past the first block's reach the start moves on by a whole block.
    { view: [38, 44], count: 2000, rows: [32, 63] },
    // The end never goes past the last row.
    { view: [1990, 1999], count: 2000, rows: [1984, 1999] },
    { view: [0, 3], count: 5, rows: [0, 4] },
  ])('draws rows $rows for the view $view of $count', ({ view, count, rows }) => {
    const indexes = blockRange(range(view[0]!, view[1]!, count));
    expect([indexes[0], indexes.at(-1)]).toEqual(rows);
    // Every row in between, once, in order.
    expect(indexes).toEqual(Array.from({ length: rows[1]! - rows[0]! + 1 }, (_, i) => rows[0]! + i));
  });

  it.each([
    // The drawn rows cover the view and its margins: they stay as they are.
    { view: [38, 44], drawn: [0, 63], rows: [0, 63] },
    // The view's margin reaches past them: the next block comes and the rows left behind go, at once.
    { view: [52, 58], drawn: [0, 63], rows: [32, 95] },
    // Scrolling back up past the first drawn row draws the blocks around the view again.
    { view: [20, 26], drawn: [32, 95], rows: [0, 63] },
    // A list now shorter than the rows drawn (after a refresh) is drawn afresh.
    { view: [0, 6], drawn: [0, 63], count: 20, rows: [0, 19] },
  ])('keeps the drawn rows $drawn while they cover the view $view', ({ view, drawn, rows, count = 2000 }) => {
    const indexes = blockRange(range(view[0]!, view[1]!, count), [drawn[0]!, drawn[1]!]);
    expect([indexes[0], indexes.at(-1), indexes.length]).toEqual([rows[0], rows[1], rows[1]! - rows[0]! + 1]);
  });

  it('draws nothing for an empty list', () => {
    expect(blockRange(range(0, 0, 0))).toEqual([]);
  });
});
