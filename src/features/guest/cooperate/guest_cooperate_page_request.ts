import { guestAnswerObject } from '@/features/guest/model/guest_request_rules';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, isWholeNumber, type JsonObject } from '@/utils/json_codec';
import type { PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { CooperateItem } from './model/cooperate_item';
import { COOPERATE_TAB_STATUS, type CooperateTab } from './model/cooperate_tab';
import { GuestCooperateModel } from './model/guest_cooperate_model';

export const GUEST_COOPERATE_PAGE_PATH = '/api/talent/activ/page';
export const GUEST_COOPERATE_PAGE_SIZE = 10;

const FAILED: PagedAnswer<CooperateItem> = { items: [], hasMore: false, failed: true };

/**
 * One page of a tab's cooperations. Entries that are no JSON objects are skipped; an entry that
 * fails to read fails the whole page. More pages follow while page × 10 is below "total", or,
 * without a whole "total", after a full page.
 */
export async function fetchGuestCooperatePage(
  tab: CooperateTab,
  pageNo: number,
  userCode: string,
): Promise<PagedAnswer<CooperateItem>> {
  let body: JsonObject | null;
  try {
    body = guestAnswerObject(
      await NetworkService.post(GUEST_COOPERATE_PAGE_PATH, {
        data: {
          cooperationStatus: COOPERATE_TAB_STATUS[tab],
          pageNo,
          pageSize: GUEST_COOPERATE_PAGE_SIZE,
          userCode,
        },
      }),
    );
  } catch {
    return FAILED;
  }
  if (!body) return FAILED;
  const entries = Array.isArray(body.data) ? body.data.filter(isJsonObject) : [];
  let items: CooperateItem[];
  try {
    items = entries.map((entry) => new CooperateItem(GuestCooperateModel.fromJson(entry)));
  } catch {
    return FAILED;
  }
  const total = isWholeNumber(body.total) ? Number(body.total) : null;
  const hasMore =
    total === null ? items.length === GUEST_COOPERATE_PAGE_SIZE : pageNo * GUEST_COOPERATE_PAGE_SIZE < total;
  return { items, hasMore };
}
