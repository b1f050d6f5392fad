// The one order record of the order lists, the order actions, the order detail and the review page.
import type { WholeNumber } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { OrderListRole } from './order_list_role';
import { readOrderManageItem, type OrderManageItemFields } from './order_manage_reader';
import {
  orderManageTabLabel,
  OrderStatusColorType,
  ORDER_STATUS,
  ORDER_TYPE_WORK,
  type OrderManageAction,
  type OrderManageTab,
} from './order_manage_types';
import { buildOrderActions, withWaitingRefund } from './order_status_actions';

/** The fields `copyWith` may replace; every other field is always copied as it is. */
export type OrderManageItemChanges = Partial<
  Pick<
    OrderManageItemFields,
    | 'actions'
    | 'authScope'
    | 'avatarUrl'
    | 'buyerNickname'
    | 'coverImageUrl'
    | 'description'
    | 'evaluateFlag'
    | 'orderStatus'
    | 'rawJson'
    | 'refundExpressCode'
    | 'refundExpressCodes'
    | 'refundFlag'
    | 'refundListFirstStatus'
    | 'sellerChatUserCode'
    | 'serviceKind'
    | 'statusColorType'
    | 'statusText'
    | 'title'
  >
>;

const AUTH_SCOPE_LABELS = ['个人使用', '商业使用', '不可商用'];

/** One order, immutable: changed only through `copyWith` and the buyer's local updates. */
export class OrderManageItem implements OrderManageItemFields {
  readonly id!: string;
  readonly buyerNickname!: string;
  readonly avatarUrl!: string | null;
  readonly coverImageUrl!: string | null;
  readonly statusText!: string;
  readonly statusColorType!: OrderStatusColorType;
  readonly title!: string;
  readonly description!: string;
  readonly priceText!: string;
  readonly tab!: OrderManageTab;
  readonly orderStatus!: number;
  readonly evaluateFlag!: boolean | null;
  readonly orderType!: number | null;
  readonly relationId!: string | null;
  readonly sellerChatUserCode!: string | null;
  readonly refundFlag!: boolean;
  readonly refundEnable!: boolean;
  readonly refundListFirstStatus!: number | null;
  readonly orderRecordId!: WholeNumber | null;
  readonly refundRecordId!: WholeNumber | null;
  readonly shipExpressCode!: string | null;
  readonly refundExpressCodes!: readonly string[];
  readonly refundExpressCode!: string | null;
  readonly serviceKind!: string | null;
  readonly authScope!: number | null;
  readonly actions!: readonly OrderManageAction[];
  readonly rawJson!: JsonObject;

