import type { Locator } from '@playwright/test';
import { mostRowsDrawn } from '../../src/widgets/paged_list/row_blocks';

/**
 * The most rows a long list may keep in the page, from the rows its view shows as drawn here:
 * however tall a row is on this machine (fonts differ), the rows in view and their overscan, in
 * whole blocks.
 */
export function mostRowsDrawnIn(scroller: Locator, rowSelector: string): Promise<number> {
  return scroller
    .evaluate((el, selector) => {
      const row = el.querySelector(selector)!.getBoundingClientRect();
      return Math.ceil(el.clientHeight / row.height) + 1;
    }, rowSelector)
    .then(mostRowsDrawn);
}
