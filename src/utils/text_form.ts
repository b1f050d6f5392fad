import { JsonReal, numberText } from './json_codec';

/**
 * The printed form of a decoded value, as the host and the logs expect it: texts as they are,
 * numbers in decimal ("3", "3.0"), true/false, "null" for none, lists as "[a, b]" and maps as
 * "{key: value}". This is not `ConverterUtils.stringValue` (which gives "1" for true).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal)
    return numberText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
