/*
 * Checks the calendar logic without a page: `NetworkService.post` is replaced by a version that
 * holds each request, and the test answers them in whatever order it wants. That makes races
 * repeatable, such as a slow load arriving after the guest has changed month or marked a day.
 * Requests are addressed by their index in sending order, so `holdRequests` must be called before
 * `openCalendar`, whose opening load is then index 0. The date is fixed at 10 March 2026, which
 * decides what counts as past.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { decodeJson, encodeJson, type JsonValue } from '@/utils/json_codec';
import { GuestFileLogic } from './guest_file_logic';
import { formatMonth } from './guest_file_month';

const answer = (body: JsonValue | string, statusCode = 200): HttpAnswer => ({
  statusCode,
  data: body,
  headers: {},
});
/**
 * The days and the code are spliced in as raw JSON text, so a case can tell 0 from "0" and 10 from
 * 10.0; a number literal in TypeScript would lose the second difference.
 */
const monthAnswer = (days: string, code = '0') =>
  answer(decodeJson(`{"code": ${code}, "data": {"days": [${days}]}}`));

/**
 * One held request: its body as encoded JSON text, so key order matters in comparisons, and the
 * two ways to finish it.
 */
interface Pending {
  path: string;
  body: string;
  resolve: (answer: HttpAnswer) => void;
  reject: (error: Error) => void;
}

/** Holds every request until the test answers it. */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  vi.spyOn(NetworkService, 'post').mockImplementation(
    (path, options) =>
      new Promise<HttpAnswer>((resolve, reject) =>
        pending.push({ path, body: encodeJson(options?.data ?? null), resolve, reject }),
      ),
  );
  // This array is live: requests sent later appear in it too.
  return pending;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the logic has handled an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function openCalendar(): GuestFileLogic {
  const logic = new GuestFileLogic();
  logic.onInit();
  return logic;
}

beforeEach(() => {
  // Just `Date` is faked. With `setTimeout` faked as well, `settle` would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('month load', () => {
  it('starts at midnight on the first of the current month and asks for it', () => {
    const requests = holdRequests();
    const logic = openCalendar();
    expect(logic.shownMonth).toEqual(new Date(2026, 2, 1));
    // 1 March 2026 is a Sunday, given as 7 in a week that starts with Monday as 1.
    expect([logic.firstWeekdayOfMonth, logic.daysInMonth]).toEqual([7, 31]);
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/talent/activ/schedule', '{"month":"2026-03"}'],
    ]);
  });

  // Each malformed entry is dropped by itself without failing the load: a day as text, 32 and 0
  // outside March's 31 days, a status that is not a real boolean, 10.0 instead of an integer, and
  // items that are no objects.
  it.each<[string, HttpAnswer, number[]]>([
    [
      'busy days',
      monthAnswer('{"day": 5, "status": true}, {"day": 6, "status": false}, {"day": 12, "status": true}'),
      [5, 12],
    ],
    [
      'entries of the wrong kinds',
      monthAnswer(
        '{"day": "7", "status": true}, {"day": 32, "status": true}, {"day": 0, "status": true}, {"day": 8, "status": 1}, {"day": 9, "status": "true"}, {"day": 10.0, "status": true}, 11, null',
      ),
      [],
    ],
    ['the code as text "0"', monthAnswer('{"day": 3, "status": true}', '"0"'), [3]],
  ])('marks %s', async (_case, reply, busy) => {
    const requests = holdRequests();
    const logic = openCalendar();
    requests[0]!.resolve(reply);
    await settle();
    expect([...logic.busyDays].sort((a, b) => a - b)).toEqual(busy);
  });

  // Most of these replies carry day 20, so one applied by mistake would show up as a mark. Status
  // 201 is refused even though its body is well formed.
  it.each<[string, HttpAnswer | Error]>([
    ['a failing code', monthAnswer('{"day": 20, "status": true}', '1')],
    ['no code', answer(decodeJson('{"data": {"days": [{"day": 20, "status": true}]}}'))],
    ['"days" that is no list', answer(decodeJson('{"code": 0, "data": {"days": {"day": 20}}}'))],
    ['"data" that is no object', answer(decodeJson('{"code": 0, "data": "[]"}'))],
    ['a text body', answer('<html>busy</html>')],
    ['status 201', answer(decodeJson('{"code": 0, "data": {"days": [{"day": 20, "status": true}]}}'), 201)],
    ['a transport error', new NetworkError('connection', 'offline')],
  ])('keeps the marks it had on %s', async (_case, reply) => {
    const requests = holdRequests();
    const logic = openCalendar();
    requests[0]!.resolve(monthAnswer('{"day": 15, "status": true}'));
    await settle();
    // Going to April and back sends a second load for March, the last request; its failure must
    // leave 15 marked.
    logic.nextMonth();
    logic.prevMonth();
    const last = requests.at(-1)!;
    if (reply instanceof Error) last.reject(reply);
    else last.resolve(reply);
    await settle();
    expect([...logic.busyDays]).toEqual([15]);
  });
});

