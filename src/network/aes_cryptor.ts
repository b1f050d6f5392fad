// Production request bodies: AES-128-CBC under the shared key and fixed vector, zero-padded by
// us to whole blocks, as standard Base64. The back end decrypts with the same settings, so the
// format binds bit for bit.
import { cbc } from '@noble/ciphers/aes.js';
import { BuildSettings } from '@/constants/build_settings';
import { bytesToBase64 } from '@/utils/base64';
import { encodeJson, type JsonObject } from '@/utils/json_codec';

const BLOCK_SIZE = 16;

let keyBytes: Uint8Array | null = null;
let ivBytes: Uint8Array | null = null;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function zeroPadded(bytes: Uint8Array): Uint8Array {
  const padding = (BLOCK_SIZE - (bytes.length % BLOCK_SIZE)) % BLOCK_SIZE;
  if (padding === 0) return bytes;
  const padded = new Uint8Array(bytes.length + padding);
  padded.set(bytes);
  return padded;
}

function encrypt(text: string): string {
  keyBytes ??= utf8(BuildSettings.aesKey);
  ivBytes ??= utf8(BuildSettings.aesIv);
  // A CBC instance refuses a second encryption under the same vector, so one is made per call.
  const cipher = cbc(keyBytes, ivBytes, { disablePadding: true });
  return bytesToBase64(cipher.encrypt(zeroPadded(utf8(text))));
}

export const AESCryptor = {
  /** The encrypted compact JSON text of a request body. */
  encryptParams(map: JsonObject): string {
    return encrypt(encodeJson(map));
  },

  /** The encrypted request time (decimal milliseconds). */
  encryptTimestamp(text: string): string {
    return encrypt(text);
  },
};
