/*
 * Drives the identity page through its buttons and text boxes against a mocked back end, and
 * checks what is shown, what is posted and where the flow goes next. Each test first sets the
 * saved identity the query answers with, then opens the page, since the load runs once after the
 * page's first set-up. Gallery picks are replaced by files registered in the local store, and the
 * step to the profile by a mock, so a submission ends at that call. Messages and host calls are
 * collected in the shared state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { GalleryPicker, LocalMediaStore, type PickedFile } from '@/platform/media';
import { StorageUtils } from '@/user/storage_utils';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer, overrideApi } from '../../../../dev/mock-backend/node';
import { postedBodies, typeInto } from '@/testing/page_test_harness';
import { pushGuestInfoPage } from '../info/push_guest_info_page';
import { GuestBinding } from './guest_binding';
import { GuestPage } from './guest_page';
import { moduleExit, openGuestStep, setUpGuestStepTests } from '../model/guest_step_test_support';

// GuestLogic imports this module dynamically when the step is reached; the mock answers that
// import too, so the real profile page is not opened.
vi.mock('../info/push_guest_info_page', () => ({ pushGuestInfoPage: vi.fn(() => Promise.resolve()) }));

const state = setUpGuestStepTests();
const messages = () => state.messages;

// The stored card number and code are what a submission falls back on when the load brings
// neither. The push mock is created once for the file, so its calls are cleared before each test.
beforeEach(() => {
  StorageUtils.saveUserInfoJson({ code: 'U1', idcard: 'STORED-ID', nickname: '演示' });
  vi.mocked(pushGuestInfoPage).mockClear();
});

/** The saved identity the query answers with; null for none. */
function savedIdentity(details: Record<string, unknown> | null, talentCode = '') {
  // With null details the reader returns null, so talentCode is ignored as well. An empty
  // talentCode leaves the stored U1 in place.
  overrideApi('/api/talent/query', () =>
    HttpResponse.json({ code: 0, data: { talentCode, authDetails: details } }),
  );
}

function picked(name: string): PickedFile {
  // The file has to be registered, or the photo check would report it as no longer kept. The name
  // doubles as the content, so for an ASCII name its length is the size in bytes.
  const path = LocalMediaStore.register(new Blob([name], { type: 'image/jpeg' }), name);
  return { path, name, size: name.length, mimeType: 'image/jpeg' };
}

const openPage = (args?: unknown) => openGuestStep(GuestPage, new GuestBinding(args));
const button = (name: string) => screen.getByRole('button', { name });

