/*
 * Turns one withdrawal from API JSON into a row for the records screen and into the result the
 * counter books. The fields are stored once and the getters work out status, money and time texts
 * from them on each read. A confirmed payout becomes a new row instead of changing the old one,
 * and its busId ties it to a cashier record in the tab's list.
 */
import { firstNonNull } from '@/shared/listing/server_mall_key_lists';
import { ConverterUtils } from '@/utils/converter_utils';
import { readDecimalNumber, type JsonObject } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { optionalIdText } from './store_counter_item';
import { formatWithdrawRecordTime } from './store_counter_time';
import type { StoreWithdrawExtractResult } from './store_withdraw_extract_result';

const STATUS_TEXTS: Record<number, string> = { 0: '已完成', 1: '审批中', 2: '待提现', 4: '审批拒绝' };

interface StoreWithdrawRecordFields {
  readonly id: string;
  readonly status: number;
  readonly accoutType: number;
  readonly name: string;
  readonly accout: string;
  readonly money: string;
  readonly feedback: string;
  readonly code: string;
  /** 1: the payout waits for the seller's confirmation in WeChat; 2: it failed there. */
  readonly thirdStatus: number;
  readonly type: number;
  readonly busId: string | null;
  readonly createTime: string;
}

/** One withdrawal as the records screen lists it. */
export class StoreWithdrawRecord implements StoreWithdrawRecordFields {
  readonly id!: string;
  readonly status!: number;
  readonly accoutType!: number;
  readonly name!: string;
  readonly accout!: string;
  readonly money!: string;
  readonly feedback!: string;
  readonly code!: string;
  readonly thirdStatus!: number;
  readonly type!: number;
  readonly busId!: string | null;
  readonly createTime!: string;

  constructor(fields: StoreWithdrawRecordFields) {
    Object.assign(this, fields);
  }

  static fromApi(json: JsonObject): StoreWithdrawRecord {
    // busId stays null when absent instead of becoming text, and the counter books nothing for a
    // null or blank one.
    return new StoreWithdrawRecord({
      id: ConverterUtils.stringValue(firstNonNull(json, ['id', 'orderId', 'code'])),
      status: ConverterUtils.intValue(json.status),
      accoutType: ConverterUtils.intValue(json.accoutType),
      name: ConverterUtils.stringValue(json.name),
      accout: ConverterUtils.stringValue(json.accout),
      money: ConverterUtils.stringValue(json.money),
      feedback: ConverterUtils.stringValue(json.feedback),
      code: ConverterUtils.stringValue(json.code),
      thirdStatus: ConverterUtils.intValue(json.thirdStatus),
      type: ConverterUtils.intValue(json.type),
      busId: optionalIdText(firstNonNull(json, ['busId', 'cashierId', 'zqCashierId'])),
      createTime: ConverterUtils.stringValue(
        firstNonNull(json, ['createTime', 'create_time', 'createdAt', 'created_at', 'time']),
      ),
    });
  }

  get rightStatusText(): string {
    // The order matters: status 5 wins over thirdStatus, and thirdStatus 2 wins over the table, so
    // status 1 with thirdStatus 2 reads "已失败", not "审批中". A status outside the table, such as 3,
    // reads "未知状态".
    if (this.status === 5) return '微信提现失败';
    if (this.thirdStatus === 2) return '已失败';
    return STATUS_TEXTS[this.status] ?? '未知状态';
  }

  /** Always money going out: 12.5, +12.5, ¥12.5 and -12.5 all read -12.5. */
  get moneyText(): string {
    return MoneyText.outgoing(this.money);
  }

  /** The amount as given (a negative text stays negative); else its figures after signs. */
  get moneyValue(): number {
    const direct = readDecimalNumber(this.money);
    if (direct !== undefined) return direct;
    // Used when the direct read fails: "¥12.5" gives 12.5. Text that still does not read gives 0,
    // which the counter skips when booking.
    return readDecimalNumber(this.money.replace(/^[¥￥+\s-]+/u, '')) ?? 0;
  }

  get displayTime(): string {
    return formatWithdrawRecordTime(this.createTime);
  }

  /** The row once the seller confirmed the payout: it then reads "已完成". */
  asExtractCompleted(): StoreWithdrawRecord {
    // Both codes are reset because a leftover thirdStatus of 2 would still read as failed.
    return new StoreWithdrawRecord({ ...this, status: 0, thirdStatus: 0 });
  }

  toExtractResult(): StoreWithdrawExtractResult {
    // Each call makes a new object, and StoreCounterWithdrawSync numbers confirmations by object,
    // so adding the results of two calls counts as two payouts.
    return { money: this.moneyValue, busId: this.busId };
  }
}
