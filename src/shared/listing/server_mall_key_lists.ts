import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { ConverterUtils } from '@/utils/converter_utils';

// The back end names its fields inconsistently; a field is looked up under an ordered list of keys.

/** The first value of the keys that is the text, number or truth value with a non-blank text, trimmed; else "". */
export function firstNonBlankText(map: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const text = ConverterUtils.tryStringValue(map[key])?.trim();
    if (text) return text;
  }
  return '';
}

/** The first value of the keys that is present and not null. */
export function firstNonNull(map: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}
