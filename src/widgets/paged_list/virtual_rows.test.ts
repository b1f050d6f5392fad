import { describe, expect, it } from 'vitest';
import { ROW_BLOCK as B } from './row_blocks';
import { blockRange } from './virtual_rows';

const range = (startIndex: number, endIndex: number, count: number, overscan = 6) => ({
  startIndex,
  endIndex,
  count,
  overscan,
});

describe('blockRange', () => {
  it.each([
    // In view 10..16: with 6 more each side that is 4..22, widened to the first block.
    { view: [10, 16], count: 2000, rows: [0, B - 1] },
    // A row further on moves neither edge while it stays inside the same blocks.
    { view: [11, 17], count: 2000, rows: [0, B - 1] },
    // Reaching into the next block draws it too.
    { view: [B - 12, B - 6], count: 2000, rows: [0, 2 * B - 1] },
    // Past the first block's reach the start moves on by a whole block.
    { view: [B + 12, B + 18], count: 2000, rows: [B, 2 * B - 1] },
    // The end never goes past the last row.
    { view: [1990, 1999], count: 2000, rows: [Math.floor(1984 / B) * B, 1999] },
    { view: [0, 3], count: 5, rows: [0, 4] },
  ])('draws rows $rows for the view $view of $count', ({ view, count, rows }) => {
    const indexes = blockRange(range(view[0]!, view[1]!, count));
    expect([indexes[0], indexes.at(-1)]).toEqual(rows);
    // Every row in between, once, in order.
    expect(indexes).toEqual(Array.from({ length: rows[1]! - rows[0]! + 1 }, (_, i) => rows[0]! + i));
  });

  it.each([
    // The drawn rows cover the view and its margins: they stay as they are.
    { view: [B + 12, B + 18], drawn: [0, 2 * B - 1], rows: [0, 2 * B - 1] },
    // The view's margin reaches past them: the next block comes and the rows left behind go, at once.
    { view: [2 * B - 12, 2 * B - 6], drawn: [0, 2 * B - 1], rows: [B, 3 * B - 1] },
    // Scrolling back up past the first drawn row draws the blocks around the view again.
    { view: [B - 12, B - 6], drawn: [B, 3 * B - 1], rows: [0, 2 * B - 1] },
    // A list now shorter than the rows drawn (after a refresh) is drawn afresh.
    { view: [0, 6], drawn: [0, 2 * B - 1], count: 20, rows: [0, 19] },
  ])('keeps the drawn rows $drawn while they cover the view $view', ({ view, drawn, rows, count = 2000 }) => {
    const indexes = blockRange(range(view[0]!, view[1]!, count), [drawn[0]!, drawn[1]!]);
    expect([indexes[0], indexes.at(-1), indexes.length]).toEqual([rows[0], rows[1], rows[1]! - rows[0]! + 1]);
  });

  it('draws nothing for an empty list', () => {
    expect(blockRange(range(0, 0, 0))).toEqual([]);
  });
});