describe('moving through months', () => {
  it.each<[string, Date, (logic: GuestFileLogic) => void, string, boolean]>([
    ['next month from December', new Date(2026, 11, 1), (l) => l.nextMonth(), '2027-01', true],
    ['next year', new Date(2026, 2, 10), (l) => l.nextYear(), '2027-03', true],
    ['previous month from January', new Date(2027, 0, 20), (l) => l.prevMonth(), '2026-12', false],
    ['previous year', new Date(2026, 2, 10), (l) => l.prevYear(), '2025-03', false],
  ])('%s shows %s (asked for: %s)', (_case, today, move, shown, asked) => {
    vi.setSystemTime(today);
    const requests = holdRequests();
    const logic = openCalendar();
    move(logic);
    expect(formatMonth(logic.shownMonth)).toBe(shown);
    expect(logic.shownMonth.getDate()).toBe(1);
    // The opening load is cut off, leaving what the move itself asked for: nothing when the month
    // reached lies before the current one.
    expect(requests.map((r) => r.body).slice(1)).toEqual(asked ? [`{"month":"${shown}"}`] : []);
  });

  it('shows an earlier month without marks and without asking', async () => {
    const requests = holdRequests();
    const logic = openCalendar();
    requests[0]!.resolve(monthAnswer('{"day": 15, "status": true}'));
    await settle();
    logic.prevYear();
    expect(formatMonth(logic.shownMonth)).toBe('2025-03');
    expect(logic.shouldFetchScheduleForCurrentMonth).toBe(false);
    expect(logic.busyDays.size).toBe(0);
    expect(requests).toHaveLength(1);
  });

  // Index 0 is March's load and index 1 April's. March's answer comes last and must not replace
  // April's marks.
  it('does not mark the next month with a slow answer for the month the guest left', async () => {
    const requests = holdRequests();
    const logic = openCalendar();
    logic.nextMonth();
    // April answers first, then March's slow answer arrives.
    requests[1]!.resolve(monthAnswer('{"day": 2, "status": true}'));
    await settle();
    requests[0]!.resolve(monthAnswer('{"day": 25, "status": true}, {"day": 26, "status": true}'));
    await settle();
    expect(formatMonth(logic.shownMonth)).toBe('2026-04');
    expect([...logic.busyDays]).toEqual([2]);
  });

  // Requests 0 and 2 are both for March, so comparing months is not enough to drop the older
  // answer; the order of asking has to count.
  it('takes only the latest answer when the guest comes back to a month', async () => {
    const requests = holdRequests();
    const logic = openCalendar();
    logic.nextMonth();
    logic.prevMonth();
    requests[2]!.resolve(monthAnswer('{"day": 20, "status": true}'));
    await settle();
    requests[0]!.resolve(monthAnswer('{"day": 11, "status": true}'));
    await settle();
    expect([...logic.busyDays]).toEqual([20]);
  });
});

