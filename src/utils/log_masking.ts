import { JsonReal } from './json_codec';
import { textForm } from './text_form';

/** What a masked value prints as. */
export const MASKED_VALUE = '***';

// Keys whose values never reach a log line: credentials, identity-card and phone numbers.
const SENSITIVE_KEY_PARTS = ['token', 'authorization', 'idcard', 'mobile', 'phone'];

/** Whether a map key holds a value that logs must not print (any case, "_" and "-" ignored). */
export function isSensitiveLogKey(key: string): boolean {
  const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SENSITIVE_KEY_PARTS.some((part) => normalized.includes(part));
}

/** A copy of a value in which every value under a sensitive key, at any depth, is masked. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] =
        isSensitiveLogKey(key) && inner !== null && inner !== undefined ? MASKED_VALUE : maskForLog(inner);
    }
    return out;
  }
  return value;
}

/** The printed form of a value for a log line, with sensitive values masked. */
export function logTextForm(value: unknown): string {
  return textForm(maskForLog(value));
}
