// The logistics records of an order's "更多" link: the seller's shipping code and the buyer's
// return code. The seller's and the buyer's cards both use them.
import type { OrderManageItem } from './order_manage_model';
import { appNavigatorKey } from '@/platform/navigator';
import { showOrderLogisticsCodeDialog } from './widget/order_logistics_code_dialog';
import { showOrderMoreLogisticsBubble, type LogisticsEntry } from './widget/order_more_logistics_bubble';

export const OrderSellerLogistics = {
  /** Whether the order has a shipping or a return code to show. */
  showMoreButton(order: OrderManageItem): boolean {
    return OrderSellerLogistics.resolveLogisticsEntries(order).length > 0;
  },

  /** "发货物流" then "退货物流", each only with a code. */
  resolveLogisticsEntries(order: OrderManageItem): LogisticsEntry[] {
    const entries: LogisticsEntry[] = [];
    const ship = order.shipExpressCode?.trim() ?? '';
    const back = order.refundExpressCode?.trim() ?? '';
    if (ship !== '') entries.push({ label: '发货物流', code: ship });
    if (back !== '') entries.push({ label: '退货物流', code: back });
    return entries;
  },

  /**
   * The bubble of the order's records under its "更多" link; a chosen record opens its code
   * dialog. Completes once the bubble is shown.
   */
  async showMoreLogisticsMenu(anchor: HTMLElement | null, order: OrderManageItem): Promise<void> {
    const entries = OrderSellerLogistics.resolveLogisticsEntries(order);
    if (entries.length === 0) return;
    showOrderMoreLogisticsBubble(anchor, entries, (entry) => {
      void showOrderLogisticsCodeDialog(appNavigatorKey.currentContext, entry.code, entry.label);
    });
  },
} as const;
