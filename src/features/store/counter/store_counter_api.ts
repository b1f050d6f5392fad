/*
 * Sends the counter's four requests and turns whatever comes back into a result object. Each
 * request is posted, then checked by checkAnswer, which yields either the body or a message to
 * show. List bodies go on to readPage, which maps the entries and works out whether another page
 * may follow; a re-withdrawal goes to packageHolder, which finds the object carrying the package.
 * The requests run inside try blocks, so a rejected post or a throwing mapper ends as a failure
 * result with the network message. Callers therefore test message or success instead of catching.
 */
import {
  actionFailureTexts,
  answerObject,
  LOAD_FAILURE_TEXTS,
  NETWORK_FAILURE_MESSAGE,
  readAnswer,
  type AnswerFailureTexts,
} from '@/network/api_answer';
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkService } from '@/network/network_service';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { storeListEntries } from '../store_list_entries';
import { StoreCounterItem } from './store_counter_item';
import { logJson, storeCounterLog } from './store_counter_log';
import { StoreCounterProtectedItem } from './store_counter_protected_item';
import type {
  StoreCounterListResult,
  StoreCounterPageResult,
  StoreCounterProtectedListResult,
  StoreCounterWithdrawResult,
  StoreWithdrawRecordListResult,
} from './store_counter_results';
import { StoreWithdrawRecord } from './store_withdraw_record';

/**
 * Serves both as the size asked for and as the mark of a full page in readPage. The two must stay
 * equal, or hasMore would be wrong.
 */
export const STORE_COUNTER_PAGE_SIZE = 10;

const PATHS = {
  list: '/api/zqcashier/findMyList',
  protectedList: '/api/zqOrder/findWaitAddCashier',
  withdrawRecords: '/api/zqwithdrawal/findMyAll',
  reWithdrawal: '/api/zqwithdrawal/reWithdrawal',
} as const;

/**
 * Besides the checks in checkAnswer, readPage takes the shape text from here when "data" is of the
 * wrong kind.
 */
const LIST_TEXTS = LOAD_FAILURE_TEXTS;
const WITHDRAW_TEXTS = actionFailureTexts('提现失败');

/** The body of an answer that passed the status, shape and code tests, or the failure's text. */
function checkAnswer(answer: HttpAnswer, texts: AnswerFailureTexts): JsonObject | string {
  // A text as the result means failure and an object means success, so callers tell them apart
  // with typeof, not by truthiness: an empty message would still be a failure.
  const read = readAnswer(answer, texts);
  return read.ok ? read.body : read.message;
}

/**
 * Keys under which an object in "data" may hold the array, in order of preference: with both
 * "list" and "records" present, "list" is taken.
 */
const LIST_KEYS = ['list', 'records', 'content'];

/**
 * The non-null message is what separates a failed page from an empty one, as both have no items
 * and hasMore false.
 */
const failedPage = <T>(message: string): StoreCounterPageResult<T> => ({
  items: [],
  hasMore: false,
  message,
});

interface PageReading<T> {
  /**
   * Called as a plain function without its class, so a mapper passed here must not rely on "this".
   */
  readonly fromApi: (json: JsonObject) => T;
  /** Log lines of one kept entry, by its place in the array. */
  readonly onEntry?: (index: number, raw: JsonObject, item: T) => void;
}

/**
 * Maps the entries that are objects and drops the others, keeping the server's order.
 */
function readPage<T>(body: JsonObject, reading: PageReading<T>): StoreCounterPageResult<T> {
  // Null means "data" was of the wrong kind, such as a text or a number. Missing data, or an
  // object without a list, arrives as an empty array and is a successful empty page.
  const entries = storeListEntries(body.data, LIST_KEYS);
  if (entries === null) return failedPage(LIST_TEXTS.shape);
  const items: T[] = [];
  entries.forEach((entry, index) => {
    if (!isJsonObject(entry)) return;
    const item = reading.fromApi(entry);
    reading.onEntry?.(index, entry, item);
    items.push(item);
  });
  // Counts the entries received, not the items kept. Ten entries with one unusable give 9 items
  // and hasMore true; counting items would stop paging too early. A last page of exactly 10 also
  // gives true, and the request after it comes back empty.
  return { items, hasMore: entries.length >= STORE_COUNTER_PAGE_SIZE, message: null };
}

function pageBody(page: number, extra: JsonObject = {}): JsonObject {
  // The extra keys are spread last, so they follow page and size in the JSON and would replace
  // them if they had the same name.
  return { page, size: STORE_COUNTER_PAGE_SIZE, ...extra };
}

/** "data" (or the body), one level further down when it holds no package, as a map. */
function packageHolder(body: JsonObject): JsonObject {
  // "data" may be an object or a JSON text of one. Anything else, such as the text 'p', falls back
  // to the body, where package_info may stand directly.
  const holder = answerObject(body.data) ?? body;
  // Only a missing or null package sends the search deeper. An empty text stops here and is turned
  // down later by reWithdrawal.
  if (holder.package_info !== undefined && holder.package_info !== null) return holder;
  // For data {"data":{"package_info":"p3"}} the inner object is returned. Without one, the outer
  // holder is kept, and the caller then finds no package.
  return answerObject(holder.data) ?? holder;
}

