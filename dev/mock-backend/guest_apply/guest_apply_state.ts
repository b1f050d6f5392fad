// Guest applications of the mock back end, one per user (known by the request's token): none yet,
// submitted (waiting for review), or an approved guest editing saved data.
import { BuildSettings } from '@/constants/build_settings';
import type { JsonObject } from '@/utils/json_codec';
import { defineMockState } from '../mock_state';

export type MockGuestStatus = 'none' | 'submitted' | 'approved';

export interface MockGuestApplication {
  status: MockGuestStatus;
  talentCode: string;
  /** The identity as last saved, or null before the first. */
  auth: JsonObject | null;
  /** The profile as last saved ("talentTypeList" and "socialAccount" as sent), or null. */
  profile: JsonObject | null;
  photos: string[];
  videos: string[];
}

/** The object paths the fixtures serve from the storage. */
export const GUEST_FIXTURE_PREFIX = 'guest_fixtures';
export const GUEST_FIXTURE_VIDEO = `${GUEST_FIXTURE_PREFIX}/work_clip.mp4`;

const storageUrl = (path: string) => `${BuildSettings.ossBaseUrl}/${path}`;

export const GUEST_TYPES: readonly { typeId: number; name: string }[] = [
  { typeId: 1, name: '模特' },
  { typeId: 2, name: '摄影师' },
  { typeId: 3, name: 'Coser' },
  { typeId: 4, name: '主持人' },
  { typeId: 5, name: '舞者' },
  { typeId: 6, name: '歌手' },
  { typeId: 7, name: '化妆师' },
  { typeId: 8, name: '乐手' },
];

/** The token of the approved guest the fixtures hold (user code "U20002"). */
export const APPROVED_GUEST_TOKEN = 'sim-token-20002';

function approvedGuest(): MockGuestApplication {
  return {
    status: 'approved',
    talentCode: 'U20002',
    auth: {
      realName: '李晓雨',
      userAge: 26,
      idCard: '110101199801011234',
      idCardFront: storageUrl(`${GUEST_FIXTURE_PREFIX}/id_front.jpg`),
      idCardBack: storageUrl(`${GUEST_FIXTURE_PREFIX}/id_back.jpg`),
    },
    profile: {
      stageName: '小雨',
      city: '浙江省 杭州市',
      fansCount: 52000,
      salaryMin: 3000,
      salaryMax: 8000,
      mobile: '13900000002',
      agent: '星光文化',
      talentTypeList: [1, 3],
      socialAccount: [
        { text: 'xiaoyu_cos', type: 1 },
        { text: 'https://space.example.com/xiaoyu', type: 4 },
      ],
    },
    photos: [1, 2, 3].map((n) => storageUrl(`${GUEST_FIXTURE_PREFIX}/work_${n}.jpg`)),
    videos: [storageUrl(GUEST_FIXTURE_VIDEO)],
  };
}

export const guestApplyState = defineMockState(() => ({
  byToken: new Map<string, MockGuestApplication>([[APPROVED_GUEST_TOKEN, approvedGuest()]]),
}));

/** The application of the request's user, made empty at its first request. */
export function mockGuestApplication(token: string, userCode: string): MockGuestApplication {
  const all = guestApplyState.value.byToken;
  let application = all.get(token);
  if (!application) {
    application = { status: 'none', talentCode: userCode, auth: null, profile: null, photos: [], videos: [] };
    all.set(token, application);
  }
  if (application.talentCode === '' && userCode !== '') application.talentCode = userCode;
  return application;
}
