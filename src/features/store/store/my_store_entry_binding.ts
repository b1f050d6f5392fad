import { registry, type Bindings } from '@/platform/registry';
import { MyStoreEntryLogic } from './my_store_entry_logic';

/** Registers the entry page's logic, created when the page first looks it up. */
export class MyStoreEntryBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MyStoreEntryLogic, () => new MyStoreEntryLogic());
  }
}
