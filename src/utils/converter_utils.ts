import {
  JsonReal,
  numberText,
  numericValue,
  readDecimalNumber,
  readWholeNumber,
  realText,
} from './json_codec';

/** A whole number exact to 64 bits: a plain number in the safe range, a bigint beyond it. */
export type WholeNumber = number | bigint;

/** A 32-bit ARGB colour. */
export type Color = number;
export const TRANSPARENT: Color = 0x00000000;

/** CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function finiteOrNull(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

// A real truncated toward zero; beyond the safe range the exact bigint, outside 64 bits none.
function truncateToWhole(n: number): WholeNumber | null {
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n) + 0;
  if (Number.isSafeInteger(whole)) return whole;
  const big = BigInt(whole);
  return big < INT64_MIN || big > INT64_MAX ? null : big;
}

/** Tolerant conversion of decoded JSON values; nothing here throws. */
export const ConverterUtils = {
  tryStringValue(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'bigint') return numberText(value);
    if (typeof value === 'number' || value instanceof JsonReal) {
      // A literal too large for a real ("1e400") has no decimal form to show.
      return Number.isFinite(numericValue(value)) ? numberText(value) : null;
    }
    if (typeof value === 'boolean') return value ? '1' : '0';
    return null;
  },

  stringValue(value: unknown): string {
    return ConverterUtils.tryStringValue(value) ?? '';
  },

  /** A whole number: exact in the safe range; beyond it the nearest value (use `tryWholeValue` for ids). */
  tryIntValue(value: unknown): number | null {
    const whole = ConverterUtils.tryWholeValue(value);
    return whole === null ? null : Number(whole);
  },

  intValue(value: unknown): number {
    return ConverterUtils.tryIntValue(value) ?? 0;
  },

  /** `tryIntValue` kept exact to 64 bits: a bigint beyond the safe range. */
  tryWholeValue(value: unknown): WholeNumber | null {
    if (typeof value === 'bigint') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
    if (typeof value === 'string') return value === '' ? null : (readWholeNumber(value) ?? null);
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'number') return truncateToWhole(value);
    if (value instanceof JsonReal) return truncateToWhole(value.value);
    return null;
  },

  /** `tryWholeValue`, with 0 in place of none. */
  wholeValue(value: unknown): WholeNumber {
    return ConverterUtils.tryWholeValue(value) ?? 0;
  },

  /** A finite real: a literal too large for a real ("1e400", 400 digits) counts as unreadable. */
  tryDoubleValue(value: unknown): number | null {
    if (value instanceof JsonReal) return finiteOrNull(value.value);
    if (typeof value === 'number') return finiteOrNull(value);
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return value === '' ? null : (readDecimalNumber(value) ?? null);
    if (typeof value === 'boolean') return value ? 1 : 0;
    return null;
  },

  doubleValue(value: unknown): number {
    return ConverterUtils.tryDoubleValue(value) ?? 0;
  },

  hexColorWithAlpha(text: string | null | undefined): Color {
    if (!text) return TRANSPARENT;
    let hex = text.trim();
    if (hex.startsWith('#')) hex = hex.slice(1);
    if (hex.length !== 6 && hex.length !== 8) return TRANSPARENT;
    if (hex.length === 8) hex = hex.slice(2);
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) return TRANSPARENT;
    return (0xff000000 | parseInt(hex, 16)) >>> 0;
  },

  hexColor(text: string | null | undefined): Color {
    return ConverterUtils.hexColorWithAlpha(text);
  },
} as const;

/** A real's default text ("25.0"), for places that print a real the way the host expects. */
export { realText };
