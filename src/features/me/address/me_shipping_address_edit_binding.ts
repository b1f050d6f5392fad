import { registry, type Bindings } from '@/platform/registry';
import { MeShippingAddressEditLogic } from './me_shipping_address_edit_logic';

/** Registers the editor's logic lazily, built with the route's own arguments. */
export class MeShippingAddressEditBinding implements Bindings {
  constructor(private readonly routeArguments: unknown) {}

  dependencies(): void {
    registry.lazyPut(MeShippingAddressEditLogic, () => new MeShippingAddressEditLogic(this.routeArguments));
  }
}