  constructor(fields: OrderManageItemFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** One order object of an answer as `role` sees it, from the request of `tab`. Never fails. */
  static fromApi(json: JsonObject, role: OrderListRole, tab: OrderManageTab): OrderManageItem {
    return new OrderManageItem(readOrderManageItem(json, role, tab));
  }

  /** A copy with the given fields replaced; a field not given (or given as null) keeps its value. */
  copyWith(changes: OrderManageItemChanges): OrderManageItem {
    const fields: Record<string, unknown> = { ...(this as OrderManageItemFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) fields[key] = value;
    }
    return new OrderManageItem(fields as unknown as OrderManageItemFields);
  }

  /** The title the cards show: a work's title led by its licence scope in 【】. */
  get displayTitle(): string {
    if (this.orderType !== ORDER_TYPE_WORK) return this.title;
    const trimmed = this.title.trim();
    if (trimmed.startsWith('【') && trimmed.includes('】')) return this.title;
    const label = this.authScope === null ? undefined : AUTH_SCOPE_LABELS[this.authScope];
    return label === undefined ? this.title : `【${label}】${this.title}`;
  }

  toDebugMap(): JsonObject {
    const pendingRefund =
      this.refundRecordId !== null &&
      this.refundRecordId >= 1 &&
      this.orderStatus !== ORDER_STATUS.cancelled &&
      this.orderStatus !== ORDER_STATUS.refunded;
    return {
      id: this.id,
      orderRecordId: this.orderRecordId,
      orderType: this.orderType,
      relationId: this.relationId,
      orderStatus: this.orderStatus,
      statusText: this.statusText,
      statusColor: this.statusColorType,
      evaluateFlag: this.evaluateFlag,
      refundFlag: this.refundFlag,
      refundEnable: this.refundEnable,
      refundListFirstStatus: this.refundListFirstStatus,
      refundRecordId: this.refundRecordId,
      hasPendingRefund: pendingRefund,
      isRefundAuditing: this.refundListFirstStatus === 1,
      tab: orderManageTabLabel(this.tab),
      buyerNickname: this.buyerNickname,
      sellerChatUserCode: this.sellerChatUserCode,
      title: this.title,
      description: this.description,
      priceText: this.priceText,
      shipExpressCode: this.shipExpressCode,
      refundExpressCodes: [...this.refundExpressCodes],
      serviceKind: this.serviceKind,
      actions: this.actions.map((action) => `${action.kind}:${action.label}`),
    };
  }

  toRefundDebugMap(): JsonObject {
    const raw = (key: string): JsonValue => this.rawJson[key] ?? null;
    return {
      ...this.toDebugMap(),
      rawOrderStatus: raw('status'),
      rawRefundFlag: raw('refundFlag'),
      rawRefundEnable: raw('refundEnable'),
      rawRefundList: raw('refundList'),
    };
  }

  /** After a confirmed receipt: completed, not yet reviewed. */
  asBuyerReceived(): OrderManageItem {
    return this.asBuyerCompleted(false);
  }

  /** After a submitted review: completed and reviewed. */
  asBuyerReviewed(): OrderManageItem {
    return this.asBuyerCompleted(true).copyWith({
      rawJson: { ...this.rawJson, zqEvaluateId: 1, evaluateFlag: true },
    });
  }

  /** After a refund or return request; the code is the buyer's return tracking code. */
  asBuyerRefundAuditing(options: { refundExpressCode?: string | null } = {}): OrderManageItem {
    const pending = this.copyWith({
      actions: withWaitingRefund(this.actions),
      refundFlag: true,
      refundListFirstStatus: 1,
    });
    const code = options.refundExpressCode?.trim() ?? '';
    if (code === '') return pending;
    const oldList = this.rawJson.refundList;
    const refundList: JsonObject = isJsonObject(oldList) ? { ...oldList } : {};
    const oldData = isJsonObject(oldList) && Array.isArray(oldList.data) ? oldList.data : [];
    refundList.data = [...oldData, { status: 1, expressCode: code }];
    return pending.copyWith({
      refundExpressCode: code,
      refundExpressCodes: [...this.refundExpressCodes.filter((c) => c.trim() !== code), code],
      rawJson: { ...this.rawJson, refundFlag: true, refundList },
    });
  }

  /** Carried as a route argument, the record goes over the bridge as the order object it came from. */
  toJson(): JsonObject {
    return this.rawJson;
  }

  private asBuyerCompleted(evaluateFlag: boolean): OrderManageItem {
    return this.copyWith({
      orderStatus: ORDER_STATUS.completed,
      evaluateFlag,
      statusText: '交易成功',
      statusColorType: OrderStatusColorType.green,
      actions: buildOrderActions(
        {
          orderStatus: ORDER_STATUS.completed,
          evaluateFlag,
          orderType: this.orderType,
          refundEnable: this.refundEnable,
          refundListFirstStatus: this.refundListFirstStatus,
          refundRecordId: this.refundRecordId,
        },
        OrderListRole.buyer,
      ),
    });
  }
}

/**
 * An order record as a route argument: pages of the module read the record itself; over the
 * bridge it goes as its order object (`toJson`).
 */
export function orderItemArgument(item: OrderManageItem): JsonValue {
  return item as unknown as JsonValue;
}
