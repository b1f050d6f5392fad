import type { JsonValue } from '@/utils/json_codec';
import { hybridContainer } from '@/platform/container';
import { appNavigatorKey } from '@/platform/navigator/app_navigator_key';

/** A second push of the same route name within this time is dropped. */
export const DUPLICATE_PUSH_WINDOW_MS = 800;

let lastPush: { name: string; at: number } | null = null;

/**
 * Opens pages by name, closes them with a result, and leaves the module for the host.
 *
 *   const result = await NavigationService.toNamed('/me/shipping/address/edit', { arguments: { id } });
 *   await NavigationService.pop({ result: { saved: true } });
 */
export const NavigationService = {
  /**
   * Opens the page of a name: a module page of the route table inside the top container, any other
   * name a host page. Completes with the result the page closes with, or null. A second push of the
   * same name within 800 ms is dropped and completes with null at once.
   */
  async toNamed<T = unknown>(routeName: string, options: { arguments?: JsonValue } = {}): Promise<T | null> {
    // A monotonic clock: a change of the wall clock cannot drop pushes.
    const now = performance.now();
    if (lastPush && lastPush.name === routeName && now - lastPush.at < DUPLICATE_PUSH_WINDOW_MS) {
      console.log(`NavigationService: drop duplicate push ${routeName}`);
      return null;
    }
    lastPush = { name: routeName, at: now };
    try {
      const pushing = hybridContainer.push(routeName, { arguments: options.arguments });
      return ((await pushing) ?? null) as T | null;
    } catch (error) {
      console.log(`导航错误: ${String(error)}`);
      return null;
    }
  },

  /** Closes the top in-module route when there is one, else the top page of the top container. */
  async pop<T = unknown>(options: { result?: T } = {}): Promise<T | undefined> {
    const result = options.result;
    try {
      const navigator = appNavigatorKey.currentState;
      if (navigator?.canPop()) {
        navigator.pop(result);
        return result;
      }
      await hybridContainer.pop(result);
    } catch (error) {
      console.log(`导航错误: ${String(error)}`);
    }
    return result;
  },
};

/** Forgets the last push; for tests. */
export function resetNavigationGuardForTests(): void {
  lastPush = null;
}
