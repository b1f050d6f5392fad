/*
 * Runs StorageUtils through the key-value store over localStorage, with the first import
 * installing an in-memory IndexedDB globally. The tests share one store, which is emptied and
 * reopened before each of them. Many write, read at once and read again after a reopen, which
 * separates what the running store holds from what was really persisted. Others plant damaged or
 * wrongly typed values, or change objects after a read or a save.
 */
import 'fake-indexeddb/auto';

import { AppEnv, getCurrentEnv } from '@/user/app_env';
import { BuildSettings } from '@/constants/build_settings';
import { KV_STORAGE_PREFIX, kvStore, reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { JsonReal } from '@/utils/json_codec';

import { AppInfoModel } from './app_info_model';
import { EnvModel } from './env_model';
import { StorageUtils } from './storage_utils';
import { UserInfoModel } from './user_info_model';

const TOKEN = 'Bearer 9c1e-secret-token';
const ID_CARD = '110101199003071234';

/**
 * Opens the store anew over the same localStorage, as a restart would, so later reads depend on
 * what was persisted.
 */
const reopen = () => reopenKeyValueStore({ storage: localStorage });

function rawStorage(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

function user(fields: Partial<UserInfoModel>): UserInfoModel {
  return Object.assign(new UserInfoModel(), fields);
}

beforeEach(async () => {
  // Pending writes of the previous test land first; otherwise they could reach localStorage after
  // it has been cleared.
  await kvStore().flush();
  localStorage.clear();
  await reopen();
});

describe('defaults when nothing is stored', () => {
  it('reads the documented defaults', () => {
    expect(StorageUtils.getLanguage()).toBe('en_US');
    expect(StorageUtils.getBaseUrl()).toBe('https://api.talvo-prod.test');
    // Follows from the default base URL: with nothing stored, the environment is judged by that
    // URL's host.
    expect(getCurrentEnv()).toBe(AppEnv.prod);
    expect(StorageUtils.getToken()).toBeNull();
    expect(StorageUtils.getUserInfo()).toBeNull();
    expect(StorageUtils.getUserInfoJson()).toBeNull();
    expect(StorageUtils.getAppInfo()).toBeNull();
    expect(StorageUtils.getEnv()).toBeNull();
  });
});

describe('every key reads back as written across a reopen', () => {
  // Each row gives a name, a write, a read and the expected value. The id 9007199254740993n lies
  // beyond what a plain number holds exactly, and the base_url text 'null' has to stay a text
  // instead of turning into null.
  it.each([
    ['language', () => StorageUtils.writeRaw('language', 'zh_CN'), () => StorageUtils.getLanguage(), 'zh_CN'],
    ['theme', () => StorageUtils.writeRaw('theme', 'dark'), () => kvStore().read('theme'), 'dark'],
    [
      'base_url, raw',
      () => StorageUtils.writeRaw('base_url', 'null'),
      () => StorageUtils.getBaseUrl(),
      'null',
    ],
    [
      'base_url',
      () => StorageUtils.saveBaseUrl('https://dev.example.com'),
      () => StorageUtils.getBaseUrl(),
      'https://dev.example.com',
    ],
    ['token', () => StorageUtils.saveToken(TOKEN), () => StorageUtils.getToken(), TOKEN],
    [
      'user_info',
      () => StorageUtils.saveUserInfo(user({ id: 9007199254740993n, idcard: ID_CARD, contextHeight: 12 })),
      () => StorageUtils.getUserInfo()?.toJson(),
      user({ id: 9007199254740993n, idcard: ID_CARD, contextHeight: 12 }).toJson(),
    ],
    [
      'user_info as a map',
      () => StorageUtils.saveUserInfoJson({ id: 5, extra: [1, new JsonReal(2)] }),
      () => StorageUtils.getUserInfoJson(),
      { id: 5, extra: [1, new JsonReal(2)] },
    ],
    [
      'app_info',
      () =>
        StorageUtils.saveAppInfo(
          new AppInfoModel({ platform: 'android', systemVersion: '14', appVersion: '2.1.0' }),
        ),
      () => StorageUtils.getAppInfo(),
      new AppInfoModel({ platform: 'android', systemVersion: '14', appVersion: '2.1.0' }),
    ],
    [
      'app_info as a map',
      () => StorageUtils.saveAppInfoJson({ platform: 'android' }),
      () => StorageUtils.getAppInfoJson(),
      { platform: 'android' },
    ],
    [
      'env',
      () => StorageUtils.saveEnv(new EnvModel({ cdnRequestUrl: 'https://cdn.example.com', imAppId: 1400 })),
      () => StorageUtils.getEnv(),
      new EnvModel({ cdnRequestUrl: 'https://cdn.example.com', imAppId: 1400 }),
    ],
    [
      'env as a map',
      () => StorageUtils.saveEnvJson({ wxAppId: 'wx1' }),
      () => StorageUtils.getEnvJson(),
      { wxAppId: 'wx1' },
    ],
  ])('%s', async (_, write, read, expected) => {
    write();
    expect(read()).toEqual(expected);
    // No flush comes before the reopen, so a write still on its way must not be lost by it.
    await reopen();
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      'token',
      () => StorageUtils.saveToken(TOKEN),
      () => StorageUtils.clearToken(),
      () => StorageUtils.getToken(),
    ],
    [
      'user_info',
      () => StorageUtils.saveUserInfo(user({ id: 1 })),
      () => StorageUtils.clearUserInfo(),
      () => StorageUtils.getUserInfo(),
    ],
  ])('clearing %s lasts across a reopen', async (_, save, clear, read) => {
    save();
    // The save may still be unpersisted here; the value must be gone at once and must not return
    // after the reopen.
    clear();
    expect(read()).toBeNull();
    await reopen();
    expect(read()).toBeNull();
  });
});

describe('the token and the user at rest', () => {
  it('keeps neither readable in the clear in localStorage', async () => {
    StorageUtils.saveToken(TOKEN);
    StorageUtils.saveUserInfo(user({ idcard: ID_CARD, name: '张三', mobile: '13800001111' }));
    await kvStore().flush();

    const raw = rawStorage();
    // Proves the user really was stored; an empty storage would pass the checks below.
    expect(raw).toContain(`${KV_STORAGE_PREFIX}user_info=`);
    // The last entry is the JSON escape of the name's first character, so an escaped plain copy
    // would be found too.
    for (const secret of [TOKEN, ID_CARD, '13800001111', '张三', '\\u5f20'])
      expect(raw).not.toContain(secret);
  });
});

describe('stored values of the wrong kind read as absent', () => {
  it.each([
    ['user_info holding a text', 'user_info', 'a text', () => StorageUtils.getUserInfo()],
    ['user_info holding a list', 'user_info', [1, 2], () => StorageUtils.getUserInfoJson()],
    ['app_info holding a number', 'app_info', 3, () => StorageUtils.getAppInfo()],
    ['env holding a text', 'env', '{"wxAppId":"wx1"}', () => StorageUtils.getEnv()],
    ['token holding an object', 'token', { a: 1 }, () => StorageUtils.getToken()],
  ])('%s', async (_, key, value, read) => {
    // Goes past the typed setters to plant kinds they do not take. The env row holds valid JSON
    // text, yet reads as null, since a stored text is not parsed into an object.
    kvStore().write(key, value);
    expect(read()).toBeNull();
    await reopen();
    expect(read()).toBeNull();
  });

  it.each([
    ['language', () => StorageUtils.getLanguage(), 'en_US'],
    ['base_url', () => StorageUtils.getBaseUrl(), BuildSettings.prodApiBaseUrl],
  ])('a non-text %s gives its default', (key, read, expected) => {
    // 12 is not turned into '12': a value that is no text counts as missing, and the default takes
    // over.
    kvStore().write(key, 12);
    expect(read()).toBe(expected);
  });

  it('a corrupt stored user reads as absent after a reopen', async () => {
    // Both entries go into localStorage directly, so the store meets them on the reopen; env is
    // JSON cut off in the middle. The reopen must still succeed, with both reading as absent.
    localStorage.setItem(`${KV_STORAGE_PREFIX}user_info`, '{"iv":"AAAAAAAAAAAAAAAA","data":"AAAA"}');
    localStorage.setItem(`${KV_STORAGE_PREFIX}env`, '{"wxAppId":');
    await reopen();
    expect(StorageUtils.getUserInfo()).toBeNull();
    expect(StorageUtils.getEnv()).toBeNull();
  });
});

describe('reads are fresh copies and writes replace the whole object', () => {
  it('changing a read copy changes nothing until it is saved', () => {
    StorageUtils.saveUserInfoJson({ nickname: 'a', tags: ['x'] });
    const copy = StorageUtils.getUserInfoJson()!;
    copy.nickname = 'b';
    // Changing the nested list as well shows that the copy is deep, not just a new top-level
    // object.
    (copy.tags as string[]).push('y');
    expect(StorageUtils.getUserInfoJson()).toEqual({ nickname: 'a', tags: ['x'] });

    const model = StorageUtils.getUserInfo()!;
    model.nickname = 'c';
    expect(StorageUtils.getUserInfo()!.nickname).toBe('a');
  });

  it('a map saved after the call is not changed by the caller afterwards', () => {
    const map = { nickname: 'a' };
    StorageUtils.saveUserInfoJson(map);
    // The store must have taken the map's content at the save; keeping the reference would give
    // 'b' below.
    map.nickname = 'b';
    expect(StorageUtils.getUserInfoJson()).toEqual({ nickname: 'a' });
  });

  it('keeps extra keys of a saved map until the model is saved', async () => {
    StorageUtils.saveUserInfoJson({ id: 3, nickname: 'a', extra: 'kept' });
    await reopen();
    expect(StorageUtils.getUserInfoJson()?.extra).toBe('kept');

    // The model carries only its own fields, so saving it back replaces the map and loses extra,
    // while nickname passes through.
    const model = StorageUtils.getUserInfo()!;
    model.authFlag = 1;
    StorageUtils.saveUserInfo(model);
    const stored = StorageUtils.getUserInfoJson()!;
    expect(stored).not.toHaveProperty('extra');
    expect(stored.authFlag).toBe(1);
    expect(stored.nickname).toBe('a');
  });
});
