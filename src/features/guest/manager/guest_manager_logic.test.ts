/*
 * Drives GuestManagerLogic with a mocked NetworkService.post and checks how a notice answer
 * becomes the cooperation card's subtitle and colour. The reply has to be queued before onReady,
 * which sends the request, and the assertions wait until the answer has been applied. Replies that
 * yield no count leave the initial 0, so they look the same as a count of none.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import { pushGuestCooperatePage } from '@/features/guest/cooperate/push_guest_cooperate_page';
import { GUEST_MANAGER_GREY, GUEST_MANAGER_RED, GuestManagerLogic } from './guest_manager_logic';

// The cooperations page itself is not under test; its lazy load must not outlive the test.
vi.mock('@/features/guest/cooperate/push_guest_cooperate_page', () => ({
  pushGuestCooperatePage: vi.fn(() => Promise.resolve(undefined)),
}));

const answer = (data: JsonValue | string, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});
/**
 * onReady does not hand back the promise of its load, so there is nothing to await directly. A
 * zero timer fires after the pending promise callbacks, by which time a mocked answer has been
 * applied.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An Error makes the request reject and an answer makes it resolve. Promise.resolve returns a
 * promise passed in as it is, so a test can hold the answer back and release it later.
 */
function openHub(reply: HttpAnswer | Error | Promise<HttpAnswer>): GuestManagerLogic {
  const post = vi.spyOn(NetworkService, 'post');
  if (reply instanceof Error) post.mockRejectedValueOnce(reply);
  else post.mockReturnValueOnce(Promise.resolve(reply));
  const logic = new GuestManagerLogic();
  logic.onReady();
  return logic;
}

afterEach(() => vi.restoreAllMocks());

describe('the invitation count', () => {
  it('asks without a body', async () => {
    const logic = openHub(answer({ data: 0 }));
    await settle();
    // The whole argument list is compared, so a body passed as a second argument would fail here.
    expect(NetworkService.post).toHaveBeenCalledWith('/api/talent/activ/getMyTalentNotice');
    expect(logic.cooperationSubTitle).toBe('邀约清单');
  });

  // The bodies go through decodeJson because the written form of a number matters: 3.0 is refused
  // as a real, though JSON.parse would give 3, and 9007199254740993 (2^53 + 1) would end in 2 if
  // it were held as a plain number.
  it.each<[string, HttpAnswer | Error, string, string]>([
    ['one notice', answer(decodeJson('{"code": 0, "data": 1}')), '您有1条消息', GUEST_MANAGER_RED],
    [
      'seven, whatever the code',
      answer(decodeJson('{"code": 500, "data": 7}')),
      '您有7条消息',
      GUEST_MANAGER_RED,
    ],
    ['seven without a code', answer(decodeJson('{"data": 7}')), '您有7条消息', GUEST_MANAGER_RED],
    [
      'a count past 2^53, every digit kept',
      answer(decodeJson('{"code": 0, "data": 9007199254740993}')),
      '您有9007199254740993条消息',
      GUEST_MANAGER_RED,
    ],
    ['none', answer(decodeJson('{"code": 0, "data": 0}')), '邀约清单', GUEST_MANAGER_GREY],
    ['a negative count', answer(decodeJson('{"code": 0, "data": -2}')), '邀约清单', GUEST_MANAGER_GREY],
    ['the count as text', answer(decodeJson('{"code": 0, "data": "3"}')), '邀约清单', GUEST_MANAGER_GREY],
    ['the count as a real', answer(decodeJson('{"code": 0, "data": 3.0}')), '邀约清单', GUEST_MANAGER_GREY],
    ['no count', answer(decodeJson('{"code": 0}')), '邀约清单', GUEST_MANAGER_GREY],
    ['a text body', answer('7'), '邀约清单', GUEST_MANAGER_GREY],
    ['status 201', answer(decodeJson('{"data": 7}'), 201), '邀约清单', GUEST_MANAGER_GREY],
    ['an HTTP 500', new NetworkError('status', 'HTTP 500'), '邀约清单', GUEST_MANAGER_GREY],
  ])('%s: "%s"', async (_case, reply, subTitle, colour) => {
    const logic = openHub(reply);
    await settle();
    expect([logic.cooperationSubTitle, logic.cooperationSubTitleColor]).toEqual([subTitle, colour]);
  });

  it('goes to 0 on the tap, and a late answer sets it again', async () => {
    let release!: (a: HttpAnswer) => void;
    const logic = openHub(new Promise<HttpAnswer>((resolve) => (release = resolve)));
    logic.onCooperationTap();
    // The request is still pending here, so this 0 comes from the tap alone. The answer released
    // below then overwrites it with 4: the last write wins.
    expect(logic.cooperationMsgCount).toBe(0);
    release(answer({ data: 4 }));
    await settle();
    expect(logic.cooperationSubTitle).toBe('您有4条消息');
    // The tap imports the page's module before it pushes, so the call may come later than the
    // settled answer and has to be waited for.
    await vi.waitFor(() => expect(pushGuestCooperatePage).toHaveBeenCalledTimes(1));
  });
});
