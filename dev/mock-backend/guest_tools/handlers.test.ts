/*
 * Drives the guest tools through real fetch calls that the mock back end answers, so routing, JSON
 * coding and state changes are tested together. The helpers post a body and unwrap the decoded
 * envelope. The state is reset after each test, which lets the tests name seeded entries by fixed
 * ids and expect exact counts. One test also reads the state module directly to see what a claim
 * left behind.
 */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { closeMockBackend, resetMockBackend, startMockBackend } from '../node';
import { dayFromToday, guestCooperationState } from './guest_tools_state';

beforeAll(startMockBackend);
afterEach(resetMockBackend);
afterAll(closeMockBackend);

async function post(path: string, body: JsonObject = {}): Promise<JsonObject> {
  const response = await fetch(`https://api.talvo-mock.test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: encodeJson(body),
  });
  return decodeJson(await response.text()) as JsonObject;
}

/**
 * Reduces the month's answer to its day numbers, which the handler has sorted, so whole arrays can
 * be compared.
 */
const monthDays = async (month: string) =>
  ((await post('/api/talent/activ/schedule', { month })).data as { days: { day: number }[] }).days.map(
    (d) => d.day,
  );
const count = async () => (await post('/api/talent/activ/getMyTalentNotice')).data as JsonValue;

describe('guest tools mock back end', () => {
  it('keeps a day set busy and clears it again', async () => {
    // Also relative to today, so it can fall on a seeded date on some days of the year.
    const date = dayFromToday(40);
    const month = date.slice(0, 7);
    const day = Number(date.slice(8));
    const before = await monthDays(month);
    expect((await post('/api/talent/activ/schedule/add', { date, isSet: true })).code).toBe(0);
    expect(await monthDays(month)).toContain(day);
    await post('/api/talent/activ/schedule/add', { date, isSet: false });
    // Clearing removes the day even if it was seeded busy, so the expected list is the earlier one
    // without that day and not simply the earlier one.
    expect(await monthDays(month)).toEqual(before.filter((d) => d !== day));
    expect((await post('/api/talent/activ/schedule/add', { date: 'soon', isSet: true })).code).toBe(1);
  });

  it('pages a tab with its total, and the count follows the answers', async () => {
    const all = await post('/api/talent/activ/page', {
      cooperationStatus: null,
      pageNo: 2,
      pageSize: 10,
      userCode: 'u',
    });
    // Fourteen seeds in pages of ten leave four on the second page, while the total still counts
    // all of them.
    expect([(all.data as JsonValue[]).length, all.total]).toEqual([4, 14]);
    expect(await count()).toBe(4);
    const answer = await post('/api/talent/activ/activity/accept', {
      cooperationId: 'c1001',
      cooperationStatus: 2,
    });
    expect(answer.code).toBe(0);
    expect(await count()).toBe(3);
    const pending = await post('/api/talent/activ/page', { cooperationStatus: 0, pageNo: 1, pageSize: 10 });
    // c1001 has left the unanswered tab; c1013 is in it because its seed sets no status.
    expect((pending.data as JsonObject[]).map((e) => e.cooperationId)).toEqual(['c1002', 'c1003', 'c1013']);
    expect(
      (await post('/api/talent/activ/activity/accept', { cooperationId: 'c1001', cooperationStatus: 1 }))
        .message,
    ).toBe('该邀约已处理');
  });

  it('claims a claimable reward once', async () => {
    expect((await post('/api/talent/activ/claimReward', { cooperationId: 'c1006' })).code).toBe(0);
    // Index 5 is the sixth seed, c1006.
    expect(guestCooperationState.value.cooperations[5]).toMatchObject({
      settlementStatus: 2,
      canClaim: false,
    });
    expect((await post('/api/talent/activ/claimReward', { cooperationId: 'c1006' })).code).toBe(1);
  });
});
