/*
 * Checks what the key-value store keeps, seals, drops and gives back. A test typically writes
 * through one store, then opens another over the same localStorage, as a later run would, and
 * reads from that. `token` and `user_info` are expected to be sealed, `language` and `env` to stay
 * plain. The first import supplies IndexedDB, without which `openDeviceCipher` gives null and no
 * sealed value could be read back. Only localStorage is cleared between tests, so the device key
 * lasts through them.
 */
import 'fake-indexeddb/auto';

import { JsonReal } from '@/utils/json_codec';

import { aesGcmCipher, openDeviceCipher } from './kv_cipher';
import {
  KV_STORAGE_PREFIX,
  KeyValueStore,
  kvStore,
  openKeyValueStore,
  reopenKeyValueStore,
} from './kv_store';

const SECRET = 'tok-4f9a1c77e2';

/**
 * Joins every entry, whatever its prefix, into one text, so a single search finds a secret left in
 * the clear under any key.
 */
function rawEntries(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

/**
 * The options are spread last, so a test can replace the storage as well as the cipher. Tests read
 * sealed keys straight after this, so they count on the secrets being unsealed by then.
 */
async function reopen(options: ConstructorParameters<typeof KeyValueStore>[0] = {}): Promise<KeyValueStore> {
  return reopenKeyValueStore({ storage: localStorage, ...options });
}

/**
 * A new key on each call, kept nowhere, so it can't open what the device's cipher sealed: AES-GCM
 * refuses the data and `open` gives null.
 */
async function otherKeyCipher() {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return aesGcmCipher(key);
}

beforeEach(async () => {
  // Flushed before the clear, because sealing is asynchronous: a write that finished later would
  // leave its entry to the next test.
  await kvStore().flush();
  localStorage.clear();
});

describe('reading back across a reopen', () => {
  // The bigint is 2^53 + 1, which a plain number can't hold (it would become 9007199254740992),
  // and the real 3 must not come back as an integer. Both would be lost in an ordinary JSON round
  // trip.
  it.each([
    ['a plain text', 'language', 'zh_CN'],
    ['a plain object', 'env', { cdnRequestUrl: 'https://cdn.example', imAppId: 9007199254740993n }],
    ['a real kept as a real', 'app_info', { ratio: new JsonReal(3) }],
    ['a sealed text', 'token', SECRET],
    ['a sealed object', 'user_info', { id: 7, idcard: '110101199003071234' }],
  ])('%s', async (_, key, value) => {
    const store = await reopen();
    store.write(key, value);
    // Read with no wait after the write: the value must be there at once, even for a key whose
    // sealing has not finished.
    expect(store.read(key)).toEqual(value);

    const next = await reopen();
    expect(next.read(key)).toEqual(value);
  });

  it('removes a key for good', async () => {
    const store = await reopen();
    store.write('env', { a: 1 });
    store.remove('env');
    expect(store.read('env')).toBeUndefined();
    expect((await reopen()).read('env')).toBeUndefined();
  });

  it('gives a fresh copy on every read', async () => {
    const store = await reopen();
    store.write('user_info', { nested: { a: 1 } });
    const copy = store.read('user_info') as { nested: { a: number } };
    // Changes the caller's copy only; a shared object would make the next read give 2.
    copy.nested.a = 2;
    expect(store.read('user_info')).toEqual({ nested: { a: 1 } });
  });
});

describe('secrets at rest', () => {
  it('never stores the sealed keys in the clear', async () => {
    const store = await reopen();
    store.write('token', SECRET);
    store.write('user_info', { idcard: '110101199003071234', mobile: '13800001111' });
    await store.flush();

    const raw = rawEntries();
    // The key's name stays readable. This check also shows that an entry was written, since the
    // ones below would pass on an empty storage too.
    expect(raw).toContain(`${KV_STORAGE_PREFIX}token=`);
    expect(raw).not.toContain(SECRET);
    expect(raw).not.toContain('110101199003071234');
    expect(raw).not.toContain('13800001111');
  });

  it('keeps a quick save then clear cleared', async () => {
    const store = await reopen();
    store.write('token', SECRET);
    // Removed while the value may still be being sealed. A seal that ended afterwards and was
    // stored regardless would bring the token back.
    store.remove('token');
    await store.flush();
    expect(localStorage.getItem(`${KV_STORAGE_PREFIX}token`)).toBeNull();
    expect((await reopen()).read('token')).toBeUndefined();
  });

  it('keeps the last of two quick saves', async () => {
    const store = await reopen();
    store.write('token', 'first');
    // Two seals can end in either order, yet the later write must win. There is no flush here, so
    // reopening has to wait for the earlier store's writes.
    store.write('token', 'second');
    expect((await reopen()).read('token')).toBe('second');
  });

  it('keeps secrets in memory only when no cipher can be made', async () => {
    // Leaves a properly sealed token in storage first, so the store without a cipher starts with
    // an entry it can't open.
    const sealed = await reopen();
    sealed.write('token', 'older');
    await sealed.flush();

    const store = await reopen({ openCipher: async () => null });
    expect(store.read('token')).toBeUndefined();
    store.write('token', SECRET);
    expect(store.read('token')).toBe(SECRET);
    await store.flush();
    expect(rawEntries()).not.toContain(SECRET);
    // The older sealed value must not come back on the next run.
    expect((await reopen()).read('token')).toBeUndefined();
  });
});

describe('corrupt stored values read as absent', () => {
  // Each row fails at a different step. Text that is not JSON, or JSON that is not an object, is
  // no envelope; '%%%' is not Base64. The tampered envelope has the right shape and an IV of the
  // right length (16 Base64 characters make 12 bytes), so it gets as far as `decrypt`, where the
  // authentication tag does not match.
  it.each([
    ['bad JSON in a plain key', 'env', '{"a":'],
    ['bad JSON in place of a sealed value', 'token', 'not json'],
    ['an envelope with bad Base64', 'token', '{"iv":"%%%","data":"%%%"}'],
    [
      'an envelope with a tampered ciphertext',
      'user_info',
      '{"iv":"AAAAAAAAAAAAAAAA","data":"AAAAAAAAAAAAAAAAAAAAAAAA"}',
    ],
    ['a plain text where a sealed value belongs', 'token', '"tok-in-the-clear"'],
  ])('%s', async (_, key, raw) => {
    // Put in place before the store opens, so that it meets the entry as something left by an
    // earlier run.
    localStorage.setItem(KV_STORAGE_PREFIX + key, raw);
    const store = await reopen();
    expect(store.read(key)).toBeUndefined();
  });

  it('drops a value sealed under a key that is gone', async () => {
    const store = await reopen();
    store.write('token', SECRET);
    await store.flush();

    const cipher = await otherKeyCipher();
    const next = await reopen({ openCipher: async () => cipher });
    expect(next.read('token')).toBeUndefined();
    // The entry is also deleted, not just read as absent, as nothing in this run can open it.
    expect(localStorage.getItem(`${KV_STORAGE_PREFIX}token`)).toBeNull();
  });

  it('ignores entries of other owners of the origin', async () => {
    // The same key name without the store's prefix, so it belongs to someone else.
    localStorage.setItem('language', '"fr_FR"');
    expect((await reopen()).read('language')).toBeUndefined();
  });
});

describe('before and while opening', () => {
  it('reads nothing before the store opens, without failing', () => {
    localStorage.setItem(`${KV_STORAGE_PREFIX}language`, '"zh_CN"');
    // Made directly and never opened; even the plain entry already in storage then reads as
    // absent.
    const store = new KeyValueStore({ storage: localStorage });
    expect(store.read('language')).toBeUndefined();
    expect(store.read('token')).toBeUndefined();
  });

  it('keeps writes made before opening and seals them once open', async () => {
    const store = new KeyValueStore({ storage: localStorage });
    store.write('token', SECRET);
    store.write('language', 'zh_CN');
    // The early token could not be sealed before a cipher existed. Opening must seal and store it,
    // which the read after the reopen confirms.
    await store.open();
    await store.flush();
    expect(store.read('token')).toBe(SECRET);
    expect(rawEntries()).not.toContain(SECRET);
    expect((await reopen()).read('token')).toBe(SECRET);
  });

  it('does not let a stored value overwrite a newer write made while opening', async () => {
    const first = await reopen();
    first.write('token', 'stored');
    await first.flush();

    const store = new KeyValueStore({ storage: localStorage });
    // Not awaited, so that the next write falls between the start of opening and the unsealing of
    // the stored token.
    const opening = store.open();
    store.write('token', 'newer');
    await opening;
    // Opening may end before the secrets are unsealed, so the test waits for this too; otherwise
    // the old value could still arrive after the check.
    await store.whenReadable();
    expect(store.read('token')).toBe('newer');
  });

  it('opens once however often it is asked', async () => {
    let made = 0;
    const store = new KeyValueStore({
      storage: localStorage,
      openCipher: async () => {
        made += 1;
        return otherKeyCipher();
      },
    });
    // Two calls at the same time and one after them must share a single opening, hence one cipher
    // made.
    await Promise.all([store.open(), store.open()]);
    await store.open();
    expect(made).toBe(1);
    // Compares the promises themselves: the second call has to return the one already made.
    expect(openKeyValueStore()).toBe(openKeyValueStore());
  });
});

describe('unsealing in the background', () => {
  /** A store whose device key arrives only when `release` is called. */
  async function storeWithSlowKey() {
    const stored = await reopen();
    stored.write('language', 'zh_CN');
    stored.write('token', 'stored-token');
    stored.write('user_info', { id: 7, nickname: '旧' });
    await stored.flush();
    // Fetched up front under the same device key that sealed the entries, so `release` decides
    // only when the store receives it.
    const cipher = await openDeviceCipher();
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when it is returned.
    const keyArrives = new Promise<void>((resolve) => (release = resolve));
    const store = new KeyValueStore({
      storage: localStorage,
      openCipher: () => keyArrives.then(() => cipher),
    });
    return { store, release };
  }

  it('opens with the plain keys while the secret ones are still sealed', async () => {
    const { store, release } = await storeWithSlowKey();
    await store.open();
    expect(store.read('language')).toBe('zh_CN');
    expect(store.read('token')).toBeUndefined();
    let readable = false;
    const waiting = store.whenReadable(['token']).then(() => (readable = true));
    // Gives pending promise reactions a turn, so a `whenReadable` that did not wait would have set
    // the flag by now.
    await Promise.resolve();
    expect(readable).toBe(false);
    release();
    await waiting;
    expect(store.read('token')).toBe('stored-token');
    // Only `token` was waited for, yet `user_info` is expected to be unsealed by the same point.
    expect(store.read('user_info')).toEqual({ id: 7, nickname: '旧' });
  });

  it('waits for nothing when the keys were written in this run, and keeps those values', async () => {
    const { store, release } = await storeWithSlowKey();
    await store.open();
    store.write('token', 'launch-token');
    store.remove('user_info');
    // The key has not arrived, so this would hang if it still waited. The write and the removal
    // have settled both sealed keys for this run.
    await store.whenReadable();
    expect(store.read('token')).toBe('launch-token');
    // Now the old values can be unsealed. They must neither replace the new token nor bring back
    // the removed `user_info`, in memory or in storage.
    release();
    await store.flush();
    expect(store.read('token')).toBe('launch-token');
    expect(store.read('user_info')).toBeUndefined();
    const next = await reopen();
    expect(next.read('token')).toBe('launch-token');
    expect(next.read('user_info')).toBeUndefined();
  });

  it('gives plain keys at once', async () => {
    const { store } = await storeWithSlowKey();
    // `release` is never called here, so waiting for the device key would time the test out. `env`
    // has no entry at all and must not hold things up either.
    await store.whenReadable(['language', 'env']);
    expect(store.read('language')).toBe('zh_CN');
  });
});

describe('a failing storage', () => {
  it('keeps values in memory when the storage refuses writes', async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      // Fails every write as a full storage does. For `language` the error must not escape from
      // `write`; the sealed token is stored later, so `flush` must not reject either. Both values
      // are then read from memory.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } as Storage;
    const store = await reopen({ storage: full });
    expect(() => store.write('language', 'zh_CN')).not.toThrow();
    expect(() => store.write('token', SECRET)).not.toThrow();
    await store.flush();
    expect(store.read('language')).toBe('zh_CN');
    expect(store.read('token')).toBe(SECRET);
  });
});
