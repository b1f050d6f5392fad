import { encodeJson } from '@/utils/json_codec';
import { maskForLog } from '@/utils/log_masking';

/** The counter's diagnostic lines (printed in release builds too). */
export function storeCounterLog(text: string): void {
  console.log(`[StoreCounter] ${text}`);
}

/** A value as JSON for a log line, with credentials and personal numbers masked. */
export function logJson(value: unknown): string {
  return encodeJson(maskForLog(value));
}
