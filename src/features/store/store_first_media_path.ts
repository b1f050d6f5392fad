import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, tryDecodeJson } from '@/utils/json_codec';

/**
 * The first media path of a cover field, in any form the back end sends it: an object's "url",
 * the first entry of a list, a JSON text of either, or a text of paths separated by "|" or ",".
 * Null when there is none. The path is not completed to a URL.
 */
export function firstMediaPath(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return nonEmpty(ConverterUtils.stringValue(value.url).trim());
  if (Array.isArray(value)) return value.length === 0 ? null : firstMediaPath(value[0]);
  const text = ConverterUtils.stringValue(value).trim();
  if (text === '') return null;
  if (text.startsWith('{') || text.startsWith('[')) {
    const decoded = tryDecodeJson(text);
    if (decoded !== undefined) return firstMediaPath(decoded);
  }
  if (text.includes('|')) return nonEmpty(text.slice(0, text.indexOf('|')).trim());
  if (text.includes(',')) return nonEmpty(text.slice(0, text.indexOf(',')).trim());
  return text;
}

function nonEmpty(text: string): string | null {
  return text === '' ? null : text;
}
