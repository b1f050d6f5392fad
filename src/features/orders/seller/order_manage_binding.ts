/*
 * Gives the registry a factory for the order management logic that the page looks up.
 */
import { registry, type Bindings } from '@/platform/registry';
import { OrderManageLogic } from './order_manage_logic';

export class OrderManageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OrderManageLogic, () => new OrderManageLogic());
  }
}
