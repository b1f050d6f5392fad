/*
 * Mounts the profile form against a mock back end and checks what the user sees, what is posted
 * and what is called on leaving. A test first sets the saved profile's answer, then opens the
 * page, then types or taps by accessible name. The opener of the portfolio step is replaced by a
 * mock, so reaching that step shows as a call rather than a new page. Messages shown to the user
 * are read from the state that the shared guest step setup returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { handleHostInvoke } from '@/base/host/host_invoke_handler';
import { hybridContainer } from '@/platform/container';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer, overrideApi } from '../../../../dev/mock-backend/node';
import { postedBodies, typeInto } from '@/testing/page_test_harness';
import { GuestApplySession } from '../model/guest_apply_session';
import { GuestApplyModel } from '../model/guest_models';
import { pushGuestWorkPage } from '../work/push_guest_work_page';
import { GuestInfoBinding } from './guest_info_binding';
import { GUEST_INFO_EXIT_DELAY_MS, GuestInfoLogic } from './guest_info_logic';
import { GuestInfoPage } from './guest_info_page';
import { moduleExit, openGuestStep, setUpGuestStepTests } from '../model/guest_step_test_support';

// Vitest lifts this call above the imports, so the modules under test receive the mock instead of
// the real opener. It returns a resolved promise, so code that awaits the opener carries on.
vi.mock('../work/push_guest_work_page', () => ({ pushGuestWorkPage: vi.fn(() => Promise.resolve()) }));

const state = setUpGuestStepTests();
/**
 * Reads the list anew on each call, so a check inside waitFor sees messages that arrived after the
 * test began.
 */
const messages = () => state.messages;

// SAVED holds no stage name; the one the form shows and posts, 演示用户, is the nickname stored here.
// Clearing the opener's calls lets a test assert that it was not called, and mockClear keeps the
// resolved-promise implementation.
beforeEach(() => {
  StorageUtils.saveUserInfoJson({ code: 'U1', nickname: '演示用户' });
  vi.mocked(pushGuestWorkPage).mockClear();
});

/**
 * The load's shape differs from the save's: types arrive as objects under talentTypeResList but go
 * back as bare ids under talentTypeList, and the numbers here become text in the boxes. The salary
 * pair and the mobile pass the form's checks, so a test can spread this object and spoil just the
 * fields it is about.
 */
const SAVED = {
  city: '浙江省 杭州市',
  fansCount: 52000,
  salaryMin: 3000,
  salaryMax: 8000,
  mobile: '13900000002',
  agent: '星光文化',
  talentTypeResList: [
    { typeId: 1, name: '模特' },
    { typeId: 3, name: 'Coser' },
  ],
  socialAccount: [
    { text: 'xiaoyu_cos', type: 1 },
    { text: 'xy_ks', type: 2 },
  ],
};

/**
 * Must run before openPage: the tests expect the loaded values as soon as the page is open. Code 0
 * marks the answer as a success.
 */
function savedProfile(data: Record<string, unknown>) {
  overrideApi('/api/talent/query', () => HttpResponse.json({ code: 0, data }));
}

/**
 * The arguments travel through the binding, not through the page's props. The logic is looked up
 * after the step has opened, since the binding belongs to that opening.
 */
async function openPage(args?: unknown) {
  const route = await openGuestStep(GuestInfoPage, new GuestInfoBinding(args));
  return { route, logic: registry.find(GuestInfoLogic) };
}
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Matches by prefix, so it returns the account boxes of all rows in screen order, whatever their
 * number. It reads the live input values rather than the logic's rows, and gives an empty list
 * instead of throwing when there are none.
 */
const accounts = () =>
  screen.queryAllByRole('textbox', { name: /^平台账号/ }).map((input) => (input as HTMLInputElement).value);

