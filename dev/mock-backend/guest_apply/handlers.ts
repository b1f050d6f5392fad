// The guest application paths of the mock back end: the saved application, the three steps'
// saves, the guest types and the portfolio, and the fixture pictures and video on the storage.
//
// Failures a test can reach by what it types: a real name "保存失败" is refused with a "message",
// an agent "服务器错误" gets an HTTP 500.
import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { jsonAnswer } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { placeholderPicture } from '../server/placeholder_media';
import {
  GUEST_FIXTURE_PREFIX,
  GUEST_FIXTURE_VIDEO,
  GUEST_TYPES,
  mockGuestApplication,
  type MockGuestApplication,
} from './guest_apply_state';
import clipDataUrl from './work_clip.mp4?inline';

const SAVE_DELAY_MS = 200;

/**
 * The inline import is a data URL, so everything up to the first comma is its header and the rest
 * is base64. atob gives a string with one character per byte, which charCodeAt turns back into the
 * byte values.
 */
function clipBytes(): Uint8Array {
  const base64 = clipDataUrl.slice(clipDataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * The complete authorization header is the key, with no parsing; requests without one share the
 * application stored under "". The body's userCode does not select the application, it just fills
 * a talentCode that is still empty.
 */
function applicationOf(request: Request, body: JsonObject): MockGuestApplication {
  const token = request.headers.get('authorization') ?? '';
  return mockGuestApplication(token, ConverterUtils.stringValue(body.userCode));
}

/** {code: 0, message, data}: the guest paths speak "message", not "msg". */
const ok = (data: JsonValue = null) => jsonAnswer({ code: 0, message: 'success', data });
const refused = (message: string) => jsonAnswer({ code: 1, message, data: null });

/**
 * Turns the saved request bodies into the answer's shape: userAge goes out as age, and the ids of
 * talentTypeList as {typeId, name} objects. Before the first identity save authDetails is null,
 * and before the first profile save its single fields are null and its two lists empty.
 */
function queryData(application: MockGuestApplication): JsonObject {
  const profile = application.profile ?? {};
  // Ids are looked up in GUEST_TYPES and an unknown one drops out: [1, 3] answers two types, [1,
  // 99] just the first.
  const typeIds = Array.isArray(profile.talentTypeList) ? profile.talentTypeList : [];
  const auth = application.auth;
  return {
    talentCode: application.talentCode,
    authDetails: auth && {
      realName: auth.realName ?? '',
      age: auth.userAge ?? 0,
      idCard: auth.idCard ?? '',
      idCardFront: auth.idCardFront ?? '',
      idCardBack: auth.idCardBack ?? '',
    },
    stageName: profile.stageName ?? null,
    city: profile.city ?? null,
    fansCount: profile.fansCount ?? null,
    salaryMin: profile.salaryMin ?? null,
    salaryMax: profile.salaryMax ?? null,
    mobile: profile.mobile ?? null,
    agent: profile.agent ?? null,
    talentTypeResList: typeIds.flatMap((id) =>
      GUEST_TYPES.filter((t) => t.typeId === ConverterUtils.intValue(id)),
    ),
    socialAccount: Array.isArray(profile.socialAccount) ? profile.socialAccount : [],
  };
}

export const guestApplyHandlers: RequestHandler[] = [
  http.post(apiPath('/api/talent/query'), async ({ request }) => {
    const body = await readJsonBody(request);
    return ok(queryData(applicationOf(request, body)));
  }),

  http.post(apiPath('/api/talent/typeList'), () => ok({ list: GUEST_TYPES.map((t) => ({ ...t })) })),

  http.post(apiPath('/api/talent/auth'), async ({ request }) => {
    const body = await readJsonBody(request);
    await delay(SAVE_DELAY_MS);
    // This check comes before applicationOf, so a refused save changes nothing and does not even
    // create an empty application.
    if (ConverterUtils.stringValue(body.realName) === '保存失败') return refused('身份信息与证件不符');
    const application = applicationOf(request, body);
    // The rest of the body replaces the saved identity as a whole. Nothing is merged, so a field
    // left out of this request is gone and is answered as "" or 0 afterwards.
    const { update: _update, userCode: _userCode, ...auth } = body;
    application.auth = auth;
    // A literal true is needed; without it the identity is saved and the status stays as it was.
    if (body.update === true) application.status = 'submitted';
    return ok();
  }),

  http.post(apiPath('/api/talent/update'), async ({ request }) => {
    const body = await readJsonBody(request);
    await delay(SAVE_DELAY_MS);
    if (ConverterUtils.stringValue(body.agent) === '服务器错误') {
      return HttpResponse.text('Internal Server Error', { status: 500 });
    }
    // userCode stays in the stored profile here, but queryData picks its fields by name and so
    // does not send it on. A profile save leaves the status alone.
    const { update: _update, ...profile } = body;
    applicationOf(request, body).profile = profile;
    return ok();
  }),

  http.post(apiPath('/api/talent/work/list'), async ({ request }) => {
    const body = await readJsonBody(request);
    const application = applicationOf(request, body);
    return ok({
      imgList: application.photos.map((mediaPath) => ({ mediaPath })),
      movieList: application.videos.map((mediaPath) => ({ mediaPath })),
    });
  }),

  http.post(apiPath('/api/talent/work/add'), async ({ request }) => {
    const body = await readJsonBody(request);
    await delay(SAVE_DELAY_MS);
    // Entries that are not objects are dropped, and a missing or malformed list counts as empty.
    const list = Array.isArray(body.talentWorkAddReqList)
      ? body.talentWorkAddReqList.filter(isJsonObject)
      : [];
    const paths = (fileType: number) =>
      list
        .filter((work) => ConverterUtils.intValue(work.fileType) === fileType)
        .map((work) => ConverterUtils.stringValue(work.workPath));
    const application = applicationOf(request, body);
    // Both lists are replaced, so the request has to carry the full portfolio: sending one new
    // picture alone removes the earlier pictures and the videos.
    application.photos = paths(0);
    application.videos = paths(1);
    // A first portfolio submits the application, while an approved guest who edits the portfolio
    // stays approved.
    if (application.status === 'none') application.status = 'submitted';
    return ok();
  }),

  http.get(`${BuildSettings.ossBaseUrl}/${GUEST_FIXTURE_VIDEO}`, () => {
    const bytes = clipBytes();
    // Uint8Array.from allocates a buffer of exactly this length, so the raw buffer can be sent; a
    // view into a larger buffer would send extra bytes.
    return new HttpResponse(bytes.buffer as ArrayBuffer, {
      status: 200,
      headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(bytes.byteLength) },
    });
  }),

  http.get(`${BuildSettings.ossBaseUrl}/${GUEST_FIXTURE_PREFIX}/*`, ({ request }) => {
    // The wildcard also matches the video's path. MSW takes the first handler that answers, so the
    // video handler has to stay above this one.
    const path = new URL(request.url).pathname;
    return placeholderPicture(path, path.includes('/id_') ? '身份证照片' : '作品照片');
  }),
];
