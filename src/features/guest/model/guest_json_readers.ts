import { textForm } from '@/utils/text_form';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';

/** A loaded value of the wrong kind: the whole load is given up before anything is applied. */
export class GuestAnswerShapeError extends Error {
  constructor(key: string) {
    super(`"${key}" has the wrong kind`);
    this.name = 'GuestAnswerShapeError';
  }
}

const absent = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

/** A text value: "" when absent or null; any other kind throws. */
export function strictText(map: JsonObject, key: string): string {
  const value = map[key];
  if (absent(value)) return '';
  if (typeof value !== 'string') throw new GuestAnswerShapeError(key);
  return value;
}

/** A list value: empty when absent or null; any other kind throws. */
export function strictList(map: JsonObject, key: string): JsonValue[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new GuestAnswerShapeError(key);
  return value;
}

/** A value's printed form ("25", "25.0", a text as it is); "" when absent or null. */
export function textFormOrEmpty(map: JsonObject, key: string): string {
  const value = map[key];
  return absent(value) ? '' : textForm(value);
}

/** The object under `key`, or null when it is anything else. */
export function objectOrNull(map: JsonObject | null | undefined, key: string): JsonObject | null {
  const value = map?.[key];
  return isJsonObject(value) ? value : null;
}
