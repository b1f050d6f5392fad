import type { NavigatorContext } from '@/platform/navigator';
import { SingleFlight } from '@/utils/single_flight';
import { AppToast } from '@/widgets/app_toast';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { OrderListRole } from './order_list_role';
import { OrderManageApi } from './order_manage_api';
import { logOrderManageListData, orderLogTag } from './order_manage_log';
import type { OrderManageItem } from './order_manage_model';
import type { OrderManageAction, OrderManageTab } from './order_manage_types';

/**
 * One tab of an order list, for the seller or the buyer: ten orders a page. A failed refresh keeps
 * the orders shown and says why; a failed load-more ends the paging until the next refresh.
 */
export abstract class OrderTabListLogic extends PagedListLogic<OrderManageItem> {
  /** One action at a time: a second tap while a dialog, a request or the review page is open does nothing. */
  protected readonly acting = new SingleFlight();

  protected constructor(
    readonly tab: OrderManageTab,
    readonly role: OrderListRole,
  ) {
    super({ keepItemsOnFailedRefresh: true, failedLoadMore: 'endPaging' });
  }

  protected fetchPage(page: number): Promise<PagedAnswer<OrderManageItem>> {
    return this.role === OrderListRole.seller
      ? OrderManageApi.fetchSellerList(page, this.tab)
      : OrderManageApi.fetchBuyerList(page, this.tab);
  }

  protected override onPageApplied(answer: PagedAnswer<OrderManageItem>, refresh: boolean): void {
    logOrderManageListData(
      orderLogTag(this.role),
      this.tab,
      this.page,
      refresh,
      answer.items,
      this.items.length,
      this.hasMore,
    );
    if (refresh && answer.failed && this.isPageOpen) AppToast.show(answer.message ?? '');
  }

  /** The card: the order's detail. */
  abstract onCardTap(item: OrderManageItem): void;

  /** The card's "更多" link: the logistics bubble under it. */
  abstract onMoreTap(anchor: HTMLElement | null, item: OrderManageItem): void;

  /** One of the card's buttons, with the view it was tapped in. */
  abstract onActionTap(
    context: NavigatorContext | null,
    item: OrderManageItem,
    action: OrderManageAction,
  ): void;
}
