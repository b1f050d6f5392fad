/*
 * Checks the conversions EnvModel applies to host JSON, the order it writes its keys in, and its
 * defaults.
 */
import { decodeJson, encodeJson } from '@/utils/json_codec';

import { EnvModel } from './env_model';

describe('EnvModel', () => {
  it('reads the host values and writes its keys in order', () => {
    const env = EnvModel.fromJson(
      decodeJson(`{"imAppId": "1400", "imPushBussinessId": 9007199254740993, "baseRequestUrl": "https://dev.example",
        "cdnRequestUrl": "https://cdn.example", "webBaseUrl": 3, "gaodeAppKey": "g", "wxAppId": "wx", "buglyAppId": "b",
        "other": 1}`),
    );
    // 9007199254740993 is 2^53 + 1, which a plain number would round; "1400" becomes a number, 3 a
    // text, and "other" is dropped.
    expect(encodeJson(env.toJson())).toBe(
      '{"buglyAppId":"b","wxAppId":"wx","imPushBussinessId":9007199254740993,"baseRequestUrl":"https://dev.example",' +
        '"cdnRequestUrl":"https://cdn.example","webBaseUrl":"3","gaodeAppKey":"g","imAppId":1400}',
    );
  });

  it.each([null, 'env', [1], decodeJson('{"imAppId": "x", "cdnRequestUrl": {}}')])(
    'reads %j as defaults',
    (value) => {
      // The last row shows that unusable field values fall back too, not only non-objects.
      expect(EnvModel.fromJson(value)).toEqual(new EnvModel());
    },
  );
});
