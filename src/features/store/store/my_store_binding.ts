import { registry, type Bindings } from '@/platform/registry';
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreLogic } from './my_store_logic';

/** One store page's logic at a time: an earlier one is removed, the new one created at once. */
export class MyStoreBinding implements Bindings {
  constructor(private readonly kind: MyStoreKind) {}

  dependencies(): void {
    registry.delete(MyStoreLogic, { force: true });
    registry.put(new MyStoreLogic(this.kind));
  }
}
