import { registry, type Bindings } from '@/platform/registry';
import { MeShippingAddressLogic } from './me_shipping_address_logic';

/** Registers the address list's logic, created when the page first looks it up. */
export class MeShippingAddressBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MeShippingAddressLogic, () => new MeShippingAddressLogic());
  }
}
