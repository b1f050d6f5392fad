// The counter (cashier records, protected sales, withdrawals, re-withdrawal) and my store
// (listings by kind, shelf state). A listing whose title holds "违规" cannot be put on the shelf.
import { delay, http, type RequestHandler } from 'msw';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { failEnvelope, jsonAnswer, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { withdrawPackageAnswer } from './counter_fixtures';
import { counterMockState, storeListing, storeListOf } from './store_mock_state';

/** A withdrawal whose package comes slowly, as from a busy back end: time enough to go back first. */
const SLOW_WITHDRAWAL_ID = 'W9002';
const SLOW_WITHDRAWAL_MS = 3000;

/**
 * Pages count from 1. A page or size that reads as 0 takes the default, 1 or 10, and a negative
 * one is raised to 1. For the 14 cashier entries, page 2 of size 10 is `slice(10, 20)`, which
 * gives four records with a total of 14. A page past the end gives no records but the same total.
 */
function pageOf(entries: readonly JsonValue[], page: unknown, size: unknown) {
  const p = Math.max(1, ConverterUtils.intValue(page) || 1);
  const s = Math.max(1, ConverterUtils.intValue(size) || 10);
  return { records: entries.slice((p - 1) * s, p * s), total: entries.length, page: p, size: s };
}

/**
 * `entries` is a function so that the state is read at each request; a list passed directly would
 * stay the one from module load.
 */
function listHandler(path: string, entries: () => readonly JsonValue[]): RequestHandler {
  return http.post(apiPath(path), async ({ request }) => {
    const body = await readJsonBody(request);
    return okEnvelope(pageOf(entries(), body.page, body.size));
  });
}

function storeHandlers(kind: MyStoreKind): RequestHandler[] {
  return [
    listHandler(MyStoreKindX.apiPath(kind, 'findMyList'), () => storeListOf(kind)),
    http.post(apiPath(MyStoreKindX.apiPath(kind, 'updateStatus')), async ({ request }) => {
      const body = await readJsonBody(request);
      const listing = storeListing(kind, body.id === undefined ? '' : textForm(body.id));
      if (!listing) return failEnvelope('商品不存在');
      // Only a real boolean passes; 1 or 'true' is refused before anything changes.
      if (typeof body.status !== 'boolean') return failEnvelope('参数错误');
      // Checked only when putting on the shelf, so such a listing can still be taken off. Work
      // 3004 starts with status 1 and stays there.
      if (body.status && ConverterUtils.stringValue(listing.title).includes('违规'))
        return jsonAnswer({ code: 1, message: '该商品暂不能上架' });
      // The request's true becomes 0 and false becomes 1. The write goes into the shared listing,
      // so the detail lookup sees it too.
      listing.status = body.status ? 0 : 1;
      return okEnvelope(null);
    }),
  ];
}

export const storeMockHandlers: RequestHandler[] = [
  listHandler('/api/zqcashier/findMyList', () => counterMockState.value.cashier),
  listHandler('/api/zqOrder/findWaitAddCashier', () => counterMockState.value.protectedSales),
  listHandler('/api/zqwithdrawal/findMyAll', () => counterMockState.value.withdrawals),
  http.post(apiPath('/api/zqwithdrawal/reWithdrawal'), async ({ request }) => {
    const id = ConverterUtils.stringValue((await readJsonBody(request)).id);
    if (id === SLOW_WITHDRAWAL_ID) await delay(SLOW_WITHDRAWAL_MS);
    const answer = withdrawPackageAnswer(id);
    // The answer brings its own `code` and `data`, so it is not wrapped in `okEnvelope`, which
    // would hide the differing forms.
    return answer ? jsonAnswer(answer) : failEnvelope('提现单不存在或已处理');
  }),
  ...MyStoreKindX.values.flatMap(storeHandlers),
];
