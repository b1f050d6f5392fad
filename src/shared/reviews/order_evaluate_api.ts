import {
  answerFailureMessage,
  answerObject,
  decodedAnswerData,
  isAnswerSuccess,
  LOAD_FAILURE_TEXTS,
  NETWORK_FAILURE_MESSAGE,
  readAnswer,
} from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { ConverterUtils } from '@/utils/converter_utils';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { maskForLog } from '@/utils/log_masking';
import { textForm } from '@/utils/text_form';
import { MallEvaluateItem } from './mall_evaluate_item';
import { logOrderEvaluate } from './order_evaluate_log';
import { MallEvaluateListResult } from './mall_evaluate_list_result';
import { MallEvaluateSaveResult } from './mall_evaluate_save_result';

const FIND_PATH = '/api/zqmallevaluate/findTypeById';
const SAVE_PATH = '/api/zqmallevaluate/saveOrUpdate';
const PAGE_SIZE = 10;

const LIST_KEYS = ['list', 'records', 'rows', 'data'];
const INNER_TOTAL_KEYS = ['total', 'totalCount', 'count', 'totalElements', 'evaluateCount', 'evaluateNum'];
const BODY_TOTAL_KEYS = ['total', 'count'];

const SAVE_BAD_STATUS = '提交评价失败，请稍后重试';
const SAVE_FAILED = '提交评价失败';
const SAVE_BAD_FORMAT = '提交评价失败：响应格式异常';

const log = logOrderEvaluate;

function bodyLogText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return 'null';
  return encodeJson(maskForLog(body));
}

/**
 * The page's entries: "data" as a list, or the first list under the list keys of a "data" object
 * (given as a JSON text too). No "data", or an object that says how many there are, is an empty
 * page; "data" of another kind is no page at all (null), never an empty one.
 */
function rawList(value: JsonValue | undefined): JsonValue[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value)) return null;
  for (const key of LIST_KEYS) {
    const list = value[key];
    if (Array.isArray(list)) return list;
  }
  return countOf(value, INNER_TOTAL_KEYS) !== null ? [] : null;
}

/** A review of an entry; an entry that cannot be read is left out, never failing its page. */
function reviewOf(entry: JsonValue): MallEvaluateItem | null {
  if (!isJsonObject(entry)) return null;
  try {
    return MallEvaluateItem.fromJson(entry);
  } catch {
    return null;
  }
}

function countOf(map: JsonObject, keys: readonly string[]): number | null {
  for (const key of keys) {
    const count = ConverterUtils.tryIntValue(map[key]);
    if (count !== null && count >= 0) return count;
  }
  return null;
}

/**
 * The number of reviews: "data"'s own total first, else the body's "total", then "count". A
 * negative count is no count anywhere, so a page never shows a negative number of reviews.
 */
function totalOf(body: JsonObject, data: JsonValue | undefined): number | null {
  return (isJsonObject(data) ? countOf(data, INNER_TOTAL_KEYS) : null) ?? countOf(body, BODY_TOTAL_KEYS);
}

/**
 * The body judged by the submission: the shared HTTP layer hands a JSON body with another content
 * type over as text, so a text that holds a JSON object is judged as that object.
 */
function submissionBody(data: JsonValue | string | null): JsonValue | string | null {
  return answerObject(data) ?? data;
}

/** A "code" that is present and says success (0 or "0"). */
function hasSuccessCode(body: JsonObject): boolean {
  return isAnswerSuccess(body, { absentSucceeds: false });
}

function bodyKind(body: JsonValue | string | null): string {
  if (Array.isArray(body)) return 'Array';
  if (body === null) return 'null';
  return typeof body === 'string' ? 'String' : typeof body;
}

/** Reviews of a listing by page, and the submission of a buyer's review. Nothing here throws. */
export const OrderEvaluateApi = {
  pageSize: PAGE_SIZE,

  /** One page (from 1) of the reviews of a listing; type goods 0, work 1, service 2. */
  async findTypeById(
    type: number,
    page: number,
    relationId: number | bigint,
  ): Promise<MallEvaluateListResult> {
    try {
      const answer = await NetworkService.post(FIND_PATH, {
        data: { type, relationId, page, size: PAGE_SIZE },
      });
      const read = readAnswer(answer, LOAD_FAILURE_TEXTS);
      if (!read.ok) return MallEvaluateListResult.failure(read.message);
      const body = read.body;
      const data = decodedAnswerData(body.data);
      const raw = rawList(data);
      if (raw === null) return MallEvaluateListResult.failure(LOAD_FAILURE_TEXTS.shape);
      const total = totalOf(body, data);
      const items = raw.map(reviewOf).filter((item): item is MallEvaluateItem => item !== null);
      const hasMore = total !== null ? page * PAGE_SIZE < total : raw.length >= PAGE_SIZE;
      return new MallEvaluateListResult(items, hasMore, total);
    } catch {
      return MallEvaluateListResult.failure(NETWORK_FAILURE_MESSAGE);
    }
  },

  /** Creates the review of an order (no pictures); the score is 1 to 5. */
  async saveOrUpdate(
    content: string,
    type: number,
    orderId: number | bigint,
    relationId: number | bigint,
    score: number,
  ): Promise<MallEvaluateSaveResult> {
    // "id" 0 asks the back end to create the review.
    const data: JsonObject = { id: 0, orderId, type, relationId, score, context: content.trim(), files: '' };
    try {
      log(
        '======== 提交评价接口请求 ========',
        'method=POST',
        `path=${SAVE_PATH}`,
        `body=${bodyLogText(data)}`,
      );
      const answer = await NetworkService.post(SAVE_PATH, { data });
      log(
        '======== 提交评价接口响应 ========',
        `status=${answer.statusCode}`,
        `body=${bodyLogText(answer.data)}`,
      );
      if (answer.statusCode !== 200) return new MallEvaluateSaveResult(false, SAVE_BAD_STATUS);
      const body = submissionBody(answer.data);
      // Saved only when a JSON object's "code" says so: a 200 answer with a text body (a proxy's
      // error page) or an object without a code is no proof the review was taken.
      if (!isJsonObject(body)) {
        log(`${SAVE_BAD_FORMAT} type=${bodyKind(body)}`);
        return new MallEvaluateSaveResult(false, SAVE_BAD_FORMAT);
      }
      if (hasSuccessCode(body)) return new MallEvaluateSaveResult(true);
      const message = answerFailureMessage(body, SAVE_FAILED);
      log(`提交评价业务失败: code=${textForm(body.code)} message=${message}`);
      return new MallEvaluateSaveResult(false, message);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log('======== 提交评价接口异常 ========', `error=${String(error)}`, `stack=${stack}`);
      return new MallEvaluateSaveResult(false, NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