describe('day update', () => {
  // Opens March with the given days marked and its load answered, so the next request a test
  // causes is index 1.
  async function openedWith(days: string) {
    const requests = holdRequests();
    const logic = openCalendar();
    requests[0]!.resolve(monthAnswer(days));
    await settle();
    return { requests, logic };
  }

  // Today is accepted although its midnight already lies before the fixed 9:30, so the comparison
  // goes by day and not by time.
  it.each<[string, string, number, boolean, number[]]>([
    ['sets a free day busy', '', 15, true, [15]],
    ['clears a busy day', '{"day": 15, "status": true}', 15, false, []],
    ['still asks when the choice is the present state', '{"day": 15, "status": true}', 15, true, [15]],
    ['sets today busy', '', 10, true, [10]],
  ])('%s', async (_case, days, day, isSet, busy) => {
    const { requests, logic } = await openedWith(days);
    const update = logic.updateDayCooperation(day, isSet);
    // Read before any await: the update has to be posted synchronously for index 1 to exist here.
    expect(requests[1]!.path).toBe('/api/talent/activ/schedule/add');
    expect(requests[1]!.body).toBe(`{"date":"2026-03-${String(day).padStart(2, '0')}","isSet":${isSet}}`);
    requests[1]!.resolve(answer({ code: 0 }));
    await update;
    expect([...logic.busyDays]).toEqual(busy);
  });

  // The 9th is yesterday, and the 20th is then tried in February. Moving there sends no load
  // either, so the opening load remains the one request.
  it('sends nothing for a day before today or in an earlier month', async () => {
    const { requests, logic } = await openedWith('');
    await logic.updateDayCooperation(9, true);
    logic.prevMonth();
    await logic.updateDayCooperation(20, true);
    expect(requests.map((r) => r.path)).toEqual(['/api/talent/activ/schedule']);
  });

  it.each<[string, HttpAnswer | Error]>([
    ['a failing code', answer({ code: 500, message: '失败' })],
    ['a text body', answer('oops')],
    ['a transport error', new NetworkError('timeout', 'slow')],
  ])('leaves the day as it was on %s', async (_case, reply) => {
    const { requests, logic } = await openedWith('{"day": 15, "status": true}');
    const update = logic.updateDayCooperation(15, false);
    if (reply instanceof Error) requests[1]!.reject(reply);
    else requests[1]!.resolve(reply);
    // This await would throw if the transport error escaped, so the update must also resolve on
    // failure.
    await update;
    expect([...logic.busyDays]).toEqual([15]);
  });

  it('does not mark that day number in the month shown when the answer comes after moving on', async () => {
    const { requests, logic } = await openedWith('');
    const update = logic.updateDayCooperation(15, true);
    logic.nextMonth();
    // Index 2 is April's load and index 1 the March update. The accepted 15 belongs to March and
    // must not appear in April.
    requests[2]!.resolve(monthAnswer(''));
    requests[1]!.resolve(answer({ code: 0 }));
    await update;
    await settle();
    expect(formatMonth(logic.shownMonth)).toBe('2026-04');
    expect(logic.busyDays.size).toBe(0);
  });

  it.each<[string, string, boolean, string, number[]]>([
    ['a day set busy', '', true, '{"day": 20, "status": true}', [15, 20]],
    ['a day cleared', '{"day": 15, "status": true}', false, '{"day": 15, "status": true}', []],
  ])(
    'keeps %s as the back end took it when an older load of its month answers later',
    async (_case, first, isSet, stale, busy) => {
      // Sending order: 0 opening load, 1 April, 2 March again, 3 the update. The update is
      // accepted before load 2 answers with older data. In the first case the load knows just 20
      // and the result is 15 and 20; in the second it still lists 15, but the accepted clearing
      // wins.
      const { requests, logic } = await openedWith(first);
      // Away and back: a load of March is asked, then the day is marked before it answers.
      logic.nextMonth();
      logic.prevMonth();
      const update = logic.updateDayCooperation(15, isSet);
      requests[3]!.resolve(answer({ code: 0 }));
      await update;
      requests[2]!.resolve(monthAnswer(stale));
      await settle();
      expect([...logic.busyDays].sort((a, b) => a - b)).toEqual(busy);
    },
  );

  // Here the second March load, index 3, is sent after the update was accepted, so its empty
  // answer replaces the mark on 15.
  it('takes a load asked after the mark was accepted as it is', async () => {
    const { requests, logic } = await openedWith('');
    const update = logic.updateDayCooperation(15, true);
    requests[1]!.resolve(answer({ code: 0 }));
    await update;
    logic.nextMonth();
    logic.prevMonth();
    // The back end says otherwise since (another device cleared it): the newer load holds.
    requests[3]!.resolve(monthAnswer(''));
    await settle();
    expect(logic.busyDays.size).toBe(0);
  });
});
