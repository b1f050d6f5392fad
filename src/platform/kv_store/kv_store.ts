// The persistent key-value store: one localStorage entry per key, each value as JSON text.
// Reads are synchronous from memory once the store is open; writes take effect in memory at once
// and reach storage behind the caller's back. Secret keys are sealed before they are stored.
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
  private opened = false;

  constructor(options: KeyValueStoreOptions = {}) {
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.openCipher = options.openCipher ?? openDeviceCipher;
    this.secretKeys = new Set(options.secretKeys ?? KV_SECRET_KEYS);
  }

  /** Loads the stored entries into memory; later calls give the same promise. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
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
    } else if (this.opened) {
      this.persistSecret(key, text, version);
    }
    // A secret written before the store opens is sealed once the cipher is ready.
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.bump(key);
    this.persist(key, null);
  }

  /** Resolves when every write started so far has reached storage. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private async load(): Promise<void> {
    try {
      this.cipher = await this.openCipher();
    } catch {
      this.cipher = null;
    }
    const loads: Promise<void>[] = [];
    for (const [key, raw] of this.storedEntries()) {
      const version = this.versionOf(key);
      if (version > 0) continue; // written or removed in this session already
      if (!this.secretKeys.has(key)) {
        this.memory.set(key, raw);
      } else if (this.cipher) {
        loads.push(this.loadSecret(this.cipher, key, raw));
      }
      // Without a cipher a sealed value stays stored but reads as absent.
    }
    await Promise.all(loads);
    this.opened = true;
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

/**
 * Replaces the store with a fresh one over the given storage and opens it: what a new run of the
 * module sees. For tests.
 */
export async function reopenKeyValueStore(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
  await current.flush();
  current = new KeyValueStore(options);
  await current.open();
  return current;
}
