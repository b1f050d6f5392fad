/*
 * Runs the real-name page with its real logic and API against a mock back end, a fake host and a
 * stubbed page route. The tests drive the page as a user would, through fields, the type sheet and
 * the button, then check what was posted, stored, told to the host and handed to the route on
 * closing. Each test opens its own page through openPage, after storing the user it needs, because
 * the logic reads the stored user once, when it starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { channelBridge, CALL_CHANNEL_NAME } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { hybridContainer } from '@/platform/container';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer } from '../../../../dev/mock-backend/node';
import { meIdentityState } from '../../../../dev/mock-backend/me/me_state';
import { turnWheel } from '@/widgets/wheel_picker/wheel_picker_test_support';
import {
  field,
  postedBodies,
  renderMePage,
  setUpMePageTests,
  toastText,
  typeInto,
} from '@/testing/page_test_harness';
import { MeRealnameAuthBinding } from './me_realname_auth_binding';
import { MeRealnameAuthLogic } from './me_realname_auth_logic';
import { MeRealnameAuthPage } from './me_realname_auth_page';

setUpMePageTests();

const SUCCESS = { authSuccess: true, authFlag: 1, source: 'realnameAuth' };
let host: FakeHostTransport;
let route: PageRouteStub;

beforeEach(() => {
  // The host replies to updateUserInfo at once by default; single tests replace this answer or
  // detach the host.
  host = new FakeHostTransport().answer('updateUserInfo', () => null);
  channelBridge.attach(host);
});
// Detaching keeps one test's fake host from receiving the calls of the next.
afterEach(() => channelBridge.attach(null));

/**
 * Returns the logic that the binding registers, so a test can read its state directly. Anything
 * the logic reads at the start must be in storage before this call.
 */
function openPage() {
  route = openPageRouteStub();
  renderMePage(MeRealnameAuthPage, new MeRealnameAuthBinding());
  return registry.find(MeRealnameAuthLogic);
}

/**
 * The text has to match in full, so the title "实名认证" is not taken for the button.
 */
const submit = () => fireEvent.click(screen.getByText('认证'));

/**
 * Index 0 is the mainland identity card and 1 the residence permit, as in ME_DOCUMENT_TYPES. The
 * sheet opens and closes asynchronously, so this waits for the wheel to appear and again for it to
 * go; otherwise the next step could run with the sheet still open.
 */
async function pickType(index: number) {
  fireEvent.click(screen.getByRole('button', { name: '证件类型' }));
  const wheel = await screen.findByRole('listbox', { name: '证件类型' });
  turnWheel('证件类型', index);
  const sheet = wheel.closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(sheet).getByText('保存'));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

function fill(name = '张三', number = '110101199003071234') {
  typeInto('真实姓名', name);
  typeInto('证件号码', number);
}

