import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { formatCounterPrice, formatPlainAmount, resolveCounterCoverImage } from './store_counter_format';
import { fenToYuan, yuanToFen } from './store_counter_money';

const EPSILON = 1e-9;

/** A trimmed id text; none when empty or "0". */
export function optionalIdText(value: unknown): string | null {
  const text = ConverterUtils.stringValue(value).trim();
  return text === '' || text === '0' ? null : text;
}

interface StoreCounterItemFields {
  readonly id: string;
  readonly title: string;
  readonly priceText: string;
  readonly imageUrl: string | null;
  readonly relationId: string | null;
  readonly orderId: string | null;
  readonly bizType: number;
  readonly totalAmount: number;
  readonly unsettledAmount: number;
  readonly withdrawnAmount: number;
  readonly progressMoney: number;
}

/**
 * One cashier record: what a sold order earned (total), what can still be withdrawn
 * (unsettled), what was paid out (withdrawn) and what sits in withdrawals not ended yet
 * (progress). Amounts are yuan; the bookkeeping counts them in whole fen.
 */
export class StoreCounterItem implements StoreCounterItemFields {
  readonly id!: string;
  readonly title!: string;
  readonly priceText!: string;
  readonly imageUrl!: string | null;
  readonly relationId!: string | null;
  readonly orderId!: string | null;
  readonly bizType!: number;
  readonly totalAmount!: number;
  readonly unsettledAmount!: number;
  readonly withdrawnAmount!: number;
  readonly progressMoney!: number;

  constructor(fields: StoreCounterItemFields) {
    Object.assign(this, fields);
  }

  static fromApi(json: JsonObject): StoreCounterItem {
    const totalAmount = ConverterUtils.doubleValue(json.totalAmount);
    return new StoreCounterItem({
      id: ConverterUtils.stringValue(json.id),
      title: ServerMallTextUtils.decodeApiText(json.title).trim(),
      priceText: formatCounterPrice(totalAmount),
      imageUrl: resolveCounterCoverImage(json.coverImages),
      relationId: optionalIdText(json.relationId),
      orderId: optionalIdText(json.orderId),
      bizType: ConverterUtils.intValue(json.type),
      totalAmount,
      unsettledAmount: ConverterUtils.doubleValue(json.unsettledAmount),
      withdrawnAmount: ConverterUtils.doubleValue(json.withdrawnAmount),
      progressMoney: ConverterUtils.doubleValue(json.progressMoney),
    });
  }

  /** All of the total paid out; also when what is left of it is less than a fen, which no one can withdraw. */
  get isWithdrawCompleted(): boolean {
    if (this.totalAmount <= EPSILON) return false;
    if (Math.abs(this.withdrawnAmount - this.totalAmount) < 1e-6) return true;
    const totalFen = yuanToFen(this.totalAmount);
    return totalFen > 0 && yuanToFen(this.withdrawnAmount) >= totalFen;
  }

  get showWithdrawButton(): boolean {
    return !this.isWithdrawCompleted && this.unsettledAmount > EPSILON;
  }

  /** Part of the total has already left the withdrawable amount. */
  get showRemainingLine(): boolean {
    return this.unsettledAmount > EPSILON && Math.abs(this.unsettledAmount - this.totalAmount) >= 1e-6;
  }

  get showWithdrawArea(): boolean {
    return (
      this.isWithdrawCompleted ||
      this.unsettledAmount > EPSILON ||
      this.withdrawnAmount > EPSILON ||
      this.progressMoney > EPSILON
    );
  }

  get withdrawnSummaryText(): string {
    return formatPlainAmount(this.withdrawnAmount);
  }

  get remainingSummaryText(): string {
    return formatPlainAmount(this.unsettledAmount);
  }

  get progressSummaryText(): string {
    return formatPlainAmount(this.progressMoney);
  }

  copyWith(amounts: {
    progressMoney: number;
    unsettledAmount: number;
    withdrawnAmount?: number;
  }): StoreCounterItem {
    return new StoreCounterItem({
      ...this,
      progressMoney: amounts.progressMoney,
      unsettledAmount: amounts.unsettledAmount,
      withdrawnAmount: amounts.withdrawnAmount ?? this.withdrawnAmount,
    });
  }

  /** A payout the host made at once: it leaves the withdrawable money. */
  applyWithdrawn(amount: number): StoreCounterItem {
    return this.bookPayout(amount, false);
  }

  /**
   * A payout that sat in a withdrawal not ended (confirmed on the records screen): it leaves the
   * money in progress when it fits within it, else the withdrawable money.
   */
  applyExtracted(amount: number): StoreCounterItem {
    return this.bookPayout(amount, true);
  }

  /** A withdrawal that has not ended yet: the amount moves from withdrawable into progress. */
  applyToProgress(amount: number): StoreCounterItem {
    const x = yuanToFen(amount);
    const unsettled = yuanToFen(this.unsettledAmount);
    if (x <= 0 || unsettled <= 0) return this;
    return this.copyWith({
      progressMoney: fenToYuan(yuanToFen(this.progressMoney) + x),
      unsettledAmount: fenToYuan(Math.max(0, unsettled - x)),
    });
  }

  private bookPayout(amount: number, fromProgressWhenItFits: boolean): StoreCounterItem {
    const x = yuanToFen(amount);
    if (x <= 0) return this;
    const total = yuanToFen(this.totalAmount);
    const withdrawn = yuanToFen(this.withdrawnAmount);
    let progress = yuanToFen(this.progressMoney);
    let unsettled = yuanToFen(this.unsettledAmount);
    if (fromProgressWhenItFits && x <= progress) progress -= x;
    else unsettled = Math.max(0, unsettled - x);
    // Withdrawn grows by exactly what was paid, never up to a total that holds a part of a fen.
    if (withdrawn + x >= total) {
      return this.copyWith({
        progressMoney: 0,
        unsettledAmount: 0,
        withdrawnAmount: fenToYuan(withdrawn + x),
      });
    }
    return this.copyWith({
      progressMoney: fenToYuan(progress),
      unsettledAmount: fenToYuan(unsettled),
      withdrawnAmount: fenToYuan(withdrawn + x),
    });
  }

  /** The mapped record as the list's log line shows it. */
  toLogJson(): JsonObject {
    return {
      id: this.id,
      bizType: this.bizType,
      relationId: this.relationId,
      orderId: this.orderId,
      title: this.title,
      priceText: this.priceText,
      totalAmount: this.totalAmount,
      unsettledAmount: this.unsettledAmount,
      withdrawnAmount: this.withdrawnAmount,
      progressMoney: this.progressMoney,
      imageUrl: this.imageUrl,
    };
  }
}
