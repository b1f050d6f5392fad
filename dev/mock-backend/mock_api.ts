// Request side helpers for the mock back end: path patterns on any origin, and the request body.
import { cbc } from '@noble/ciphers/aes.js';
import { BuildSettings } from '@/constants/build_settings';
import { base64ToBytes } from '@/utils/base64';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';

/** A pattern matching an API path on any origin (the base URL comes from the launch arguments). */
export function apiPath(path: string): string {
  return `*${path.startsWith('/') ? path : `/${path}`}`;
}

function decodeOrNull(text: string): JsonValue | null {
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}

// A production body carries the caller's object encrypted under "params" (zero-padded CBC).
function decryptParams(base64: string): JsonValue | null {
  try {
    const encoder = new TextEncoder();
    const cipher = cbc(encoder.encode(BuildSettings.aesKey), encoder.encode(BuildSettings.aesIv), {
      disablePadding: true,
    });
    const sealed = base64ToBytes(base64);
    if (sealed === null) return null;
    const bytes = cipher.decrypt(sealed);
    let end = bytes.length;
    while (end > 0 && bytes[end - 1] === 0) end -= 1;
    return decodeOrNull(new TextDecoder().decode(bytes.subarray(0, end)));
  } catch {
    return null;
  }
}

function isEncryptedBody(body: JsonObject): boolean {
  const keys = Object.keys(body);
  return (
    typeof body.reqtime === 'string' &&
    keys.every((key) => key === 'reqtime' || (key === 'params' && typeof body.params === 'string'))
  );
}

/** The request's JSON object (decrypted when it came encrypted); a missing or odd body reads as {}. */
export async function readJsonBody(request: Request): Promise<JsonObject> {
  const text = await request.text();
  if (text.trim() === '') return {};
  const body = decodeOrNull(text);
  if (!isJsonObject(body)) return {};
  if (!isEncryptedBody(body)) return body;
  const params = typeof body.params === 'string' ? decryptParams(body.params) : null;
  return isJsonObject(params) ? params : {};
}
