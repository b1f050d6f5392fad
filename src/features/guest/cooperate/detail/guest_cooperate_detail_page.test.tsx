/*
 * Drives the cooperation detail page through the navigator, against the mock back end, from the
 * opening row to the guest's answer. A test opens the page, waits for the loaded detail to replace
 * the row's values, taps, and then checks the posted body, the message queue and the promise that
 * settles when the page closes. Single tests put their own handler in front of the mock to delay
 * or change a reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appNavigatorKey } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { decodeJson, type JsonObject } from '@/utils/json_codec';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';
import { guestCooperationState } from '../../../../../dev/mock-backend/guest_tools/guest_tools_state';
import { apiPath } from '../../../../../dev/mock-backend/mock_api';
import { mockServer } from '../../../../../dev/mock-backend/node';
import {
  postedBodies,
  pushGuestPage,
  renderGuestLayers,
  setUpGuestPageTests,
} from '../../testing/guest_page_test_harness';
import { CooperateItem } from '../model/cooperate_item';
import { GuestCooperateModel } from '../model/guest_cooperate_model';
import { GuestCooperateDetailBinding } from './guest_cooperate_detail_binding';
import { GuestCooperateDetailPage } from './guest_cooperate_detail_page';

setUpGuestPageTests();

// The fake clock also moves with real time, so waitFor and the mock's replies keep going, while
// the tests can still jump over the message's display time.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

// "c1001" is a pending invitation of the mock back end.
const pendingRow = (fields = '') =>
  new CooperateItem(
    GuestCooperateModel.fromJson(
      decodeJson(
        `{"cooperationId": "c1001", "activityName": "列表里的名字", "cooperationStatus": 0${fields}}`,
      ) as JsonObject,
    ),
  );

/**
 * Read from the message state instead of the screen, so the list also shows that no second message
 * was queued.
 */
const messages = () => timedMessageState.entries.map((e) => e.message);

async function openDetail(row: CooperateItem = pendingRow()) {
  renderGuestLayers();
  const closed = pushGuestPage(() => <GuestCooperateDetailPage />, new GuestCooperateDetailBinding(row), row);
  // The row carries another activity name, so this text appears only once the detail has loaded.
  await waitFor(() => expect(screen.getByText('星光音乐节')).toBeInTheDocument());
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the page had closed.
  return { closed };
}

function answerAccept(reply: () => Response) {
  mockServer.use(http.post(apiPath('/api/talent/activ/activity/accept'), reply));
}

