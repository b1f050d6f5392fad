import { registry, type Bindings } from '@/platform/registry';
import { StoreManagerLogic } from './store_manager_logic';

/** Registers the store manager's logic, created when the page first looks it up. */
export class StoreManagerBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(StoreManagerLogic, () => new StoreManagerLogic());
  }
}
