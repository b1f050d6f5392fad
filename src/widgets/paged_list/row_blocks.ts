// How many rows a long list keeps in the page; the browser tests bound the rows drawn by these.

/** From this many rows on, only the rows in view (and a few around them) are in the page. */
export const VIRTUALIZE_FROM = 40;
/** Rows drawn beyond each edge of the view. */
export const OVERSCAN = 6;
/**
 * The rows drawn start and end on multiples of this: a scroll adds and drops rows a block at a
 * time rather than one every other frame, so most scroll frames change nothing and render nothing.
 * Each new block has a cost of its own besides its rows' (the change, its layer, the block that
 * leaves): blocks of 64 dropped fewer frames than blocks of 32, and 32 fewer than 16, measured.
 */
export const ROW_BLOCK = 64;

/**
 * The most rows a list keeps in the page while its view shows `rowsInView` rows: the rows in
 * view and the overscan, widened to whole blocks at both ends.
 */
export function mostRowsDrawn(rowsInView: number): number {
  const needed = rowsInView + 2 * OVERSCAN;
  return (Math.ceil(needed / ROW_BLOCK) + 1) * ROW_BLOCK;
}
