import { ConverterUtils, type WholeNumber } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';

type EnvFields = Pick<
  EnvModel,
  | 'buglyAppId'
  | 'wxAppId'
  | 'imPushBussinessId'
  | 'baseRequestUrl'
  | 'cdnRequestUrl'
  | 'webBaseUrl'
  | 'gaodeAppKey'
  | 'imAppId'
>;

/** Environment values handed over by the host at start-up. */
export class EnvModel {
  buglyAppId = '';
  wxAppId = '';
  /** The key is spelt so by the host. */
  imPushBussinessId: WholeNumber = 0;
  /** The API base URL; when non-empty at start-up it also becomes the stored base URL. */
  baseRequestUrl = '';
  /** Completes relative media paths. */
  cdnRequestUrl = '';
  webBaseUrl = '';
  gaodeAppKey = '';
  imAppId: WholeNumber = 0;

  constructor(init: Partial<EnvFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EnvModel {
    const map = isJsonObject(json) ? json : {};
    return new EnvModel({
      buglyAppId: ConverterUtils.stringValue(map.buglyAppId),
      wxAppId: ConverterUtils.stringValue(map.wxAppId),
      imPushBussinessId: ConverterUtils.wholeValue(map.imPushBussinessId),
      baseRequestUrl: ConverterUtils.stringValue(map.baseRequestUrl),
      cdnRequestUrl: ConverterUtils.stringValue(map.cdnRequestUrl),
      webBaseUrl: ConverterUtils.stringValue(map.webBaseUrl),
      gaodeAppKey: ConverterUtils.stringValue(map.gaodeAppKey),
      imAppId: ConverterUtils.wholeValue(map.imAppId),
    });
  }

  toJson(): JsonObject {
    return {
      buglyAppId: this.buglyAppId,
      wxAppId: this.wxAppId,
      imPushBussinessId: this.imPushBussinessId,
      baseRequestUrl: this.baseRequestUrl,
      cdnRequestUrl: this.cdnRequestUrl,
      webBaseUrl: this.webBaseUrl,
      gaodeAppKey: this.gaodeAppKey,
      imAppId: this.imAppId,
    };
  }
}
