// In-memory data of the approved guest's tools: the availability calendar and the cooperation
// invitations. Dates are seeded relative to today, so the calendar always has marks to show.
import { BuildSettings } from '@/constants/build_settings';
import { JsonReal, type JsonObject } from '@/utils/json_codec';
import { defineMockState } from '../mock_state';

/**
 * One invitation as the mock keeps it. The two JSON functions below turn it into the list's and
 * the detail's shape, and the handlers change the status fields in place.
 */
export interface MockCooperation {
  id: string;
  activityName: string;
  organizerName: string;
  /** Who sent the invitation; "" reads as "对方". */
  initiator: string;
  organizerHeader: string;
  place: string;
  /** Days from today to the event's start. */
  startInDays: number;
  /**
   * 0 is an unanswered invitation, the state pendingInvitationCount counts. An answer moves it to
   * 1 or 2 and cannot be repeated; 3 to 6 come from the seeds alone.
   */
  cooperationStatus: number;
  paymentStatus: number;
  /**
   * A reward can be claimed at 1, together with canClaim; claiming moves this to 2 and clears
   * canClaim.
   */
  settlementStatus: number;
  canClaim: boolean;
  totalCompensation: number;
  deposit: number;
  payment: number;
  /**
   * null is sent as null and not as 0, so a client can meet an invitation without this amount.
   */
  businessFee: number | null;
  satyFee: number | null;
  guestCount: number;
  businessTravel: string;
  accommodation: string;
  otherNotes: string;
  /**
   * Stored as given, not calculated: the defaults agree (3000 less 10 percent is 2700), but
   * overriding totalCompensation or commissionRate in a seed does not move this value.
   */
  settlementMoney: number;
  commissionRate: number | null;
}

/**
 * Two digits are needed for dates to match the "YYYY-MM-DD" form by which the calendar stores,
 * compares and slices them: 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05" of the local date `days` from today. */
