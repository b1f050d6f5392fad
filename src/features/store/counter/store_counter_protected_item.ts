import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { formatCounterPrice, resolveCounterCoverImage } from './store_counter_format';
import { formatCounterRemainingTime } from './store_counter_time';

/** One sale still inside its trade-protection period. */
export class StoreCounterProtectedItem {
  constructor(
    /** The order's record id, untrimmed. */
    readonly id: string,
    readonly title: string,
    readonly priceText: string,
    /** Milliseconds until the protection ends. */
    readonly remainingTime: number,
    readonly imageUrl: string | null,
  ) {}

  static fromApi(json: JsonObject): StoreCounterProtectedItem {
    return new StoreCounterProtectedItem(
      ConverterUtils.stringValue(json.id),
      ServerMallTextUtils.decodeApiText(json.title).trim(),
      formatCounterPrice(json.price),
      ConverterUtils.intValue(json.remainingTime),
      resolveCounterCoverImage(json.coverImages),
    );
  }

  /** Read afresh each time: the end is now plus the remaining time. */
  get protectionNotice(): string {
    const end = formatCounterRemainingTime(this.remainingTime);
    return end === '' ? '为保障交易双方权益，保护期结束后可以提现' : `为保障交易双方权益，${end}之后可以提现`;
  }
}
