// The order detail's times: epoch seconds or milliseconds, or an ISO-8601 date-time text, shown in
// local time as 2025-3-7 09:05:02.
import { isJsonNumber, isWholeNumber, numericValue } from '@/utils/json_codec';
import { plainText } from './order_value_readers';

/** At or below this an epoch value is no time; up to SECONDS_UNTIL it is seconds, above it milliseconds. */
const NO_TIME_UNTIL = 1_000_000_000n;
const SECONDS_UNTIL = 1_000_000_000_000n;
/** The largest instant a date can hold, in milliseconds. */
const MAX_DATE_MS = 8_640_000_000_000_000n;

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function fromEpoch(whole: bigint): Date | null {
  if (whole <= NO_TIME_UNTIL) return null;
  const ms = whole <= SECONDS_UNTIL ? whole * 1000n : whole;
  return ms > MAX_DATE_MS ? null : new Date(Number(ms));
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** An ISO-8601 date-time (a date alone, a time without seconds or with a fraction, a zone); local without a zone. */
export function readIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
    utc += m[9] === '-' ? offset : -offset;
  }
  const date = new Date(utc);
  return Number.isNaN(date.getTime()) ? null : date;
}

function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (isWholeNumber(value)) return fromEpoch(BigInt(value));
  if (isJsonNumber(value)) {
    const n = numericValue(value) ?? NaN;
    return Number.isFinite(n) ? fromEpoch(BigInt(Math.trunc(n))) : null;
  }
  const text = plainText(value).trim();
  if (text === '') return null;
  if (/^[+-]?\d+$/.test(text)) return fromEpoch(BigInt(text));
  return readIsoDateTime(text.replaceAll('/', '-'));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as "2025-3-7 09:05:02" in local time; "" for no value or one that does not read. */
export function formatOrderTime(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
