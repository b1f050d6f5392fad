import type { NavigatorContext } from '@/platform/navigator';
import { SingleFlight } from '@/base/guard/single_flight';
import { AppToast } from '@/base/overlay/app_toast';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { OrderChangeFeed, type OrderChange } from './order_change_feed';
import { OrderListRole } from './order_list_role';
import { OrderManageApi } from './order_manage_api';
import { logOrderManageListData, orderLogTag } from './order_manage_log';
import type { OrderManageItem } from './order_manage_model';
import { OrderManageActionKind, type OrderManageAction, type OrderManageTab } from './order_manage_types';

/** The buttons that only talk or show: they act also while a change of the order is on its way. */
const LOOKING_KINDS: ReadonlySet<OrderManageActionKind> = new Set([
  OrderManageActionKind.contactSeller,
  OrderManageActionKind.contactBuyer,
  OrderManageActionKind.viewReview,
  OrderManageActionKind.waitingRefund,
]);

/** The same order: by record id when the given one has it, else by order number. */
function sameOrder(a: OrderManageItem, b: OrderManageItem): boolean {
  if (b.orderRecordId !== null)
    return a.orderRecordId !== null && String(a.orderRecordId) === String(b.orderRecordId);
  return b.id !== '' && a.id === b.id;
}

/**
 * One tab of an order list, for the seller or the buyer: ten orders a page. A failed refresh keeps
 * the orders shown and says why; a failed load-more ends the paging until the next refresh.
 */
export abstract class OrderTabListLogic extends PagedListLogic<OrderManageItem> {
  /** One action at a time: a second tap while a dialog, a request or the review page is open does nothing. */
  protected readonly acting = new SingleFlight();
  private readonly stopListening: () => void;

  protected constructor(
    readonly tab: OrderManageTab,
    readonly role: OrderListRole,
  ) {
    super({ keepItemsOnFailedRefresh: true, failedLoadMore: 'endPaging' });
    this.stopListening = OrderChangeFeed.subscribe((change) => {
      if (change.origin !== this) this.onOrderChange(change);
    });
  }

  override onClose(): void {
    this.stopListening();
    super.onClose();
  }

  /** The position of the order in this tab, or -1. */
  indexOfItem(item: OrderManageItem): number {
    return this.items.findIndex((shown) => sameOrder(shown, item));
  }

  /** The shown order of a record id, or null. */
  protected shownOrder(orderRecordId: OrderChange['orderRecordId']): OrderManageItem | null {
    if (orderRecordId === null) return null;
    return this.items.find((shown) => String(shown.orderRecordId) === String(orderRecordId)) ?? null;
  }

  /** A change the back end accepted for an order, from another list or a view that has gone. */
  protected abstract onOrderChange(change: OrderChange): void;

  /**
   * Whether a tap on the button may act: not while a change of the same order is on its way (a
   * review page left before its answer, a dialog closed while its request runs).
   */
  protected takesTap(item: OrderManageItem, action: OrderManageAction): boolean {
    return LOOKING_KINDS.has(action.kind) || !OrderChangeFeed.isSending(item.orderRecordId);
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