describe('the two faces', () => {
  it('shows the form to a user who is not verified, or when no user is stored', () => {
    openPage();
    expect(screen.getByText('授权本人实名信息')).toBeInTheDocument();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.getByText('认证')).toBeInTheDocument();
  });

  it('shows the verified card with the masks and no button, then stores what the back end says', async () => {
    // The stored and the back-end identities differ on purpose, so each check can tell which one
    // is on screen. The empty "imgs" makes the stored avatar fall back to "h.png".
    StorageUtils.saveUserInfoJson({
      authFlag: 1,
      nickname: '旧昵称',
      imgs: '',
      headPictureImgs: 'h.png',
      name: '李四',
      idcard: '1234567',
    });
    Object.assign(meIdentityState.value, {
      authFlag: 1,
      nickname: '小塔',
      name: '张三',
      idcard: '110101199003071234',
      cardType: 1,
    });
    const logic = openPage();
    expect(screen.getByText('实名认证')).toBeInTheDocument();
    expect(screen.queryByText('认证')).toBeNull();
    // Read before anything is awaited, so the fetched identity cannot have arrived yet: the card
    // starts from the stored user.
    expect(logic.info).toMatchObject({ nickname: '旧昵称', avatar: 'h.png', name: '李四' });
    // The mask keeps the first four and the last three characters. Finding this text also means
    // the fetched number has replaced the stored "1234567".
    await screen.findByText('1101***********234');
    expect(screen.getByText('*三')).toBeInTheDocument();
    expect(screen.getByText('港澳居民居住证')).toBeInTheDocument();
    expect(screen.getByText('实名认证成功')).toBeInTheDocument();
    expect(StorageUtils.getUserInfo()).toMatchObject({
      nickname: '小塔',
      name: '张三',
      idcard: '110101199003071234',
      authFlag: 1,
    });
  });

  it('keeps the stored identity when the load fails', async () => {
    // With an empty nickname the card shows "用户". The eight-character number keeps four and three
    // characters, which leaves a single star: "1234*678".
    StorageUtils.saveUserInfoJson({ authFlag: 1, nickname: '', name: '李四', idcard: '12345678' });
    mockServer.use(http.post(apiPath('/api/zquser/info'), () => HttpResponse.text('x', { status: 500 })));
    openPage();
    expect(screen.getByText('用户')).toBeInTheDocument();
    expect(screen.getByText('*四')).toBeInTheDocument();
    expect(screen.getByText('1234*678')).toBeInTheDocument();
    expect(screen.getByText('中国居民身份证')).toBeInTheDocument();
  });
});

describe('the form', () => {
  // The logic reports only the first problem, testing for blanks before formats. The rows with a
  // bad name therefore need a number that is not blank, or "请填写证件号码" would come first; the name "
  // " counts as blank after trimming.
  it.each<[string, number | null, string, string, string]>([
    ['no type', null, '张三', '1', '请选择证件类型'],
    ['no name', 0, ' ', '1', '请填写真实姓名'],
    ['no number', 0, '张三', '', '请填写证件号码'],
    ['a name with a space', 0, '张 三', '1', '请输入正确的姓名'],
    ['a name with a digit', 0, '张三1', '1', '请输入正确的姓名'],
    ['a name with an emoji', 0, '张三😀', '1', '请输入正确的姓名'],
    ['a number with a Chinese character', 0, '张三', '1101九', '请输入正确的证件号码'],
  ])('%s: %s', async (_, typeIndex, name, number, message) => {
    const bodies = postedBodies('/userIdentifyNumAuth');
    openPage();
    if (typeIndex !== null) await pickType(typeIndex);
    fill(name, number);
    submit();
    // No wait is needed, since the form is checked and the toast shown before the logic awaits
    // anything.
    expect(toastText()).toBe(message);
    expect(bodies).toHaveLength(0);
  });

  // The dimmed look does not disable the button: the tap still reaches the logic, which names the
  // missing part.
  it('dims the button until the form is complete; a dimmed tap still says what is missing', async () => {
    openPage();
    const button = screen.getByText('认证');
    expect(button).toHaveClass('dimmed');
    submit();
    expect(toastText()).toBe('请选择证件类型');
    await pickType(1);
    expect(screen.getByRole('button', { name: '证件类型' })).toHaveTextContent('港澳居民居住证');
    fill();
    expect(button).not.toHaveClass('dimmed');
  });

  it('keeps the type when the sheet is dismissed', async () => {
    openPage();
    await pickType(1);
    fireEvent.click(screen.getByRole('button', { name: '证件类型' }));
    await screen.findByRole('listbox', { name: '证件类型' });
    // A tap on the mask closes the sheet without a choice, and the logic changes the type only
    // when one was picked.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('button', { name: '证件类型' })).toHaveTextContent('港澳居民居住证');
  });
});

