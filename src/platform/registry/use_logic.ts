import { useEffect, useState } from 'react';
import { registry } from './dependency_registry';
import type { LogicType } from './logic';

export interface UseLogicOptions {
  tag?: string;
  /** Removes (and closes) this logic when the component goes away: a page owning its logic. */
  removeOnUnmount?: boolean;
}

/** How many mounted components hold each instance with removal on unmount. */
const holders = new WeakMap<object, number>();

/**
 * The registered logic of `type` (and `tag`), looked up once per component (creating a lazily
 * registered one). With `removeOnUnmount` the logic is removed when the last component holding
 * it goes; the removal waits a microtask, so strict mode's unmount and remount in development
 * neither closes the logic nor sets it up a second time. Throws `RegistryLookupError` when
 * nothing is registered.
 */
export function useLogic<T extends object>(type: LogicType<T>, options: UseLogicOptions = {}): T {
  const [instance] = useState(() => registry.find(type, options.tag));
  const removeOnUnmount = options.removeOnUnmount ?? false;
  useEffect(() => {
    if (!removeOnUnmount) return;
    holders.set(instance, (holders.get(instance) ?? 0) + 1);
    return () => {
      holders.set(instance, (holders.get(instance) ?? 1) - 1);
      queueMicrotask(() => {
        if ((holders.get(instance) ?? 0) > 0) return;
        holders.delete(instance);
        // Only this page's own instance: a newer page's logic under the same type stays.
        registry.deleteInstance(instance);
      });
    };
  }, [instance, removeOnUnmount]);
  return instance;
}
