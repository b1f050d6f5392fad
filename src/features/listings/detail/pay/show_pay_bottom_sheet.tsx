import type { ReactNode } from 'react';
import { showModalBottomSheet, type NavigatorContext } from '@/platform/navigator';

/** The checkout sheets' dim: black at 50 %. */
export const PAY_SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

/**
 * Opens a checkout sheet on the navigator of `context`: its body draws its own panel at the bottom,
 * a tap on the dim closes it without a result. `build` gets the sheet's route context and a close
 * that ends it with a result (ignored once the sheet is gone).
 */
export function showPayBottomSheet<T>(
  context: NavigatorContext | null,
  build: (route: NavigatorContext, close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    context,
    isScrollControlled: true,
    enableDrag: false,
    barrierColor: PAY_SHEET_BARRIER_COLOR,
    backgroundColor: 'transparent',
    builder: (route) =>
      build(route, (result) => {
        if (route.mounted && route.route && route.navigator) route.navigator.close(route.route, result);
      }),
  });
}
