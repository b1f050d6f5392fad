/*
 * Checks how AppInfoModel turns loosely typed JSON into three strings and writes them back.
 */
import { decodeJson, encodeJson } from '@/utils/json_codec';

import { AppInfoModel } from './app_info_model';

describe('AppInfoModel', () => {
  it('reads the three texts and writes them in order', () => {
    const info = AppInfoModel.fromJson(
      decodeJson('{"appVersion": "2.1.0", "platform": "android", "systemVersion": 14}'),
    );
    // The number 14 comes back as "14", and platform leads although the input listed appVersion
    // first.
    expect(encodeJson(info.toJson())).toBe(
      '{"platform":"android","systemVersion":"14","appVersion":"2.1.0"}',
    );
  });

  it.each([null, 'info', [1], {}])('reads %j as empty texts', (value) => {
    expect(AppInfoModel.fromJson(value).toJson()).toEqual({
      platform: '',
      systemVersion: '',
      appVersion: '',
    });
  });
});