describe('cooperation detail', () => {
  it("shows the row's values until the detail has loaded", async () => {
    let release: (() => void) | undefined;
    mockServer.use(
      http.post(apiPath('/api/talent/activ/details'), async () => {
        // Holds the reply until the test calls release. Returning undefined afterwards makes msw
        // pass the request on to the next matching handler, so the mock back end's normal detail
        // is answered.
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    renderGuestLayers();
    const row = pendingRow(', "businessFee": 200, "guestCount": 5');
    void pushGuestPage(() => <GuestCooperateDetailPage />, new GuestCooperateDetailBinding(row), row);
    await waitFor(() => expect(screen.getByText('列表里的名字')).toBeInTheDocument());
    // The row's fee of 200 is shown in decimal form, and its guest count of 5 with a unit.
    expect(screen.getByText('200.0')).toBeInTheDocument();
    expect(screen.getByText('5人')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).not.toBeNull());
    // The loading box shows before the request reaches the mock on a busy machine.
    await waitFor(() => expect(release).toBeDefined());
    act(() => release!());
    await waitFor(() => expect(screen.getByText('星光音乐节')).toBeInTheDocument());
    expect(screen.getByText('往返高铁二等座，主办报销')).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByText('小鹿')).toBeInTheDocument();
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it("keeps the row's values when the detail fails to load", async () => {
    // The reply is a 200 whose data is a text, not an object, so there is no detail to take over.
    mockServer.use(http.post(apiPath('/api/talent/activ/details'), () => HttpResponse.json({ data: 'x' })));
    renderGuestLayers();
    const row = pendingRow();
    void pushGuestPage(() => <GuestCooperateDetailPage />, new GuestCooperateDetailBinding(row), row);
    await waitFor(() => expect(screen.getByText('列表里的名字')).toBeInTheDocument());
    // The loading box is hidden in a finally block, so it goes after a failed load as well.
    await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).toBeNull());
    expect(screen.getByRole('button', { name: '接受邀约' })).toBeInTheDocument();
  });

  it('hides the agreement and the buttons when the detail says accepted, whatever the row said', async () => {
    // Changed before the page opens, so the detail answers 2 while the row still says 0; the
    // detail's status has to win.
    guestCooperationState.value.cooperations[0]!.cooperationStatus = 2;
    await openDetail();
    expect(screen.queryByRole('button', { name: '接受邀约' })).toBeNull();
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('asks for the agreement before accepting and sends nothing', async () => {
    const sent = postedBodies('/api/talent/activ/activity/accept');
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '接受邀约' }));
    expect(messages()).toEqual(['请阅读并勾选相关协议']);
    // Lets pending promise work run first, so that a request sent by mistake has a chance to be
    // recorded before the list is checked.
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['accepts, once agreed', 2, '已接受该合作'],
    ['refuses without the agreement', 1, '已拒绝该合作'],
  ])('%s, and closes with true once the message has gone', async (_case, status, message) => {
    // "guest-7" is no whole number, so talentId falls back to 0 while userCode goes out unchanged.
    StorageUtils.saveUserInfoJson({ code: 'guest-7', nickname: '小鹿' });
    const sent = postedBodies('/api/talent/activ/activity/accept');
    const { closed } = await openDetail();
    if (status === 2) fireEvent.click(screen.getByRole('checkbox'));
    const button = screen.getByRole('button', { name: status === 2 ? '接受邀约' : '拒绝' });
    fireEvent.click(button);
    // The second tap comes before the first answer and must be swallowed by the single-flight
    // guard; the one posted body below proves it.
    fireEvent.click(button);
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(sent).toEqual([
      { cooperationId: 'c1001', cooperationStatus: status, talentId: 0, userCode: 'guest-7' },
    ]);
    // toEqual ignores key order, so the order of the body's keys needs a check of its own.
    expect(Object.keys(sent[0]!)).toEqual(['cooperationId', 'cooperationStatus', 'talentId', 'userCode']);
    expect(guestCooperationState.value.cooperations[0]!.cooperationStatus).toBe(status);
    // The page must outlast its message: after 1900 ms it is still on the navigator, and 100 ms
    // later the message's end has closed it with true.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(appNavigatorKey.currentState!.canPop()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await expect(closed).resolves.toBe(true);
  });

  // This test saves no user of its own. The code "10086" reads as a whole number, so it is sent
  // twice: as a number in talentId and as text in userCode.
  it('sends the numeric user code as the talent id', async () => {
    const sent = postedBodies('/api/talent/activ/activity/accept');
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      cooperationId: 'c1001',
      cooperationStatus: 1,
      talentId: 10086,
      userCode: '10086',
    });
  });

  // Three kinds of failure: a code other than 0 shows the reply's own message; a missing code, a
  // 201 or a body that is no object gives the general text; a 500 makes the request throw, which
  // has a text of its own.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ code: 1, message: '该邀约已处理' }), '该邀约已处理'],
    ['no code', () => HttpResponse.json({}), '操作失败'],
    ['a 201', () => HttpResponse.json({ code: 0 }, { status: 201 }), '操作失败'],
    ['a text body', () => HttpResponse.text('ok'), '操作失败'],
    ['a 500', () => HttpResponse.text('down', { status: 500 }), '操作异常'],
  ])('stays open after %s', async (_case, reply, message) => {
    answerAccept(reply);
    const closed = vi.fn();
    void (await openDetail()).closed.then(closed);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(messages()).toEqual([message]));
    // Longer than the message stays, so a close tied to its end would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeInTheDocument();
  });

  it('shows nothing and closes nothing when the answer comes after the page has closed', async () => {
    let release!: () => void;
    // msw tries later handlers first: the waiting one below takes the request, returns undefined
    // once released, and the request then falls through to this success.
    answerAccept(() => HttpResponse.json({ code: 0 }));
    mockServer.use(
      http.post(apiPath('/api/talent/activ/activity/accept'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(release).toBeDefined());
    // The page is left while the answer is still held back, so the logic finds isPageOpen false
    // and returns before showing its message.
    act(() => appNavigatorKey.currentState!.pop());
    act(() => release());
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(messages()).toEqual([]);
  });

  it('opens each agreement as a web page without ticking the box', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '《Talvo用户隐私政策》' }));
    await waitFor(() => expect(screen.getByText('Talvo用户隐私政策')).toBeInTheDocument());
    const top = appNavigatorKey.currentState!.currentRoute;
    expect(top.kind).toBe('page');
    act(() => appNavigatorKey.currentState!.pop());
    // The links sit in the agreement row beside the checkbox, so a tap on one must not count as a
    // tick.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
