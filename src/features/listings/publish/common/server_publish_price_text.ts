import { JsonReal, readDecimalNumber, readWholeNumber } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { textForm } from '@/utils/text_form';

/** An amount text with every "," read as the point, trimmed. */
export function normalizePublishAmount(text: string): string {
  return text.replaceAll(',', '.').trim();
}

/** The amount as a number above 0, else null. */
export function positivePublishAmount(text: string): number | null {
  const value = readDecimalNumber(normalizePublishAmount(text));
  return value !== undefined && value > 0 ? value : null;
}

/** "¥ " and the price with two decimals, or "¥ 0.00" when there is no price above 0. */
export function publishPriceLabel(text: string): string {
  const value = positivePublishAmount(text);
  return value === null ? '¥ 0.00' : `¥ ${MoneyText.formPrice(value)}`;
}

/** A price sent as a real, so that a whole price keeps its point (12.0); throws when it does not read. */
export function publishRealPrice(text: string): JsonReal | number {
  const value = readDecimalNumber(normalizePublishAmount(text));
  if (value === undefined) throw new Error('price does not read as a number');
  return publishRealJson(value);
}

/** An amount as a real on the wire, so that a whole one keeps its point (12 is sent as 12.0). */
export function publishRealJson(value: number): JsonReal | number {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/** A listing value's text form read as a whole number in the safe range, else null. */
export function publishWholeValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const read = readWholeNumber(textForm(value as never));
  return typeof read === 'number' ? read : null;
}
