// How the order answers' values are read: their plain text, whole numbers and truth values.
import { ConverterUtils, type WholeNumber } from '@/utils/converter_utils';
import { isJsonNumber, numericValue, readDecimalId } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { textForm } from '@/utils/text_form';

/**
 * A value's plain text: none gives "", a number the form it was sent in (12, 12.5, 12.0), true
 * "true". A value of the wrong kind for a text (a list, a map, a number too large to be one) gives
 * "", so it never reaches the screen as junk.
 */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'bigint') return textForm(value);
  if (isJsonNumber(value)) return Number.isFinite(numericValue(value)) ? textForm(value) : '';
  return typeof value === 'object' ? '' : textForm(value);
}

/**
 * A price as the cards show it: "¥" and the amount in the module's one money form (12, 12.5), or ""
 * when there is none or it does not read as a finite number ("abc", "1e400").
 */
export function priceText(value: unknown): string {
  const text = plainText(value).trim();
  const amount = text.startsWith('¥') || text.startsWith('￥') ? text.slice(1) : text;
  if (amount === '' || ConverterUtils.tryDoubleValue(amount) === null) return '';
  return MoneyText.price(amount);
}

/** The plain text read as a decimal whole number (a sign allowed, exact to 64 bits); null when it is none. */
export function parsedWhole(value: unknown): WholeNumber | null {
  return readDecimalId(plainText(value)) ?? null;
}

/** `parsedWhole` for small numbers (states, types, scopes). */
export function parsedInt(value: unknown): number | null {
  const whole = parsedWhole(value);
  return whole === null ? null : Number(whole);
}

/** A record id: a number taken whole (a fraction cut off), anything else parsed. */
export function recordId(value: unknown): WholeNumber | null {
  return isJsonNumber(value) ? ConverterUtils.tryWholeValue(value) : parsedWhole(value);
}

/** A truth value: numbers are true unless 0; the texts "true"/"1" and "false"/"0" in any case; else none. */
export function truthValue(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return numericValue(value) !== 0;
  const text = plainText(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

/** The trimmed plain text, or null when that is empty. */
export function trimmedOrNull(value: unknown): string | null {
  const text = plainText(value).trim();
  return text === '' ? null : text;
}
