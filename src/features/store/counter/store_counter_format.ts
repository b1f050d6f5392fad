import { ServerMallMediaUtils } from '@/features/server/common/server_mall_media_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonNumber, isWholeNumber, numericValue } from '@/utils/json_codec';
import { trimmedTwoDecimals } from '../store_amount_text';
import { firstMediaPath } from '../store_first_media_path';

/** An amount without the sign, as the counter's lines show it (200, 0.1, 12.5). */
export function formatPlainAmount(amount: number): string {
  return trimmedTwoDecimals(amount);
}

/** A price with the "¥" sign: numbers with at most two decimals, texts as they are. */
export function formatCounterPrice(value: unknown): string {
  if (value === undefined || value === null) return '¥0';
  if (!isJsonNumber(value)) {
    const text = ConverterUtils.stringValue(value);
    if (text === '') return '¥0';
    return text.startsWith('¥') ? text : `¥${text}`;
  }
  if (isWholeNumber(value)) return `¥${value.toString()}`;
  return `¥${trimmedTwoDecimals(numericValue(value) ?? 0)}`;
}

/** The full URL of the first cover image, or null. */
export function resolveCounterCoverImage(value: unknown): string | null {
  const path = firstMediaPath(value);
  const url = path === null ? '' : ServerMallMediaUtils.resolveMediaUrl(path);
  return url === '' ? null : url;
}
