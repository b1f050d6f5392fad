import { JsonReal } from './json_codec';
import { textForm } from './text_form';

/** What a masked value prints as. */
export const MASKED_VALUE = '***';
/** What a list or map nested deeper than a log line shows prints as. */
export const TOO_DEEP_VALUE = '…';
/** Lists and maps below this depth print as `TOO_DEEP_VALUE`, so a log line stays short and never overflows the stack. */
export const MAX_LOG_DEPTH = 8;

// Keys whose values never reach a log line (matched as parts of the key): credentials; identity
// and card numbers and the identity card's pictures; phone numbers; legal and receiver names;
// street addresses; payout accounts and WeChat's payout package.
const SENSITIVE_KEY_PARTS = [
  'token',
  'authorization',
  'password',
  'passwd',
  'pwd',
  'idcard',
  'cardno',
  'cardnum',
  'bankcard',
  'certno',
  'certnum',
  'certificate',
  'mobile',
  'phone',
  'realname',
  'receiver',
  'consignee',
  'contactname',
  'linkman',
  'address',
  'account',
  'openid',
  'unionid',
  'payee',
  'package',
];
// Keys that are sensitive only as a whole: "name" is a user's legal name or an address's receiver,
// "detail" an address's street and house number (beside its province, city and area), "age" and
// "userAge" the age read from an identity card.
const SENSITIVE_KEYS = new Set(['name', 'username', 'detail', 'age', 'userage']);

/** Whether a map key holds a value that logs must not print (any case, "_" and "-" ignored). */
export function isSensitiveLogKey(key: string): boolean {
  const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SENSITIVE_KEYS.has(normalized) || SENSITIVE_KEY_PARTS.some((part) => normalized.includes(part));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * A copy of a value in which every value under a sensitive key, at any depth, is masked, and lists
 * and maps deeper than `MAX_LOG_DEPTH` are cut.
 */
export function maskForLog(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    return depth >= MAX_LOG_DEPTH ? TOO_DEEP_VALUE : value.map((item) => maskForLog(item, depth + 1));
  }
  if (isMap(value)) {
    if (depth >= MAX_LOG_DEPTH) return TOO_DEEP_VALUE;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] =
        isSensitiveLogKey(key) && inner !== null && inner !== undefined
          ? MASKED_VALUE
          : maskForLog(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** The printed form of a value for a log line, with sensitive values masked; never throws. */
export function logTextForm(value: unknown): string {
  try {
    return textForm(maskForLog(value));
  } catch {
    // A value that cannot even be walked (a throwing getter) must not take its caller down.
    return TOO_DEEP_VALUE;
  }
}
