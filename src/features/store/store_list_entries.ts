import { isJsonObject, type JsonValue } from '@/utils/json_codec';

/**
 * The entries of a list answer's "data": the array itself, or the first array under one of `keys`
 * of an object. No "data", or an object without any of the keys, is an empty page. Null when
 * "data" is of a kind no list answer has (a text, a number, a truth value, a list key holding no
 * array): a failure, never an empty list.
 */
export function storeListEntries(
  data: JsonValue | undefined,
  keys: readonly string[],
): readonly JsonValue[] | null {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return null;
  for (const key of keys) {
    const value = data[key];
    if (Array.isArray(value)) return value;
  }
  const wrongKind = keys.some((key) => data[key] !== undefined && data[key] !== null);
  return wrongKind ? null : [];
}
