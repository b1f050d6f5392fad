/*
 * Registers the order detail logic as a lazy factory that passes the route arguments on to its
 * constructor.
 */
import { registry, type Bindings } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';
import { OrderDetailLogic } from './order_detail_logic';

export class OrderDetailBinding implements Bindings {
  constructor(private readonly args: JsonValue | undefined) {}

  dependencies(): void {
    registry.lazyPut(OrderDetailLogic, () => new OrderDetailLogic(this.args));
  }
}
