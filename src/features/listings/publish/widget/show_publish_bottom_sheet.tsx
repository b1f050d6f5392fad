import type { ReactNode } from 'react';
import { showModalBottomSheet, type NavigatorContext } from '@/platform/navigator';

/** The publish sheets' backdrop: black at 54 %. */
export const PUBLISH_SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * Opens a publish sheet that draws its own panel and may take its full height; a backdrop tap, a
 * downward swipe or back close it without a result. `build` gets a close that ends it with one.
 */
export function showPublishBottomSheet<T>(
  context: NavigatorContext | null,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    context,
    isScrollControlled: true,
    isDismissible: true,
    enableDrag: true,
    barrierColor: PUBLISH_SHEET_BARRIER_COLOR,
    backgroundColor: 'transparent',
    builder: (route) =>
      build((result) => {
        if (route.mounted && route.route && route.navigator) route.navigator.close(route.route, result);
      }),
  });
}
