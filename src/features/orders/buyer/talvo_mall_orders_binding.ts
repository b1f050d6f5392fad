/*
 * Registers a factory for the orders screen's logic, which a later lookup builds.
 */
import { registry, type Bindings } from '@/platform/registry';
import { TalvoMallOrdersLogic } from './talvo_mall_orders_logic';

export class TalvoMallOrdersBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TalvoMallOrdersLogic, () => new TalvoMallOrdersLogic());
  }
}