function optionalText(value: JsonValue | undefined): string | null {
  // Keeps "not sent" as null instead of passing it to the text conversion.
  return value === undefined || value === null ? null : ConverterUtils.stringValue(value);
}

/** The counter's requests: cashier records, protected sales, withdrawal records, re-withdrawal. None throws. */
export const StoreCounterApi = {
  async fetchList(page: number): Promise<StoreCounterListResult> {
    try {
      // The await must stand inside the try, otherwise a rejected post would escape to the caller.
      const checked = checkAnswer(
        await NetworkService.post(PATHS.list, { data: pageBody(page) }),
        LIST_TEXTS,
      );
      if (typeof checked === 'string') return failedPage(checked);
      return readPage(checked, {
        fromApi: StoreCounterItem.fromApi,
        onEntry: (index, raw, item) => {
          storeCounterLog(`列表[${index}] raw: ${logJson(raw)}`);
          storeCounterLog(`列表[${index}] parsed: ${logJson(item.toLogJson())}`);
        },
      });
    } catch {
      return failedPage(NETWORK_FAILURE_MESSAGE);
    }
  },

  async fetchProtectedList(page: number): Promise<StoreCounterProtectedListResult> {
    // Built once, so that the logged body is the very one posted.
    const body = pageBody(page);
    try {
      storeCounterLog(`======== 交易保护中接口请求: POST ${PATHS.protectedList}\nbody: ${logJson(body)}`);
      const answer = await NetworkService.post(PATHS.protectedList, { data: body });
      // Logged before the check, so a refused or malformed answer is visible in the log too.
      storeCounterLog(
        `======== 交易保护中接口响应: status=${answer.statusCode} body=${logJson(answer.data)}`,
      );
      const checked = checkAnswer(answer, LIST_TEXTS);
      if (typeof checked === 'string') return failedPage(checked);
      const result = readPage(checked, {
        fromApi: StoreCounterProtectedItem.fromApi,
        onEntry: (index, raw, item) => {
          storeCounterLog(`交易保护中[${index}] raw: ${logJson(raw)}`);
          storeCounterLog(
            `交易保护中[${index}] parsed: id=${item.id} title=${item.title} price=${item.priceText} remainingTime=${item.remainingTime} notice=${item.protectionNotice}`,
          );
        },
      });
      // Reached only after a page was read. The count covers kept items, so it can be 9 beside
      // hasMore=true.
      storeCounterLog(
        `交易保护中解析完成: page=${page} size=${STORE_COUNTER_PAGE_SIZE} count=${result.items.length} hasMore=${result.hasMore}`,
      );
      return result;
    } catch (error) {
      // The result carries just the general network text, so this line is the one place where the
      // actual error is seen.
      storeCounterLog(`交易保护中列表异常: ${String(error)}`);
      return failedPage(NETWORK_FAILURE_MESSAGE);
    }
  },

  async fetchWithdrawRecords(page: number): Promise<StoreWithdrawRecordListResult> {
    try {
      // The one list that sends an additional key, type 1, after page and size.
      const answer = await NetworkService.post(PATHS.withdrawRecords, { data: pageBody(page, { type: 1 }) });
      const checked = checkAnswer(answer, LIST_TEXTS);
      if (typeof checked === 'string') return failedPage(checked);
      // Without onEntry the records are mapped and nothing is logged.
      return readPage(checked, { fromApi: StoreWithdrawRecord.fromApi });
    } catch {
      return failedPage(NETWORK_FAILURE_MESSAGE);
    }
  },

  /** The withdraw package of a pending withdrawal, to hand to WeChat through the host. */
  async reWithdrawal(id: string): Promise<StoreCounterWithdrawResult> {
    const failure = (message: string): StoreCounterWithdrawResult => ({
      success: false,
      message,
      packageInfo: null,
      appId: null,
      mchId: null,
    });
    try {
      const answer = await NetworkService.post(PATHS.reWithdrawal, { data: { id } });
      const checked = checkAnswer(answer, WITHDRAW_TEXTS);
      if (typeof checked === 'string') return failure(checked);
      const holder = packageHolder(checked);
      // Merges a missing, null and empty package into one case for the test below.
      const packageInfo = optionalText(holder.package_info) ?? '';
      // An accepted answer without a package is still a failure, since there is nothing to hand
      // on.
      if (packageInfo === '') return failure('服务端未返回提现凭证，无法拉起微信确认');
      // The app and merchant ids may be null in a success; the package alone is required.
      return {
        success: true,
        message: null,
        packageInfo,
        appId: optionalText(holder.appId),
        mchId: optionalText(holder.mchId),
      };
    } catch {
      return failure(NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