export function dayFromToday(days: number, today: Date = new Date()): string {
  // The Date constructor carries a day outside the month over: January 31 plus 1 is February 1,
  // and negative counts go back the same way. Reading the local fields, where toISOString would
  // convert to UTC, keeps the date from slipping by one near midnight.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Joins day and time into the form "2026-03-05 14:00:00"; the time is passed as "HH:mm".
 */
function dateTime(days: number, time: string): string {
  return `${dayFromToday(days)} ${time}:00`;
}

/** The busy dates: a few this month and next, two the month after, one in the past. */
export const guestScheduleState = defineMockState(() => {
  // Taken inside the factory, so the marks follow the day on which the state is built and not the
  // day the module was loaded.
  const today = new Date();
  // A fixed day of a later month, whatever today's day is. Months past December roll into the next
  // year: in December, firstNext(1, 3) is January 3.
  const firstNext = (months: number, day: number) => {
    const d = new Date(today.getFullYear(), today.getMonth() + months, day);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  // Being a set, it merges seeds that meet on one date: on January 29, five days ahead and the
  // third of next month are both February 3, which leaves eight dates instead of nine. Tests
  // should not count on a fixed number.
  return {
    busy: new Set<string>([
      dayFromToday(-3),
      dayFromToday(2),
      dayFromToday(5),
      firstNext(1, 3),
      firstNext(1, 8),
      firstNext(1, 15),
      firstNext(1, 22),
      firstNext(2, 10),
      firstNext(2, 11),
    ]),
  };
});

/** Where the mock storage serves an organiser's avatar: a coloured disc with the name's first character. */
export const ORGANIZER_AVATAR_PATH = '/guest/avatar/';

/**
 * Shared by the calls of cooperation() and raised before use, so the first id after a start at
 * 1000 is "c1001".
 */
let seq = 1000;
/**
 * Builds an invitation from defaults, with the given fields spread last so that they win. The
 * initiator is settled first because the avatar URL carries it, encoded, as its name parameter; an
 * empty initiator gets no avatar URL at all.
 */
function cooperation(fields: Partial<MockCooperation>): MockCooperation {
  seq += 1;
  const initiator = fields.initiator ?? '星河文化';
  return {
    id: `c${seq}`,
    activityName: '城市音乐节',
    organizerName: '星河文化',
    initiator,
    organizerHeader:
      initiator === ''
        ? ''
        : `${BuildSettings.ossBaseUrl}${ORGANIZER_AVATAR_PATH}${seq}.svg?name=${encodeURIComponent(initiator)}`,
    place: '杭州市西湖区文化中心',
    startInDays: 14,
    cooperationStatus: 0,
    paymentStatus: 0,
    settlementStatus: 0,
    canClaim: false,
    totalCompensation: 3000,
    deposit: 1000,
    payment: 2000,
    businessFee: 200,
    satyFee: 300,
    guestCount: 2,
    businessTravel: '往返高铁二等座，主办报销',
    accommodation: '活动酒店一晚',
    otherNotes: '',
    settlementMoney: 2700,
    commissionRate: 10,
    ...fields,
  };
}

/**
 * Setting the counter back makes the ids repeatable: each run of this factory numbers its fourteen
 * entries c1001 to c1014 in the order written. Tests name entries by these ids, so a new seed
 * belongs at the end; one put in the middle would shift the ids after it.
 */
export const guestCooperationState = defineMockState(() => {
  seq = 1000;
  return {
    cooperations: [
      cooperation({ activityName: '星光音乐节', initiator: '星光音乐节组委会', startInDays: 10 }),
      cooperation({
        activityName: '城市动漫展',
        organizerName: '次元展务',
        initiator: '次元展务',
        startInDays: 20,
        otherNotes: '请提前一天到场彩排，现场提供化妆间。',
      }),
      cooperation({ activityName: '夏日市集', initiator: '', startInDays: 35, businessFee: null }),
      cooperation({
        activityName: '读书分享会',
        initiator: '青柠书店',
        cooperationStatus: 2,
        startInDays: 6,
      }),
      cooperation({
        activityName: '新品发布会',
        initiator: '果然科技',
        cooperationStatus: 2,
        paymentStatus: 1,
        startInDays: 3,
      }),
      cooperation({
        activityName: '电竞嘉年华',
        initiator: '光速电竞',
        cooperationStatus: 2,
        paymentStatus: 1,
        settlementStatus: 1,
        canClaim: true,
        startInDays: -20,
      }),
      cooperation({
        activityName: '街舞大赛',
        initiator: '律动舞社',
        cooperationStatus: 2,
        paymentStatus: 1,
        settlementStatus: 2,
        settlementMoney: 1800,
        startInDays: -45,
      }),
      cooperation({
        activityName: '国风演出季',
        initiator: '长安剧社',
        cooperationStatus: 4,
        paymentStatus: 1,
        settlementStatus: 1,
        canClaim: true,
        settlementMoney: 899.5,
        commissionRate: 7.5,
        startInDays: -60,
      }),
      cooperation({ activityName: '摄影沙龙', initiator: '光影社', cooperationStatus: 1, startInDays: 12 }),
      cooperation({
        activityName: '亲子嘉年华',
        initiator: '童趣乐园',
        cooperationStatus: 5,
        startInDays: 25,
      }),
      cooperation({
        activityName: '脱口秀专场',
        initiator: '笑果剧场',
        cooperationStatus: 3,
        paymentStatus: 1,
        startInDays: -5,
      }),
      cooperation({
        activityName: '汉服游园会',
        initiator: '霓裳汉服',
        cooperationStatus: 1,
        startInDays: -400,
      }),
      cooperation({ activityName: '跨年晚会', initiator: '江南卫视', startInDays: 40, commissionRate: null }),
      cooperation({
        activityName: '露营音乐会',
        initiator: '山野营地',
        cooperationStatus: 6,
        startInDays: -2,
      }),
    ],
  };
});

/** The number of invitations the guest has not answered. */
export function pendingInvitationCount(): number {
  // Counted from the list at each call, so an answer shows up at once with no separate counter to
  // keep in step. The seeds that leave out cooperationStatus default to 0, which makes four.
  return guestCooperationState.value.cooperations.filter((c) => c.cooperationStatus === 0).length;
}

// Amounts go out as reals, as the back end sends them (3000.0).
const real = (n: number) => (Number.isInteger(n) ? new JsonReal(n) : n);

/** The event's fields both shapes open with. */
function eventJson(c: MockCooperation): JsonObject {
  // The four times share one day, worked out from startInDays when the answer is built. A session
  // that runs past midnight therefore sees the events move on by a day.
  return {
    cooperationId: c.id,
    activityName: c.activityName,
    organizerName: c.organizerName,
    activityStartTime: dateTime(c.startInDays, '14:00'),
    activityEndTime: dateTime(c.startInDays, '18:00'),
    guestArrivalTime: dateTime(c.startInDays, '12:30'),
    guestDepartureTime: dateTime(c.startInDays, '18:30'),
    cooperationStatus: c.cooperationStatus,
    paymentStatus: c.paymentStatus,
    settlementStatus: c.settlementStatus,
    totalCompensation: real(c.totalCompensation),
  };
}

/** An entry of the paged list, with the back end's key spellings. */
export function cooperationEntryJson(c: MockCooperation): JsonObject {
  // The keys differ from the field names in places and are what the client reads: satyFee and
  // avtivityPlace have to stay spelled this way. arriveCount and guestCount both come from
  // guestCount.
  return {
    ...eventJson(c),
    arriveCount: c.guestCount,
    guestCount: c.guestCount,
    businessFee: c.businessFee === null ? null : real(c.businessFee),
    satyFee: c.satyFee === null ? null : real(c.satyFee),
    instructions: null,
    deposit: real(c.deposit),
    payment: real(c.payment),
    initiator: c.initiator,
    avtivityPlace: c.place,
    canClaim: c.canClaim,
    organizerHeader: c.organizerHeader,
  };
}

/** The detail of one cooperation. */
export function cooperationDetailJson(c: MockCooperation): JsonObject {
  // Some values go under other keys than in the list: payment is finalPayment and place is
  // activityAddress. The two fees are left out here, while travel, accommodation, notes and
  // settlement are in the detail alone.
  return {
    ...eventJson(c),
    canClaim: c.canClaim,
    guestCount: c.guestCount,
    businessTravel: c.businessTravel,
    accommodation: c.accommodation,
    deposit: real(c.deposit),
    finalPayment: real(c.payment),
    initiator: c.initiator,
    organizerHeader: c.organizerHeader,
    settlementMoney: real(c.settlementMoney),
    commissionRate: c.commissionRate === null ? null : real(c.commissionRate),
    activityAddress: c.place,
    otherNotes: c.otherNotes,
  };
}
