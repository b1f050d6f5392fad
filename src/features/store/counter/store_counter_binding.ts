import { registry, type Bindings } from '@/platform/registry';
import { StoreCounterLogic } from './store_counter_logic';

/** Registers the counter's logic, created when the page first looks it up. */
export class StoreCounterBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(StoreCounterLogic, () => new StoreCounterLogic());
  }
}
