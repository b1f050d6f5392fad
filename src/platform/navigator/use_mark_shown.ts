import { useLayoutEffect } from 'react';
import { scheduleAfterFrame } from '../frame';
import type { AppRoute } from './app_route';

/**
 * Marks `route` shown once a frame has been drawn with the calling view (its body, past any
 * loading) and its entrance of `enteringMs` is over: a page sliding in leaves the view beneath it
 * in reach until then.
 */
export function useMarkShown(route: AppRoute | null, enteringMs = 0): void {
  useLayoutEffect(() => {
    if (!route) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = scheduleAfterFrame(() => {
      timer = setTimeout(() => route.markShown(), enteringMs);
    });
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, [route, enteringMs]);
}
