import type { PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import type { OrderManageItem } from './order_manage_model';

/** One page of an order list; a failure carries its message and no orders. */
export class OrderManageListResult implements PagedAnswer<OrderManageItem> {
  constructor(
    readonly items: readonly OrderManageItem[],
    readonly hasMore: boolean,
    /** Set only on failure. */
    readonly message?: string,
  ) {}

  get failed(): boolean {
    return this.message !== undefined;
  }

  static failure(message: string): OrderManageListResult {
    return new OrderManageListResult([], false, message);
  }
}
