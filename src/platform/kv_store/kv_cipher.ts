// Seals secret store values with AES-GCM under a non-extractable key that lives in IndexedDB, so
// the page script can use the key but nothing can read it out.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import { encodeJson, isJsonObject, tryDecodeJson } from '@/utils/json_codec';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';

export interface KvCipher {
  /** The sealed text form of a plain text. */
  seal(plain: string): Promise<string>;
  /** The plain text, or null when the text is not ours, corrupt or sealed under another key. */
  open(sealed: string): Promise<string | null>;
}

const KEY_DB_NAME = 'talvo-kv';
const KEY_STORE_NAME = 'keys';
const KEY_NAME = 'kv-aes-gcm';
const IV_BYTES = 12;

/** A cipher over a given AES-GCM key. */
export function aesGcmCipher(key: CryptoKey, subtle: SubtleCrypto = globalThis.crypto.subtle): KvCipher {
  return {
    async seal(plain) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
      return encodeJson({ iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) });
    },
    async open(sealed) {
      const envelope = tryDecodeJson(sealed);
      if (!isJsonObject(envelope) || typeof envelope.iv !== 'string' || typeof envelope.data !== 'string') {
        return null;
      }
      const iv = base64ToBytes(envelope.iv);
      const data = base64ToBytes(envelope.data);
      if (!iv || iv.length !== IV_BYTES || !data) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    },
  };
}

let keyStore: UseStore | undefined;

/**
 * The cipher under the device's store key, made on first use. Null where Web Crypto or
 * IndexedDB is unavailable (an insecure context, storage switched off): secrets then stay in
 * memory only.
 */
export async function openDeviceCipher(): Promise<KvCipher | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined') return null;
  try {
    keyStore ??= createStore(KEY_DB_NAME, KEY_STORE_NAME);
    let key = await get<CryptoKey>(KEY_NAME, keyStore);
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_NAME, key, keyStore);
    }
    return aesGcmCipher(key, subtle);
  } catch {
    return null;
  }
}
