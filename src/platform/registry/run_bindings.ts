import type { Bindings } from './logic';

/**
 * Runs a route's bindings; call it right after `registryRouteOpened` so that what they register
 * at once belongs to that route. A binding that throws is logged and the others still run.
 */
export function runBindings(bindings: Bindings | readonly Bindings[] | null | undefined): void {
  if (!bindings) return;
  const list: readonly Bindings[] = Array.isArray(bindings) ? bindings : [bindings as Bindings];
  for (const binding of list) {
    try {
      binding.dependencies();
    } catch (error) {
      console.error(error);
    }
  }
}
