import { firstNonBlankText, firstNonNull } from '@/shared/listing/server_mall_key_lists';
import { formatMallDate } from '@/shared/listing/server_mall_date_text';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';

const NAME_KEYS = ['pubNickName', 'nickName', 'userNickName', 'nickname', 'userName'];
const CONTENT_KEYS = ['context', 'content', 'evaluateContext'];
const DATE_KEYS = ['createTime', 'pubTime', 'evaluateTime', 'createDate'];
const AVATAR_KEYS = ['pubAvatar', 'pubImgs', 'imgs', 'avatar', 'headImg', 'userAvatar'];
const DEFAULT_NAME = '买家';
const ID_KEYS = ['id'];

/** One review of a listing. */
export class MallEvaluateItem {
  constructor(
    readonly reviewerName: string,
    /** As decoded, not trimmed. */
    readonly content: string,
    readonly score: number,
    /** YYYY-MM-DD, or the back end's text, or "". */
    readonly date: string,
    /** Absolute, or null. */
    readonly avatarUrl: string | null,
    /** The back end's id of the review; "" when it gave none. */
    readonly id: string = '',
  ) {}

  /** The review of a JSON object; null when its content is blank (it is no review then). */
  static fromJson(json: JsonObject): MallEvaluateItem | null {
    const content = ServerMallTextUtils.decodeApiText(firstNonNull(json, CONTENT_KEYS));
    if (content.trim() === '') return null;
    const avatar = ServerMallMediaUtils.resolveMediaUrl(firstNonBlankText(json, AVATAR_KEYS));
    return new MallEvaluateItem(
      firstNonBlankText(json, NAME_KEYS) || DEFAULT_NAME,
      content,
      ConverterUtils.intValue(json.score),
      formatMallDate(firstNonNull(json, DATE_KEYS)),
      avatar === '' ? null : avatar,
      firstNonBlankText(json, ID_KEYS),
    );
  }
}
