import {
  guestAnswerObject,
  guestFailureText,
  isGuestCodeSuccess,
} from '@/features/guest/model/guest_request_rules';
import { NETWORK_FAILURE_MESSAGE } from '@/network/api_answer';
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, isWholeNumber } from '@/utils/json_codec';
import type { PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { CooperateItem } from './model/cooperate_item';
import { COOPERATE_TAB_STATUS, type CooperateTab } from './model/cooperate_tab';
import { GuestCooperateModel } from './model/guest_cooperate_model';

export const GUEST_COOPERATE_PAGE_PATH = '/api/talent/activ/page';
export const GUEST_COOPERATE_PAGE_SIZE = 10;

/** Why a page did not load, in the words of the list's failure view. */
const LOAD_FAILED = '加载失败';
const NETWORK_FAILED = NETWORK_FAILURE_MESSAGE;
const SERVER_FAILED = '加载失败，请稍后重试';

const failed = (message: string): PagedAnswer<CooperateItem> => ({
  items: [],
  hasMore: false,
  failed: true,
  message,
});

/**
 * One page of a tab's cooperations. Entries that are no JSON objects are skipped; an entry that
 * fails to read fails the whole page. More pages follow while page × 10 is below "total", or,
 * without a whole "total", after a full page. A refusal (a "code" other than 0 or "0") fails with
 * its "message", as the other guest requests read it, and so does a "data" that is neither a list
 * nor absent: neither is an empty list.
 */
export async function fetchGuestCooperatePage(
  tab: CooperateTab,
  pageNo: number,
  userCode: string,
): Promise<PagedAnswer<CooperateItem>> {
  let answer: HttpAnswer;
  try {
    answer = await NetworkService.post(GUEST_COOPERATE_PAGE_PATH, {
      data: {
        cooperationStatus: COOPERATE_TAB_STATUS[tab],
        pageNo,
        pageSize: GUEST_COOPERATE_PAGE_SIZE,
        userCode,
      },
    });
  } catch (error) {
    // A status outside 2xx is the back end's failure; a time-out or a broken connection the network's.
    return failed(error instanceof NetworkError && error.kind === 'status' ? SERVER_FAILED : NETWORK_FAILED);
  }
  const body = guestAnswerObject(answer);
  if (!body) return failed(LOAD_FAILED);
  if (body.code !== undefined && body.code !== null && !isGuestCodeSuccess(answer))
    return failed(guestFailureText(answer, LOAD_FAILED));
  const data = body.data;
  if (data !== undefined && data !== null && !Array.isArray(data)) return failed(LOAD_FAILED);
  const entries = Array.isArray(data) ? data.filter(isJsonObject) : [];
  let items: CooperateItem[];
  try {
    items = entries.map((entry) => new CooperateItem(GuestCooperateModel.fromJson(entry)));
  } catch {
    return failed(LOAD_FAILED);
  }
  const total = isWholeNumber(body.total) ? Number(body.total) : null;
  const hasMore =
    total === null ? items.length === GUEST_COOPERATE_PAGE_SIZE : pageNo * GUEST_COOPERATE_PAGE_SIZE < total;
  return { items, hasMore };
}
