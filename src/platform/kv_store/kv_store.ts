// The persistent key-value store: one localStorage entry per key, each value as JSON text.
// Reads are synchronous from memory once the store is open; writes take effect in memory at once
// and reach storage behind the caller's back. Secret keys are sealed before they are stored, and
// unsealed in the background after the store opens: `whenReadable` tells when they read right.
import { encodeJson, tryDecodeJson, type JsonValue } from '@/utils/json_codec';

import { openDeviceCipher, type KvCipher } from './kv_cipher';

/** localStorage is shared by the whole origin, so our entries carry a prefix. */
export const KV_STORAGE_PREFIX = 'talvo.kv.';

/** Keys sealed at rest: the credential and the user (legal name, identity-card number). */
export const KV_SECRET_KEYS: readonly string[] = ['token', 'user_info'];

export interface KeyValueStoreOptions {
  /** Where entries persist; null keeps everything in memory. Defaults to `localStorage`. */
  storage?: Storage | null;
  /** Makes the cipher for secret keys; null from it keeps secrets in memory only. */
  openCipher?: () => Promise<KvCipher | null>;
  secretKeys?: readonly string[];
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Reading localStorage throws where DOM storage is switched off.
    return null;
  }
}

export class KeyValueStore {
  private readonly storage: Storage | null;
  private readonly openCipher: () => Promise<KvCipher | null>;
  private readonly secretKeys: ReadonlySet<string>;
  // Values as JSON text, so every read decodes a fresh copy.
  private readonly memory = new Map<string, string>();
  // Bumped by every write and removal, so a slow seal or load cannot bring back an older value.
  private readonly versions = new Map<string, number>();
  private readonly pending = new Set<Promise<void>>();
  private cipher: KvCipher | null = null;
  private opening: Promise<void> | null = null;
  private unsealing: Promise<void> | null = null;
  private unsealed = false;

  constructor(options: KeyValueStoreOptions = {}) {
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.openCipher = options.openCipher ?? openDeviceCipher;
    this.secretKeys = new Set(options.secretKeys ?? KV_SECRET_KEYS);
  }

  /**
   * Loads the plain entries into memory and starts unsealing the secret ones; resolves once the
   * plain ones are in. Later calls give the same promise.
   */
  open(): Promise<void> {
    this.opening ??= this.loadPlain();
    return this.opening;
  }

  /**
   * Resolves once every given key (by default every secret one) reads what is stored: once open for
   * plain keys and for keys written or removed in this run, else when the unseal has finished.
   */
  async whenReadable(keys: readonly string[] = [...this.secretKeys]): Promise<void> {
    await this.open();
    const waiting = keys.some((key) => this.secretKeys.has(key) && this.versionOf(key) === 0);
    if (waiting) await this.unsealing;
  }

  /** The decoded value under a key, or undefined when absent or not valid JSON. */
  read(key: string): JsonValue | undefined {
    const text = this.memory.get(key);
    return text === undefined ? undefined : tryDecodeJson(text);
  }

  write(key: string, value: unknown): void {
    const text = encodeJson(value);
    this.memory.set(key, text);
    const version = this.bump(key);
    if (!this.secretKeys.has(key)) {
      this.persist(key, text);
    } else if (this.unsealed) {
      this.persistSecret(key, text, version);
    }
    // A secret written before the unseal has finished is sealed once the cipher is ready.
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.bump(key);
    this.persist(key, null);
  }

  /** Resolves when every write started so far has reached storage. */
  async flush(): Promise<void> {
    await this.unsealing;
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private async loadPlain(): Promise<void> {
    const sealed: [string, string][] = [];
    for (const [key, raw] of this.storedEntries()) {
      if (this.versionOf(key) > 0) continue; // written or removed in this run already
      if (this.secretKeys.has(key)) sealed.push([key, raw]);
      else this.memory.set(key, raw);
    }
    // Opening the device key and unsealing cost a database open and a decryption: nothing waits on them here.
    this.unsealing = this.unseal(sealed);
  }

  private async unseal(sealed: readonly [string, string][]): Promise<void> {
    try {
      this.cipher = await this.openCipher();
    } catch {
      this.cipher = null;
    }
    const cipher = this.cipher;
    // Without a cipher a sealed value stays stored but reads as absent.
    if (cipher) await Promise.all(sealed.map(([key, raw]) => this.loadSecret(cipher, key, raw)));
    this.unsealed = true;
    for (const key of this.secretKeys) {
      const text = this.memory.get(key);
      if (text !== undefined) this.persistSecret(key, text, this.versionOf(key));
    }
  }

  private async loadSecret(cipher: KvCipher, key: string, sealed: string): Promise<void> {
    const plain = await cipher.open(sealed).catch(() => null);
    if (this.versionOf(key) > 0) return;
    if (plain === null) {
      // Corrupt, or sealed under a key that is gone: it can never be read again.
      this.persist(key, null);
      return;
    }
    this.memory.set(key, plain);
  }

  private persistSecret(key: string, text: string, version: number): void {
    const cipher = this.cipher;
    if (!cipher) {
      // Never stored in the clear; drop an older sealed value so it cannot come back.
      this.persist(key, null);
      return;
    }
    const task = cipher
      .seal(text)
      .then((sealed) => {
        if (this.versionOf(key) === version) this.persist(key, sealed);
      })
      .catch(() => {
        if (this.versionOf(key) === version) this.persist(key, null);
      })
      .finally(() => this.pending.delete(task));
    this.pending.add(task);
  }

  private persist(key: string, text: string | null): void {
    if (!this.storage) return;
    try {
      if (text === null) this.storage.removeItem(KV_STORAGE_PREFIX + key);
      else this.storage.setItem(KV_STORAGE_PREFIX + key, text);
    } catch {
      // A full or locked storage: the value still lives in memory for this run.
    }
  }

  private *storedEntries(): Generator<[string, string]> {
    if (!this.storage) return;
    let keys: string[];
    try {
      keys = Array.from({ length: this.storage.length }, (_, i) => this.storage!.key(i) ?? '');
    } catch {
      return;
    }
    for (const storageKey of keys) {
      if (!storageKey.startsWith(KV_STORAGE_PREFIX)) continue;
      let raw: string | null = null;
      try {
        raw = this.storage.getItem(storageKey);
      } catch {
        raw = null;
      }
      if (raw !== null) yield [storageKey.slice(KV_STORAGE_PREFIX.length), raw];
    }
  }

  private versionOf(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  private bump(key: string): number {
    const next = this.versionOf(key) + 1;
    this.versions.set(key, next);
    return next;
  }
}

let current = new KeyValueStore();

/** The store every reader and writer uses. */
export function kvStore(): KeyValueStore {
  return current;
}

/** Opens the store; start-up awaits it once before anything reads. Repeated calls are harmless. */
export function openKeyValueStore(): Promise<void> {
  return current.open();
}

/** Resolves once the given keys (by default the secret ones) read what is stored; see `whenReadable`. */
export function whenStoreReadable(keys?: readonly string[]): Promise<void> {
  return current.whenReadable(keys);
}

/**
 * Replaces the store with a fresh one over the given storage and opens it: what a new run of the
 * module sees. For tests.
 */
export async function reopenKeyValueStore(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
  await current.flush();
  current = new KeyValueStore(options);
  await current.open();
  await current.whenReadable();
  return current;
}