describe('submitting', () => {
  // The typed number selects the mock back end's answer, so each row must also pass the local
  // format checks to reach it. "Anna·Li" shows that Latin letters and a middle dot are accepted in
  // a name.
  it.each([
    ['FAIL201', '认证失败，请稍后重试'],
    ['FAILCODE', '证件号码与姓名不一致'],
    ['FAILNOMSG', '认证失败'],
    ['FAILTEXT', '认证失败，响应格式异常'],
    ['FAIL500', '网络异常，请检查网络后重试'],
  ])('%s shows "%s" and leaves the form as it was', async (number, message) => {
    openPage();
    await pickType(0);
    fill('Anna·Li', number);
    submit();
    await waitFor(() => expect(toastText()).toBe(message));
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    // The number stays in its field so that the user can correct it and try again; the page stays
    // open and the host hears nothing.
    expect(field('证件号码').value).toBe(number);
    expect(route.closedWith).toEqual([]);
    expect(host.calls).toHaveLength(0);
  });

  it('stores the verified user, tells the host, and closes with the result; two taps send one request', async () => {
    StorageUtils.saveUserInfoJson({ id: 5, authFlag: 0, nickname: '小塔' });
    const bodies = postedBodies('/userIdentifyNumAuth');
    openPage();
    await pickType(0);
    fill(' 张三 ', ' 110101199003071234 ');
    submit();
    // The second tap comes while the first submission is still running, so SingleFlight keeps it
    // out and only one body is posted.
    submit();
    await waitFor(() => expect(route.closedWith).toEqual([SUCCESS]));
    expect(bodies).toEqual([{ name: '张三', idCard: '110101199003071234' }]);
    // The id 5 survives because the verification updates the stored user rather than replacing it.
    expect(StorageUtils.getUserInfo()).toMatchObject({
      id: 5,
      authFlag: 1,
      name: '张三',
      idcard: '110101199003071234',
    });
    expect(host.calls).toEqual([{ channel: CALL_CHANNEL_NAME, method: 'updateUserInfo', argument: SUCCESS }]);
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it('closes after the reply time-out when the host never answers, the box up till then', async () => {
    host.answer('updateUserInfo', 'never');
    openPage();
    await pickType(0);
    fill();
    // Timers are faked only now, after the sheet has been opened and closed in real time. Just the
    // two time-out functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      submit();
      await vi.waitFor(() => expect(host.calls).toHaveLength(1));
      expect(document.querySelector('[data-layer="loading"]')).not.toBeNull();
      // The two steps bracket a reply time-out of about ten seconds: after 9.9 seconds the page is
      // still open, and 0.2 seconds later it has closed.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(route.closedWith).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(route.closedWith).toEqual([SUCCESS]);
      expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    } finally {
      // Restored even when a check fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('closes with the result when there is no host at all', async () => {
    channelBridge.attach(null);
    openPage();
    await pickType(0);
    fill();
    submit();
    // A host call that fails does not undo the verification: the logic ignores the failure and
    // closes with the same result.
    await waitFor(() => expect(route.closedWith).toEqual([SUCCESS]));
  });

  it.each([
    ['a success', '110101199003071234'],
    ['a refusal', 'FAILCODE'],
  ])('%s answered after the page closed closes nothing and shows nothing', async (_, number) => {
    StorageUtils.saveUserInfoJson({ id: 5, authFlag: 0 });
    const closePage = vi.spyOn(hybridContainer, 'closePage');
    const pop = vi.spyOn(hybridContainer, 'pop');
    openPage();
    await pickType(0);
    fill('张三', number);
    let answered = false;
    mockServer.events.on('response:mocked', () => void (answered = true));
    submit();
    // Waiting for the loading box makes sure the submission has begun before the page is closed.
    await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).not.toBeNull());
    route.close();
    // The loading box goes with its page at once; the answer comes after.
    await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).toBeNull());
    await waitFor(() => expect(answered).toBe(true));
    // The answer event alone does not mean the logic has handled the answer. The short pause gives
    // it time to act; without it the checks that nothing happened could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closePage).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(route.closedWith).toEqual([]);
    expect(toastText()).toBeNull();
    const verified = number !== 'FAILCODE';
    // A verification that passed is still recorded and told to the host.
    expect(StorageUtils.getUserInfo()?.authFlag).toBe(verified ? 1 : 0);
    // Only the toast depends on the page being open; storing the user and telling the host do not.
    // After "FAILCODE" the flag stays 0 and no host call is made.
    expect(host.calls.map((c) => c.method)).toEqual(verified ? ['updateUserInfo'] : []);
  });
});
