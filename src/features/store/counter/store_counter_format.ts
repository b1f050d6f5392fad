import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { MoneyText } from '@/utils/money_text';
import { firstMediaPath } from '../store_first_media_path';

/** An amount without the sign, as the counter's lines show it (200, 0.1, 12.5). */
export function formatPlainAmount(amount: number): string {
  return MoneyText.amount(amount);
}

/** A price with the "¥" sign: numbers with at most two decimals, texts as they are. */
export function formatCounterPrice(value: unknown): string {
  return MoneyText.price(value) || '¥0';
}

/** The full URL of the first cover image, or null. */
export function resolveCounterCoverImage(value: unknown): string | null {
  const path = firstMediaPath(value);
  const url = path === null ? '' : ServerMallMediaUtils.resolveMediaUrl(path);
  return url === '' ? null : url;
}
