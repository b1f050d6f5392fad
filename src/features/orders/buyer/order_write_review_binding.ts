/*
 * Registers the review page's logic with the route arguments handed to its constructor.
 */
import { registry, type Bindings } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';
import { OrderWriteReviewLogic } from './order_write_review_logic';

export class OrderWriteReviewBinding implements Bindings {
  constructor(private readonly args: JsonValue | undefined) {}

  /**
   * With undefined arguments the logic falls back to NavigationService.arguments.
   */
  dependencies(): void {
    registry.lazyPut(OrderWriteReviewLogic, () => new OrderWriteReviewLogic(this.args));
  }
}
