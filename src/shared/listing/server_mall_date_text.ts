import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonNumber, isWholeNumber, numericValue } from '@/utils/json_codec';

const LARGEST_SECONDS = 999_999_999_999n; // 12 digits; above it the value is milliseconds
const SMALLEST_SECONDS = 1_000_000_000n; // 10 digits
/** The largest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8_640_000_000_000_000n;
const DATE_PREFIX = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/** Epoch milliseconds of a value given in seconds (10 to 12 digits) or milliseconds (13 or more). */
function epochMs(value: unknown): bigint | null {
  let whole: bigint;
  if (isWholeNumber(value)) {
    whole = BigInt(value);
  } else if (isJsonNumber(value)) {
    const n = numericValue(value) ?? NaN;
    if (!Number.isFinite(n)) return null;
    whole = BigInt(Math.trunc(n));
  } else {
    const text = ConverterUtils.stringValue(value).trim();
    if (!/^\d+$/.test(text)) return null;
    whole = BigInt(text);
  }
  if (whole > LARGEST_SECONDS) return whole;
  if (whole >= SMALLEST_SECONDS) return whole * 1000n;
  return null;
}

function pad(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A listing's or review's date as YYYY-MM-DD in local time, from epoch seconds, epoch milliseconds
 * or a text that starts with a year, month and day; other texts come back trimmed. An epoch beyond
 * the range of a date is no date (""): one unreadable date must not fail the page it is on.
 */
export function formatMallDate(value: unknown): string {
  const ms = epochMs(value);
  if (ms !== null) {
    if (ms > MAX_DATE_MS) return '';
    const date = new Date(Number(ms));
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }
  const text = ConverterUtils.stringValue(value).trim();
  const match = DATE_PREFIX.exec(text);
  return match ? `${match[1]}-${pad(match[2]!, 2)}-${pad(match[3]!, 2)}` : text;
}
