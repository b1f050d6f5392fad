/*
 * Holds three texts read leniently from JSON and written back in a fixed key order, so an input
 * that is no object still yields a complete model.
 */
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';

/** The host app's platform and versions, sent as request headers. */
export class AppInfoModel {
  platform = '';
  systemVersion = '';
  appVersion = '';

  constructor(init: Partial<Pick<AppInfoModel, 'platform' | 'systemVersion' | 'appVersion'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppInfoModel {
    // Null, a text or a list becomes an empty map, so its absent fields take the same conversion
    // path.
    const map = isJsonObject(json) ? json : {};
    return new AppInfoModel({
      platform: ConverterUtils.stringValue(map.platform),
      systemVersion: ConverterUtils.stringValue(map.systemVersion),
      appVersion: ConverterUtils.stringValue(map.appVersion),
    });
  }

  toJson(): JsonObject {
    return { platform: this.platform, systemVersion: this.systemVersion, appVersion: this.appVersion };
  }
}
