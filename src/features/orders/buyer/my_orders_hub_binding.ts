/*
 * Registers a factory for the hub's logic, the class the page asks for.
 */
import { registry, type Bindings } from '@/platform/registry';
import { MyOrdersHubLogic } from './my_orders_hub_logic';

export class MyOrdersHubBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MyOrdersHubLogic, () => new MyOrdersHubLogic());
  }
}
