import { isJsonObject, numericValue } from '@/utils/json_codec';

function isOne(value: unknown): boolean {
  return numericValue(value) === 1 || value === '1';
}

/** Whether the real-name page closed with a successful verification. */
export function isRealnameAuthSuccess(result: unknown): boolean {
  if (result === true) return true;
  if (!isJsonObject(result)) return false;
  return result.authSuccess === true || isOne(result.authSuccess) || isOne(result.authFlag);
}
