import { isJsonNumber, numericValue, readDecimalNumber, readWholeNumber } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

/** A cooperation record that could not be read: a key held a value of the wrong JSON type. */
export class CooperateReadError extends Error {
  constructor(readonly key: string) {
    super(`cooperation field "${key}" has the wrong type`);
    this.name = 'CooperateReadError';
  }
}

/** A whole number: numbers truncated toward zero, texts read as whole numbers; none otherwise. */
export function intNullableFromJson(value: unknown): number | null {
  if (isJsonNumber(value)) {
    const n = numericValue(value)!;
    return Number.isFinite(n) ? Math.trunc(n) + 0 : null;
  }
  if (typeof value === 'string') {
    const whole = readWholeNumber(value);
    return whole === undefined ? null : Number(whole);
  }
  // The text form of a truth value, a list or a map is never a whole number.
  return null;
}

export function intFromJson(value: unknown): number {
  return intNullableFromJson(value) ?? 0;
}

/** A number: numbers as they are, texts read as decimals; none otherwise. */
export function doubleNullableFromJson(value: unknown): number | null {
  if (isJsonNumber(value)) return numericValue(value)!;
  if (typeof value === 'string') return readDecimalNumber(value) ?? null;
  return null;
}

export function doubleFromJson(value: unknown): number {
  return doubleNullableFromJson(value) ?? 0;
}

/** A truth value: booleans as they are, numbers true unless 0, texts "true" or "1" in any case. */
export function boolFromJson(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return numericValue(value) !== 0;
  if (value === null || value === undefined) return false;
  const text = textForm(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** A key that must hold a JSON text: absent or null gives "", any other type fails the read. */
export function strictText(json: Record<string, unknown>, key: string): string {
  return strictTextOrNull(json, key) ?? '';
}

export function strictTextOrNull(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new CooperateReadError(key);
  return value;
}

/** A key that must hold a JSON boolean: absent or null gives false, any other type fails the read. */
export function strictBool(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new CooperateReadError(key);
  return value;
}

/** The printed form of any value ("3", "3.0", "true"); none for absent or null. */
export function textFormOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
