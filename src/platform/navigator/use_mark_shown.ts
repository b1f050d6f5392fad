import { useLayoutEffect } from 'react';
import { scheduleAfterFrame } from '../frame';
import type { AppRoute } from './app_route';

/** Marks `route` shown once a frame has been drawn with the calling view (its body, past any loading). */
export function useMarkShown(route: AppRoute | null): void {
  useLayoutEffect(() => {
    if (!route) return;
    return scheduleAfterFrame(() => route.markShown());
  }, [route]);
}
