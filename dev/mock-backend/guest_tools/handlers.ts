// The approved guest's tools on the mock back end: the invitation count, the availability
// calendar, the cooperation lists and details, answering an invitation and claiming a reward.
// Answering, claiming and setting a day change the in-memory data; the count follows the
// invitations still unanswered.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { jsonAnswer } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import {
  cooperationDetailJson,
  cooperationEntryJson,
  guestCooperationState,
  guestScheduleState,
  ORGANIZER_AVATAR_PATH,
  pendingInvitationCount,
} from './guest_tools_state';

/**
 * extra is spread beside data, not into it; the paged list uses this to put total at the top level
 * of the envelope.
 */
const ok = (data: JsonValue = null, extra: JsonObject = {}) =>
  jsonAnswer({ code: 0, message: '操作成功', data, ...extra });
const refuse = (message: string) => jsonAnswer({ code: 1, message, data: null });

/**
 * The anchors demand the full zero-padded form, which the calendar's prefix match and slice(8)
 * depend on; "2026-3" is refused.
 */
const MONTH = /^(\d{4})-(\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Returns the stored object itself, not a copy: the answer and claim handlers change the state by
 * writing to its fields.
 */
function findCooperation(id: unknown) {
  const text = ConverterUtils.stringValue(id);
  return guestCooperationState.value.cooperations.find((c) => c.id === text);
}

const AVATAR_COLOURS = ['#b79cff', '#8fb8ff', '#ffb38a', '#7fd1b9', '#f7a1c4'];

function avatarPicture(id: string, name: string): HttpResponse<string> {
  // The colour follows from the digits of the file name, so an organiser keeps it between
  // requests: "1001.svg" gives 1001, and 1001 % 5 is 1, the second colour. A name without digits
  // counts as 0.
  const colour = AVATAR_COLOURS[Number(id.replace(/\D/g, '') || 0) % AVATAR_COLOURS.length];
  // Spreading splits by code point, so a character outside the basic plane stays whole where
  // name[0] would cut it in half. An empty name gives a disc without a letter.
  const initial = [...name][0] ?? '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">` +
    `<rect width="88" height="88" fill="${colour}"/>` +
    `<text x="44" y="56" font-size="36" text-anchor="middle" fill="#fff">${initial.replace(/[<>&'"]/g, '')}</text></svg>`;
  return new HttpResponse(svg, { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
}

export const guestToolsHandlers: RequestHandler[] = [
  http.get(`${BuildSettings.ossBaseUrl}${ORGANIZER_AVATAR_PATH}:file`, ({ request, params }) =>
    avatarPicture(String(params.file), new URL(request.url).searchParams.get('name') ?? ''),
  ),

  http.post(apiPath('/api/talent/activ/getMyTalentNotice'), () => ok(pendingInvitationCount())),

  http.post(apiPath('/api/talent/activ/schedule'), async ({ request }) => {
    const month = ConverterUtils.stringValue((await readJsonBody(request)).month);
    if (!MONTH.test(month)) return refuse('月份格式错误');
    // The trailing dash makes the prefix a complete month. slice(8) takes the day part, so
    // "2026-03-05" becomes 5. The set keeps insertion order, hence the sort.
    const days = [...guestScheduleState.value.busy]
      .filter((date) => date.startsWith(`${month}-`))
      .map((date) => ({ day: Number(date.slice(8)), status: true }))
      .sort((a, b) => a.day - b.day);
    return ok({ month, days });
  }),

  http.post(apiPath('/api/talent/activ/schedule/add'), async ({ request }) => {
    const body = await readJsonBody(request);
    const date = ConverterUtils.stringValue(body.date);
    // isSet has to be a real boolean; a missing value is refused here and not taken as a request
    // to clear the day.
    if (!DAY.test(date) || typeof body.isSet !== 'boolean') return refuse('参数错误');
    // The live set of the state. Adding a busy day or clearing a free one changes nothing and is
    // still answered as a success.
    const busy = guestScheduleState.value.busy;
    if (body.isSet) busy.add(date);
    else busy.delete(date);
    return ok();
  }),

  http.post(apiPath('/api/talent/activ/page'), async ({ request }) => {
    const body = await readJsonBody(request);
    const pageNo = Math.max(1, ConverterUtils.intValue(body.pageNo));
    // A size of 0 becomes 10 and a negative one is raised to 1, so the slice below always
    // advances.
    const pageSize = Math.max(1, ConverterUtils.intValue(body.pageSize) || 10);
    const status = body.cooperationStatus;
    // A null or missing status selects all the invitations; the check has to come before intValue,
    // because 0 is itself a status.
    const all = guestCooperationState.value.cooperations.filter(
      (c) =>
        status === null || status === undefined || c.cooperationStatus === ConverterUtils.intValue(status),
    );
    // Page 2 of size 10 is slice(10, 20), the last four of fourteen. A page past the end is an
    // empty list with the same total.
    const page = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(cooperationEntryJson);
    return ok(page, { total: all.length });
  }),

  http.post(apiPath('/api/talent/activ/details'), async ({ request }) => {
    const found = findCooperation((await readJsonBody(request)).cooperationId);
    return found ? ok(cooperationDetailJson(found)) : refuse('合作不存在');
  }),

  http.post(apiPath('/api/talent/activ/activity/accept'), async ({ request }) => {
    const body = await readJsonBody(request);
    const found = findCooperation(body.cooperationId);
    const status = ConverterUtils.intValue(body.cooperationStatus);
    if (!found) return refuse('合作不存在');
    if (status !== 1 && status !== 2) return refuse('参数错误');
    // An invitation is answered once; without this check a later request could overturn the first
    // answer, or reopen one that has moved on to another status.
    if (found.cooperationStatus !== 0) return refuse('该邀约已处理');
    found.cooperationStatus = status;
    return ok();
  }),

  http.post(apiPath('/api/talent/activ/claimReward'), async ({ request }) => {
    const found = findCooperation((await readJsonBody(request)).cooperationId);
    if (!found) return refuse('合作不存在');
    // Both conditions must hold, and both are changed below, so a second claim of the same reward
    // is refused.
    if (!found.canClaim || found.settlementStatus !== 1) return refuse('暂不可领取');
    found.settlementStatus = 2;
    found.canClaim = false;
    return ok();
  }),
];