describe('profile form', () => {
  it('loads the saved profile into every field', async () => {
    savedProfile(SAVED);
    await openPage({ isEdit: true });
    expect(screen.getByLabelText('艺名')).toHaveTextContent('演示用户');
    expect(screen.getByRole('button', { name: '常驻地' })).toHaveTextContent('浙江省 杭州市');
    expect(screen.getByRole('button', { name: '嘉宾类型' })).toHaveTextContent('模特、Coser');
    expect(box('粉丝数量').value).toBe('52000');
    expect([
      box('最低薪酬').value,
      box('最高薪酬').value,
      box('联系方式').value,
      box('经纪人').value,
    ]).toEqual(['3000', '8000', '13900000002', '星光文化']);
    // The rows keep the answer's order, and the numeric type picks the platform: type 2 in the
    // second row is shown as 快手.
    expect(accounts()).toEqual(['xiaoyu_cos', 'xy_ks']);
    expect(screen.getByRole('button', { name: '选择平台2' })).toHaveTextContent('快手');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('takes nothing from a load of the wrong shape', async () => {
    // One field of the wrong kind voids the whole answer. City, fans and agent are well formed
    // here, yet they stay empty too, so the form never shows a half-loaded profile; one blank
    // platform row remains to type in.
    savedProfile({ ...SAVED, socialAccount: 'xiaoyu_cos' });
    await openPage();
    expect(screen.getByRole('button', { name: '常驻地' })).toHaveTextContent('请选择一个您的常驻城市');
    expect([box('粉丝数量').value, box('经纪人').value]).toEqual(['', '']);
    expect(accounts()).toEqual(['']);
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
  });

  it('reads edit mode only from the truth value', async () => {
    savedProfile({});
    // The text 'true' does not count as edit mode; only the boolean does, so a loosely typed
    // argument leaves the form in its first-time flow.
    const { logic } = await openPage({ isEdit: 'true' });
    expect(logic.isEdit).toBe(false);
  });

  it('saves the form in the back end keys and order, then opens the portfolio', async () => {
    savedProfile(SAVED);
    const update = postedBodies('/api/talent/update');
    await openPage();
    // The spaces around the name are deliberate: the posted agent must be trimmed to 银河传媒.
    typeInto('经纪人', '  银河传媒 ');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Waiting for the opener first means the save has been answered, so the recorded body can be
    // read without a further wait.
    await waitFor(() => expect(pushGuestWorkPage).toHaveBeenCalledWith({ isEdit: false }));
    expect(update).toHaveLength(1);
    // Key order needs a check of its own, because toEqual on objects ignores it.
    expect(Object.keys(update[0]!)).toEqual([
      'agent',
      'mobile',
      'fansCount',
      'city',
      'salaryMax',
      'salaryMin',
      'stageName',
      'talentTypeList',
      'socialAccount',
      'update',
    ]);
    expect(update[0]).toEqual({
      agent: '银河传媒',
      mobile: '13900000002',
      fansCount: 52000,
      city: '浙江省 杭州市',
      salaryMax: 8000,
      salaryMin: 3000,
      stageName: '演示用户',
      talentTypeList: [1, 3],
      socialAccount: [
        { text: 'xiaoyu_cos', type: 1 },
        { text: 'xy_ks', type: 2 },
      ],
      update: false,
    });
  });

  // The same tap that posts the profile also writes it into the record of the running application.
  // The record keeps type names and salary as text ('模特', '3000'), where the posted body has ids
  // and numbers (1, 3000).
  it('fills the application record of the identity step open below it', async () => {
    const record = new GuestApplyModel();
    GuestApplySession.begin(record);
    try {
      savedProfile(SAVED);
      await openPage();
      typeInto('经纪人', ' 银河传媒 ');
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      await waitFor(() => expect(pushGuestWorkPage).toHaveBeenCalled());
      expect(record.userInfo.toJson()).toMatchObject({
        stageName: '演示用户',
        city: '浙江省 杭州市',
        talentTypeResList: ['模特', 'Coser'],
        agent: '银河传媒',
        minSalary: '3000',
      });
      expect(record.userInfo.sociaAccount.map((row) => row.account)).toEqual(['xiaoyu_cos', 'xy_ks']);
    } finally {
      // The session outlives a single test, so the record is taken out even when a check fails;
      // otherwise a later test would run with this application still open.
      GuestApplySession.end(record);
    }
  });

  it('shows three sections wrong at once; a fixed one clears as it is typed, the others stay', async () => {
    // Each changed value breaks one section: a minimum of 9000 exceeds the maximum of 8000, and
    // 139 has 3 characters instead of 11. The fan count of 0 must load as an empty box, because a
    // typed '0' passes the fans check and would give no message.
    savedProfile({ ...SAVED, fansCount: 0, mobile: '139', salaryMin: 9000 });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText('请填写粉丝数量')).toBeInTheDocument();
    expect(screen.getByText('最低薪酬不能大于最高薪酬')).toBeInTheDocument();
    expect(screen.getByText('请输入正确的手机号')).toBeInTheDocument();
    // The salary note and the salary error share one place, so the note is gone while the error
    // shows and returns when it clears.
    expect(screen.queryByText('薪酬范围仅供主办参考，实际薪酬请协商确定。')).toBeNull();
    // Typing 8000 makes the minimum equal to the maximum, which is allowed; the fans error has to
    // survive this edit of another field.
    typeInto('最低薪酬', '8000');
    expect(screen.queryByText('最低薪酬不能大于最高薪酬')).toBeNull();
    expect(screen.getByText('薪酬范围仅供主办参考，实际薪酬请协商确定。')).toBeInTheDocument();
    expect(screen.getByText('请填写粉丝数量')).toBeInTheDocument();
  });

  it('in edit mode says "更新成功" and leaves the module 2 s later, unless the form was closed', async () => {
    savedProfile(SAVED);
    const { route } = await openPage({ isEdit: true });
    // Switched on only after the page has opened, so the load runs on real timers.
    // shouldAdvanceTime keeps the fake clock moving with real time, which waitFor needs in order
    // to poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(messages()).toContain('更新成功'));
      await act(() => vi.advanceTimersByTimeAsync(GUEST_INFO_EXIT_DELAY_MS));
      expect(moduleExit()).toHaveBeenCalledTimes(1);

      // Forgets the first exit, so the last check concerns only the second submit.
      moduleExit().mockClear();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(messages().filter((m) => m === '更新成功').length).toBeGreaterThan(0));
      // Closes the form halfway through the delay and then lets a whole further delay pass. An
      // exit timer that was still alive would have fired by then, one and a half delays after the
      // message.
      await act(() => vi.advanceTimersByTimeAsync(GUEST_INFO_EXIT_DELAY_MS / 2));
      act(() => route.close());
      await act(() => vi.advanceTimersByTimeAsync(GUEST_INFO_EXIT_DELAY_MS));
      expect(moduleExit()).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // Success needs both status 200 and code 0: a 201 with code 0 still fails. The server's own
  // message is preferred when there is one, a refused or odd answer gets the 失败 text, and a 500
  // gets the 异常 text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 1, message: '手机号已被占用' }),
      '手机号已被占用',
    ],
    ['an answer without a code', () => HttpResponse.json({ data: {} }), '保存嘉宾基础信息失败'],
    ['status 201', () => HttpResponse.json({ code: 0 }, { status: 201 }), '保存嘉宾基础信息失败'],
    ['status 500', () => HttpResponse.text('down', { status: 500 }), '保存嘉宾基础信息异常'],
  ])('keeps the form and tells of %s', async (_case, reply, text) => {
    savedProfile(SAVED);
    mockServer.use(http.post(apiPath('/api/talent/update'), reply));
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(messages()).toContain(text));
    expect(pushGuestWorkPage).not.toHaveBeenCalled();
    // The loaded agent is still in its box, so a failed save costs the user nothing typed or
    // loaded.
    expect(box('经纪人').value).toBe('星光文化');
  });
});

