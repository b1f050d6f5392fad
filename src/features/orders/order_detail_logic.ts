import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { copyTextToClipboard } from '@/platform/clipboard';
import type { WholeNumber } from '@/utils/converter_utils';
import { isJsonObject } from '@/utils/json_codec';
import { AppToast } from '@/base/overlay/app_toast';
import { OrderDetailApi } from './order_detail_api';
import { OrderDetailInfo } from './order_detail_model';
import { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import { parsedWhole, plainText } from './order_value_readers';

/**
 * The order detail: shows at once what the opener knows (the list's order record), fetches the
 * order again by its record id and merges the answer in.
 */
export class OrderDetailLogic extends BaseController {
  role: OrderListRole = OrderListRole.buyer;
  orderRecordId: WholeNumber | null = null;
  /** The detail shown; null until there is one. */
  detail: OrderDetailInfo | null = null;
  /** A fetch is on its way. */
  loading = false;
  /** Why the last fetch failed; null when it did not (or the back end has no such order). */
  loadFailure: string | null = null;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { detail: observableRef, loading: observable, loadFailure: observable });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments ?? NavigationService.arguments;
    if (args instanceof OrderManageItem) {
      this.role = OrderListRole.seller;
      this.orderRecordId = args.orderRecordId;
      this.detail = OrderDetailInfo.fromListItem(args);
    } else if (isJsonObject(args)) {
      this.role = plainText(args.role) === 'seller' ? OrderListRole.seller : OrderListRole.buyer;
      const idValue = args.orderRecordId ?? args.orderId;
      this.orderRecordId = parsedWhole(idValue);
      const item: unknown = args.item;
      if (item instanceof OrderManageItem) {
        this.detail = OrderDetailInfo.fromListItem(item);
        this.orderRecordId ??= item.orderRecordId;
      }
    }
    if (this.orderRecordId !== null) void this.fetch(this.orderRecordId);
  }

  /** "重新加载" after a failed first fetch. */
  reload(): void {
    if (this.orderRecordId !== null && !this.loading) void this.fetch(this.orderRecordId);
  }

  private async fetch(id: WholeNumber): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailure = null;
    });
    const result = await OrderDetailApi.fetchById(id, this.role);
    if (!this.isPageOpen) return;
    const fetched = result.info;
    runInAction(() => {
      this.loading = false;
      // With the opener's order on screen a failure stays silent; with nothing shown it says why.
      if (result.failed) this.loadFailure = result.message;
      if (fetched) this.detail = this.detail ? this.detail.mergePreferNonEmpty(fetched) : fetched;
    });
  }

  /** A tap on the order number: it goes on the clipboard. */
  async copyOrderNumber(): Promise<void> {
    const number = this.detail?.orderNumber ?? '';
    if (number === '') return;
    const copied = await copyTextToClipboard(number);
    if (!this.isPageOpen) return;
    AppToast.show(copied ? '已复制' : '复制失败');
  }
}
