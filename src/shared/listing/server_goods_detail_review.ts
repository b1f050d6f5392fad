import type { JsonObject } from '@/utils/json_codec';
import { firstNonBlankText, firstNonNull } from '@/shared/listing/server_mall_key_lists';
import { formatMallDate } from '@/shared/listing/server_mall_date_text';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';

const CONTENT_KEYS = ['context', 'content', 'evaluateContext'];
const AVATAR_KEYS = ['pubAvatar', 'pubImgs', 'imgs', 'avatar', 'headImg'];
const DATE_KEYS = ['createTime', 'pubTime', 'evaluateTime', 'createDate'];

/** The review shown in a detail page's review block. */
export class ServerGoodsDetailReview {
  constructor(
    /** Absolute, or null. */
    readonly avatarUrl: string | null,
    /** As decoded, not trimmed. */
    readonly content: string,
    /** YYYY-MM-DD, or the back end's text, or "". */
    readonly date: string,
  ) {}

  /** A review of the detail map; null when its content is blank. Throws on an unreadable date. */
  static fromJson(json: JsonObject): ServerGoodsDetailReview | null {
    const content = ServerMallTextUtils.decodeApiText(firstNonNull(json, CONTENT_KEYS));
    if (content.trim() === '') return null;
    const avatar = ServerMallMediaUtils.resolveMediaUrl(firstNonBlankText(json, AVATAR_KEYS));
    return new ServerGoodsDetailReview(
      avatar === '' ? null : avatar,
      content,
      formatMallDate(firstNonNull(json, DATE_KEYS)),
    );
  }
}