describe('platform rows', () => {
  it('after removing the second of three rows shows the first and third accounts; four rows hide "添加平台"', async () => {
    // An empty account list still gives one blank row, so two taps on 添加平台 make three.
    savedProfile({ ...SAVED, socialAccount: [] });
    await openPage();
    fireEvent.click(screen.getByText('添加平台'));
    fireEvent.click(screen.getByText('添加平台'));
    ['a1', 'b2', 'c3'].forEach((account, i) =>
      fireEvent.change(box(`平台账号${i + 1}`), { target: { value: account } }),
    );
    // The third account moves from index 2 to index 1. The inputs are uncontrolled, so this also
    // proves that they are rebuilt: a reused second box would still read b2.
    fireEvent.click(screen.getByRole('button', { name: '删除平台2' }));
    expect(accounts()).toEqual(['a1', 'c3']);
    // Two rows plus two make four, where the button disappears; removing one leaves three and
    // brings it back.
    fireEvent.click(screen.getByText('添加平台'));
    fireEvent.click(screen.getByText('添加平台'));
    expect(accounts()).toHaveLength(4);
    expect(screen.queryByText('添加平台')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除平台1' }));
    expect(screen.getByText('添加平台')).toBeInTheDocument();
  });

  it('offers a row only the platforms no other row has', async () => {
    savedProfile(SAVED);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '选择平台2' }));
    const sheet = await screen.findByRole('dialog', { name: '社交平台' });
    // The second row's own platform stays on offer and comes marked, while the platform held by
    // the first row is left out, so two rows cannot pick the same one.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['快手', '小红书', '哔哩哔哩']);
    expect(within(sheet).getByRole('radio', { name: '快手' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(sheet).getByRole('radio', { name: '小红书' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择平台2' })).toHaveTextContent('小红书'),
    );
    // Changing a row's platform keeps the account typed beside it.
    expect(accounts()).toEqual(['xiaoyu_cos', 'xy_ks']);
  });

  it('keeps "保存" off until a platform is marked on an empty row', async () => {
    savedProfile({});
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '选择平台1' }));
    const sheet = await screen.findByRole('dialog', { name: '社交平台' });
    expect(within(sheet).getByRole('button', { name: '保存' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('radio', { name: '抖音' }));
    expect(within(sheet).getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('guest types and the nickname', () => {
  it('picks at most three; a fourth replaces the last chosen; names follow the list order', async () => {
    // The saved type already takes one of the three places, so 舞者 and 模特 fill the rest and 歌手 is
    // the fourth.
    savedProfile({ talentTypeResList: [{ typeId: 3, name: 'Coser' }] });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '嘉宾类型' }));
    const sheet = await screen.findByRole('dialog', { name: '嘉宾类型' });
    for (const name of ['舞者', '模特', '歌手'])
      fireEvent.click(within(sheet).getByRole('checkbox', { name }));
    // Reads the marked rows in list order, not in the order of the taps; the box on the form must
    // then show the same order.
    const chosen = within(sheet)
      .getAllByRole('checkbox')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.textContent);
    // 模特 was chosen last of the three, so 歌手 takes its place.
    expect(chosen).toEqual(['Coser', '舞者', '歌手']);
    fireEvent.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '嘉宾类型' })).toHaveTextContent('Coser、舞者、歌手'),
    );
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ code: 0, data: [] }), '暂无嘉宾类型数据'],
    [
      'a list of the wrong kind',
      () => HttpResponse.json({ code: 0, data: { list: 'x' } }),
      '获取嘉宾类型失败',
    ],
  ])('tells of %s', async (_case, reply, text) => {
    savedProfile({});
    mockServer.use(http.post(apiPath('/api/talent/typeList'), reply));
    // Keeps any log output of the failing answer out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '嘉宾类型' }));
    await waitFor(() => expect(messages()).toContain(text));
    // Besides the message, a failed type load must open no sheet and leave no loading layer
    // behind, which would otherwise keep covering the form.
    expect(screen.queryByRole('dialog', { name: '嘉宾类型' })).toBeNull();
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it('opens the host nickname editor with the name and shows the one the host reports back', async () => {
    savedProfile({});
    // The host answers the call with null, so the new name can only come from the nicknameUpdated
    // call made below.
    const push = vi.spyOn(hybridContainer, 'push').mockResolvedValue(null);
    await openPage();
    fireEvent.click(screen.getByText('点击修改'));
    expect(push).toHaveBeenCalledWith('modifyUserName', { arguments: { nickname: '演示用户' } });
    // The reported name is trimmed and goes both to the form and to the stored user, so a form
    // opened later starts with 新昵称 too.
    await act(() => handleHostInvoke({ method: 'nicknameUpdated', arguments: { nickname: '  新昵称 ' } }));
    expect(screen.getByLabelText('艺名')).toHaveTextContent('新昵称');
    expect(StorageUtils.getUserInfo()?.nickname).toBe('新昵称');
  });
});
