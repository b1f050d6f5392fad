/*
 * Checks how launch arguments end up in the key-value store and how the translation service then
 * reads the language from it. Each test reopens the store, calls parseRouter with a launch text,
 * and looks at the result either as raw entries or through StorageUtils. The order of writes
 * inside parseRouter matters to several cases: a later write overrides an earlier one, and a
 * failure keeps what came before it.
 */
import { TranslationService } from '@/i18n/translation_service';
import { kvStore, reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson, type JsonObject } from '@/utils/json_codec';
import { parseRouter } from './parse_router';

/**
 * Reads the raw entries rather than the StorageUtils getters, so the exact stored text is
 * compared. Absent keys are left out, which lets `{}` mean that none of these keys was written.
 */
function stored(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ['language', 'theme', 'base_url', 'token', 'user_info', 'app_info', 'env']) {
    const value = kvStore().read(key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

describe('parseRouter', () => {
  beforeEach(async () => {
    // Several cases compare the whole result of stored(), so an entry left by an earlier case
    // would break them.
    await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  });

  // The "language" row puts that key first in the JSON, showing that the order of writes in
  // parseRouter decides, not the order in the text. The last row needs 1.0 to stay "1.0";
  // JSON.parse followed by String would give "1".
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['no launch argument stores nothing', [], {}],
    ['an empty object stores nothing', ['{}'], {}],
    ['a JSON array stores nothing', ['[{"lan":"zh_CN"}]'], {}],
    ['a text that is not JSON stores nothing', ['{"lan":"zh_CN"'], {}],
    ['a launch argument that is no text stores nothing', [42], {}],
    ['"language" after "lan" wins', ['{"language":"en_US","lan":"zh_CN"}'], { language: 'en_US' }],
    ['"lan" null stores the text "null"', ['{"lan":null}'], { language: 'null' }],
    [
      'a number is stored as its decimal text',
      ['{"theme":2,"baseUrl":1.0}'],
      { theme: '2', base_url: '1.0' },
    ],
  ])('%s', (_name, args, expected) => {
    parseRouter(args);
    expect(stored()).toEqual(expected);
  });

  it.each<[string, JsonObject, string]>([
    [
      'a non-empty env base request URL wins over "baseUrl"',
      { baseRequestUrl: 'https://env.example' },
      'https://env.example',
    ],
    ['an empty env base request URL keeps "baseUrl"', { baseRequestUrl: '' }, 'https://base.example'],
  ])('%s, and the environment is saved', (_name, env, baseUrl) => {
    // "baseUrl" is written first and then overwritten by the environment's URL, but only when that
    // is non-empty.
    parseRouter([encodeJson({ env, baseUrl: 'https://base.example' })]);
    expect(StorageUtils.getBaseUrl()).toBe(baseUrl);
    expect(StorageUtils.getEnv()?.baseRequestUrl).toBe(env.baseRequestUrl);
  });

  it('ignores "env", "appInfo" and "userInfo" that are no objects', () => {
    parseRouter(['{"env":"x","appInfo":[1],"userInfo":"u"}']);
    expect(stored()).toEqual({});
  });

  it('saves the app information through its model', () => {
    parseRouter(['{"appInfo":{"platform":"Android","appVersion":7}}']);
    // The model fills the absent systemVersion with an empty text and turns the number 7 into "7".
    expect(StorageUtils.getAppInfoJson()).toEqual({
      platform: 'Android',
      systemVersion: '',
      appVersion: '7',
    });
  });

  it.each<[string, string, string | null]>([
    ['a null token keeps the stored one', '{"userInfo":{"token":null,"nickname":"A"}}', 'kept'],
    ['no token keeps the stored one', '{"userInfo":{"nickname":"A"}}', 'kept'],
    ['a numeric token is saved as its decimal text', '{"userInfo":{"token":123,"nickname":"A"}}', '123'],
    ['a text token is saved', '{"userInfo":{"token":"t-1","nickname":"A"}}', 't-1'],
  ])('%s, and the user is saved', (_name, text, token) => {
    // Stored beforehand so that a skipped token can be told from an overwritten one: null must not
    // be saved as the text "null", as it is for "lan".
    StorageUtils.saveToken('kept');
    parseRouter([text]);
    expect(StorageUtils.getToken()).toBe(token);
    expect(StorageUtils.getUserInfo()?.nickname).toBe('A');
  });

  it('keeps what was stored before a failure midway', () => {
    // saveEnv runs after the language is written and before the user information is handled, so
    // throwing here splits the work in two.
    const saveEnv = vi.spyOn(StorageUtils, 'saveEnv').mockImplementation(() => {
      throw new Error('store failed');
    });
    expect(() =>
      parseRouter([
        '{"lan":"zh_CN","env":{"baseRequestUrl":"https://env.example"},"userInfo":{"token":"t"}}',
      ]),
    ).not.toThrow();
    saveEnv.mockRestore();
    // Only the write before the throw remains; the base URL and the token come after it and were
    // never reached.
    expect(stored()).toEqual({ language: 'zh_CN' });
  });
});

describe('TranslationService', () => {
  beforeEach(async () => {
    await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  });

  // The text "null", which parseRouter stores for a null "lan", passes through as a language code.
  // Three parts, as in "a_b_c", fall back to en_US.
  it.each<[string, string, string | null]>([
    ['zh_CN', 'zh', 'CN'],
    ['en_US', 'en', 'US'],
    ['en', 'en', null],
    ['null', 'null', null],
    ['a_b_c', 'en', 'US'],
  ])('parses %j', (text, languageCode, countryCode) => {
    expect(TranslationService._parseLocale(text)).toEqual({ languageCode, countryCode });
  });

  it('applies the stored language, en_US when none is stored', async () => {
    await TranslationService.init();
    expect(TranslationService.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    parseRouter(['{"lan":"zh_CN"}']);
    // A newly stored language takes effect only through another init, which reads the store again.
    await TranslationService.init();
    expect(TranslationService.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('has the same keys in both locales', () => {
    // Comparing the key arrays also requires the same order in both locales.
    expect(Object.keys(TranslationService.keys.zh_CN)).toEqual(Object.keys(TranslationService.keys.en_US));
  });
});
