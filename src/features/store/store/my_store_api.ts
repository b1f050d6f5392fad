import { LOAD_FAILURE_TEXTS, NETWORK_FAILURE_MESSAGE, readAnswer } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, readDecimalId } from '@/utils/json_codec';
import { storeListEntries } from '../store_list_entries';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreProductItem } from './my_store_product_item';
import { MyStoreTabX, type MyStoreTab } from './my_store_tab';

export const MY_STORE_PAGE_SIZE = 10;
const UPDATE_TEXTS = { status: '操作失败，请稍后重试', shape: '响应格式异常', refused: '操作失败' };

/** One page of the seller's listings, already filtered for the tab. */
export interface MyStoreListResult {
  readonly items: readonly MyStoreProductItem[];
  readonly hasMore: boolean;
  /** The failure's text; null on success. */
  readonly message: string | null;
}

export interface MyStoreUpdateStatusResult {
  readonly success: boolean;
  readonly message: string | null;
}

const failedList = (message: string): MyStoreListResult => ({ items: [], hasMore: false, message });

/** The seller's listings of a kind, and their shelf state. Neither operation throws. */
export const MyStoreApi = {
  /** Page `page` (from 1) of the kind's listings; the tab is applied here, to the answer. */
  async fetchList(kind: MyStoreKind, page: number, tab: MyStoreTab): Promise<MyStoreListResult> {
    try {
      const answer = await NetworkService.post(MyStoreKindX.apiPath(kind, 'findMyList'), {
        data: { page, size: MY_STORE_PAGE_SIZE },
      });
      const read = readAnswer(answer, LOAD_FAILURE_TEXTS);
      if (!read.ok) return failedList(read.message);
      // A "data" that is a JSON text is not decoded: like any other kind, it is a failure.
      const entries = storeListEntries(read.body.data, ['list', 'records']);
      if (entries === null) return failedList(LOAD_FAILURE_TEXTS.shape);
      const items = entries
        .filter(isJsonObject)
        .map((entry) => MyStoreProductItem.fromApi(entry, kind))
        .filter((item) => MyStoreTabX.matches(tab, item));
      // Counted before the tab's filter: a status tab can get a short or empty page with more to come.
      return { items, hasMore: entries.length >= MY_STORE_PAGE_SIZE, message: null };
    } catch {
      return failedList(NETWORK_FAILURE_MESSAGE);
    }
  },

  /** Puts a listing on the shelf (target 0) or takes it off (target 1). */
  async updateStatus(id: string, kind: MyStoreKind, target: 0 | 1): Promise<MyStoreUpdateStatusResult> {
    try {
      const answer = await NetworkService.post(MyStoreKindX.apiPath(kind, 'updateStatus'), {
        data: { id: readDecimalId(id) ?? id, status: target === 0 },
      });
      const read = readAnswer(answer, UPDATE_TEXTS);
      return read.ok ? { success: true, message: null } : { success: false, message: read.message };
    } catch {
      return { success: false, message: NETWORK_FAILURE_MESSAGE };
    }
  },
} as const;
