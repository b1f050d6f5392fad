import { readWholeNumber } from '@/utils/json_codec';

/** The largest instant a date can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;
const SECONDS_FROM = 1_000_000_000;
const MILLISECONDS_FROM = 1_000_000_000_000;

// A date alone or with a time (hour, minutes and seconds optional, a fraction of a second), then
// an optional zone: "Z" or an offset of hours with optional minutes (+08:00, +0800, +08).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?: (\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time written 2024-05-06 07:08 (the year in its plain digits). */
export function formatLocalMinute(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function dateAt(ms: number): Date | null {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS ? new Date(ms) : null;
}

/**
 * A withdrawal's epoch number as a date: none up to 1,000,000,000 (0 and negative numbers
 * included), seconds up to 1,000,000,000,000, milliseconds above; none beyond what a date holds.
 */
export function withdrawTimeFromEpoch(n: number | bigint): Date | null {
  const value = Number(n);
  if (value <= SECONDS_FROM) return null;
  return dateAt(value <= MILLISECONDS_FROM ? value * 1000 : value);
}

/** Reads an ISO-8601 date or date-time; a zone (Z or an offset) is honoured, none means local. */
function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[8] !== undefined;
  const fields: [number, number, number, number, number, number, number] = [
    year,
    month - 1,
    day,
    hour,
    minute,
    second,
    ms,
  ];
  let date: Date;
  if (zoned) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    let time = utc.getTime();
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      time -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    date = new Date(time);
    if (utc.getUTCDate() !== day) return null;
  } else {
    date = new Date(0);
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
    if (date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A withdrawal's time text as local time (2024-05-06 07:08): an epoch number, or an ISO date or
 * date-time ("T" or a space between them, "/" or "-" in the date); empty when it does not read.
 */
export function formatWithdrawRecordTime(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const whole = readWholeNumber(trimmed);
  if (whole !== undefined) {
    const date = withdrawTimeFromEpoch(whole);
    return date ? formatLocalMinute(date) : '';
  }
  const normalized = trimmed.replace('T', ' ').replaceAll('/', '-');
  const date = parseIsoDateTime(normalized);
  return date ? formatLocalMinute(date) : '';
}

/** The local end of a protection period that ends `milliseconds` from now; empty below 1 ms. */
export function formatCounterRemainingTime(milliseconds: number): string {
  if (!(milliseconds >= 1)) return '';
  const date = dateAt(Date.now() + milliseconds);
  return date ? formatLocalMinute(date) : '';
}