describe('identity step', () => {
  it('shows every error at once, and a shown error follows the typing', async () => {
    savedIdentity(null);
    await openPage();
    fireEvent.click(button('下一步'));
    for (const text of [
      '姓名不能为空，请重新填写',
      '年龄不能为空，请重新填写',
      '请上传身份证正面照片',
      '请上传身份证反面照片',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Once an error is shown, each change checks that field again: one character turns "empty"
    // into "not valid", and two characters reach the minimum and clear it. The age error stays,
    // because typing a name checks only the name.
    typeInto('真实姓名', '王');
    expect(screen.getByText('姓名不合规，请重新填写')).toBeInTheDocument();
    typeInto('真实姓名', '王明');
    expect(screen.queryByText(/姓名不/)).toBeNull();
    expect(screen.getByText('年龄不能为空，请重新填写')).toBeInTheDocument();
  });

  it('sends the trimmed entries, the uploaded photos and the loaded card number and code, then opens the profile', async () => {
    // LOADED-ID and T9 replace the stored STORED-ID and U1, which the posted body below proves.
    savedIdentity({ realName: '', age: null, idCard: 'LOADED-ID' }, 'T9');
    const auth = postedBodies('/api/talent/auth');
    await openPage();
    const pick = vi.spyOn(GalleryPicker, 'pickImage');
    pick.mockResolvedValueOnce(picked('front.jpg')).mockResolvedValueOnce(picked('back.png'));
    fireEvent.click(button('点击上传身份证正面照片'));
    // One flag covers both sides, so a tap for the back while the front's pick is still pending
    // would be ignored.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    fireEvent.click(button('点击上传身份证反面照片'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    expect(pick).toHaveBeenCalledWith({ imageQuality: 85 });
    typeInto('真实姓名', '  王小明 ');
    typeInto('年龄', ' 30 ');
    fireEvent.click(button('下一步'));
    await waitFor(() => expect(pushGuestInfoPage).toHaveBeenCalledWith({ isEdit: false }));
    // The spaces typed around both entries are gone, and the age, held as text on the page, is
    // sent as a number.
    expect(auth).toEqual([
      {
        realName: '王小明',
        userAge: 30,
        idCard: 'LOADED-ID',
        idCardFront: expect.stringMatching(/^https:\/\/oss\.talvo-mock\.test\/upload\/.+\.jpg$/),
        idCardBack: expect.stringMatching(/^https:\/\/oss\.talvo-mock\.test\/upload\/.+\.png$/),
        userCode: 'T9',
        update: false,
      },
    ]);
    expect(state.host.calls).toEqual([]);
  });

  // The load's empty card number and code do not overwrite the stored ones, so STORED-ID and U1
  // are sent. Saved photos are web addresses, which are passed on as they are, so no signed upload
  // address is requested.
  it('in edit mode sends saved photos unchanged, tells the host and leaves from the dialog', async () => {
    savedIdentity(
      {
        realName: '王小明',
        age: 25,
        idCard: '',
        idCardFront: 'https://oss.x/f.jpg',
        idCardBack: 'https://oss.x/b.jpg',
      },
      '',
    );
    const auth = postedBodies('/api/talent/auth');
    const signs = postedBodies('/api/oss/createaTempSignedUrl');
    await openPage({ isEdit: true });
    expect(screen.getByRole('textbox', { name: '真实姓名' })).toHaveValue('王小明');
    expect(screen.getByRole('textbox', { name: '年龄' })).toHaveValue('25');
    fireEvent.click(button('提交'));
    const confirm = await screen.findByText('知道了');
    expect(screen.getByText('提交成功，等待审核哦')).toBeInTheDocument();
    expect(signs).toEqual([]);
    expect(auth).toEqual([
      {
        realName: '王小明',
        userAge: 25,
        idCard: 'STORED-ID',
        idCardFront: 'https://oss.x/f.jpg',
        idCardBack: 'https://oss.x/b.jpg',
        userCode: 'U1',
        update: true,
      },
    ]);
    expect(state.host.calls.map((call) => call.method)).toEqual(['updateUserInfo']);
    fireEvent.click(confirm);
    expect(moduleExit()).toHaveBeenCalledTimes(1);
    expect(pushGuestInfoPage).not.toHaveBeenCalled();
  });

  // Saved photos need no upload, so the auth request is the one that fails here. A refusal without
  // a message and a status other than 200 give the "failed" text; a message of the wrong kind or a
  // server error gives the "error" text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 1, message: '身份证号有误' }),
      '身份证号有误',
    ],
    ['a refusal without one', () => HttpResponse.json({ code: '1' }), '保存身份信息失败'],
    ['status 201', () => HttpResponse.json({ code: 0 }, { status: 201 }), '保存身份信息失败'],
    ['a message that is no text', () => HttpResponse.json({ code: 1, message: 7 }), '保存身份信息异常'],
    ['status 500', () => HttpResponse.text('down', { status: 500 }), '保存身份信息异常'],
  ])('keeps the entries and tells of %s', async (_case, reply, text) => {
    savedIdentity({
      realName: '王小明',
      age: 25,
      idCardFront: 'https://oss.x/f.jpg',
      idCardBack: 'https://oss.x/b.jpg',
    });
    mockServer.use(http.post(apiPath('/api/talent/auth'), reply));
    await openPage({ isEdit: true });
    fireEvent.click(button('提交'));
    await waitFor(() => expect(messages()).toContain(text));
    // The overlay is hidden in a finally block, so a failed submission must not leave it covering
    // the page.
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    expect(screen.getByRole('textbox', { name: '真实姓名' })).toHaveValue('王小明');
    expect(screen.queryByText('知道了')).toBeNull();
  });

  it('opens the gallery once for two quick taps', async () => {
    savedIdentity(null);
    await openPage();
    let choose!: (file: PickedFile | null) => void;
    // The pick stays pending until choose is called, so the second tap arrives while the first is
    // still running. Answering null then ends it as a cancelled pick.
    const pick = vi
      .spyOn(GalleryPicker, 'pickImage')
      .mockReturnValue(new Promise((resolve) => (choose = resolve)));
    fireEvent.click(button('点击上传身份证正面照片'));
    fireEvent.click(button('点击上传身份证正面照片'));
    expect(pick).toHaveBeenCalledTimes(1);
    choose(null);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
  });

  // The limit is inclusive: 20971520 bytes pass and 20971521 do not.
  it.each<[string, number, boolean]>([
    ['takes a photo of exactly 20 MiB', 20 * 1024 * 1024, true],
    ["refuses a photo one byte over 20 MiB with the portfolio's message", 20 * 1024 * 1024 + 1, false],
  ])('%s, and keeps the photo chosen before', async (_case, size, taken) => {
    savedIdentity({ idCardFront: 'https://oss.x/saved.jpg' });
    await openPage();
    // Only the reported size is changed; the stored blob stays a few bytes long, as the limit is
    // checked against that size.
    const file = { ...picked('big.jpg'), size };
    vi.spyOn(GalleryPicker, 'pickImage').mockResolvedValue(file);
    fireEvent.click(button('点击上传身份证正面照片'));
    // A refused file is removed from the store and the saved picture stays; an accepted one is
    // kept and replaces it.
    await waitFor(() => expect(LocalMediaStore.has(file.path)).toBe(taken));
    const shown = button('点击上传身份证正面照片').querySelector('img')?.getAttribute('src') ?? '';
    if (taken) {
      expect(shown.startsWith('https://oss.x/')).toBe(false);
      expect(messages()).toEqual([]);
    } else {
      expect(shown).toBe('https://oss.x/saved.jpg');
      expect(messages()).toEqual(['图片超过20M']);
    }
  });

  it('takes nothing from a load of the wrong shape', async () => {
    // The numeric card number makes the reader throw before anything is applied, so even the valid
    // name and front photo are not taken, and the failure is silent.
    savedIdentity({ realName: '王小明', age: 25, idCard: 12345, idCardFront: 'https://oss.x/f.jpg' }, 'T9');
    await openPage();
    expect(screen.getByRole('textbox', { name: '真实姓名' })).toHaveValue('');
    expect(
      screen.getByRole('button', { name: '点击上传身份证正面照片' }).querySelector('img[src^="https"]'),
    ).toBeNull();
  });
});
