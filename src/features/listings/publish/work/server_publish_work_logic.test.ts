/*
 * Exercises the logic of the work listing form without rendering its widgets: a logic is opened on
 * a page of its own, the handlers that input would reach are called, and state, toasts and the
 * request are checked. Toasts, the commission request, the stored user and the step after success
 * are replaced by spies for each test, while listing load, publish and polish are stubbed where a
 * test needs them. Waits on uploads run on fake timers.
 */
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailResult } from '@/shared/listing/server_mall_detail_result';
import { ServerPublishAiApi } from '@/features/listings/publish/common/server_publish_ai_api';
import {
  ServerPublishCommission,
  ServerPublishCommissionApi,
} from '@/features/listings/publish/common/server_publish_commission_api';
import { ServerPublishSuccessNav } from '@/features/listings/publish/common/server_publish_success_nav';
import { ServerPublishToast } from '@/features/listings/publish/common/server_publish_toast';
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { encodeJson } from '@/utils/json_codec';
import { ServerPublishWorkApi } from './server_publish_work_api';
import { ServerPublishWorkLogic } from './server_publish_work_logic';
import { WorkPublishImageEntry } from './work_publish_image_entry';
import { closeTestPages, openLogicOnPage } from '@/features/listings/common/server_logic_test_support';

let toasts: string[];

beforeEach(() => {
  // A new array for each test, filled in call order, so a test can compare the whole list and
  // catch an extra toast.
  toasts = [];
  vi.spyOn(ServerPublishToast, 'show').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(ServerPublishCommissionApi, 'fetch').mockResolvedValue(ServerPublishCommission.zero);
  vi.spyOn(ServerPublishSuccessNav, 'afterSubmitSuccess').mockResolvedValue();
  vi.spyOn(StorageUtils, 'getUserInfo').mockReturnValue(UserInfoModel.fromJson({ authFlag: 1 }));
});
afterEach(() => {
  // Pages are closed while the stubs still stand, and real timers come back even when a fake-timer
  // test failed midway.
  closeTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A form on a page of its own, set up; its ready step (the edit load) runs after the next frame. */
function logicWith(args: unknown = {}): ServerPublishWorkLogic {
  return openLogicOnPage(new ServerPublishWorkLogic(args)).logic;
}

function stored(url: string): WorkPublishImageEntry {
  return WorkPublishImageEntry.fromRemoteUrl(url);
}

/** A valid new form with one stored sample. */
function filled(): ServerPublishWorkLogic {
  const logic = logicWith();
  logic.onTitleChanged('头像约稿');
  logic.onDescChanged('三天出草稿');
  // The decimal comma is part of the input: the publish test expects it to be sent as 1.5.
  (logic as unknown as { onPriceChanged(t: string): void }).onPriceChanged('1,5');
  logic.samples.push(stored('https://oss.talvo-mock.test/mall/work/a.jpg'));
  // The sample was pushed into the list directly, so validity is recomputed by hand.
  logic.revalidate();
  return logic;
}

/**
 * Returns the spy, through which a test checks whether a request went out and reads its argument.
 */
const publishOk = () =>
  vi.spyOn(ServerPublishWorkApi, 'publish').mockResolvedValue({ success: true, message: null, body: {} });

describe('what keeps 发布 disabled', () => {
  it('names the fields still to complete, none on a blank form', () => {
    const logic = logicWith();
    // A blank form names nothing; the first entry brings up the other required fields. Tag and
    // days are blank too but are not listed, so they do not hold up publishing.
    expect(logic.missingFields).toEqual([]);
    logic.onDescChanged('三天出草稿');
    expect(logic.missingFields).toEqual(['稿件标题', '作品样图', '价格']);
    expect(filled().missingFields).toEqual([]);
  });
});

describe('field limits', () => {
  // The limit is 20 UTF-16 units. Ten emoji of two units each fill it exactly; 19 letters plus an
  // emoji make 21, and a cut at 20 would leave half a surrogate pair, so the emoji goes as a whole
  // and 19 units remain.
  it.each([
    ['21 Chinese characters', '插'.repeat(21), '插'.repeat(20)],
    ['an eleventh emoji after ten', '😀'.repeat(11), '😀'.repeat(10)],
    ['a 20th unit that would split an emoji', `${'a'.repeat(19)}😀`, 'a'.repeat(19)],
  ])('the title cuts %s', (_name, typed, kept) => {
    const logic = logicWith();
    logic.onTitleChanged(typed);
    expect(logic.title).toBe(kept);
    expect(logic.titleLength).toBe(kept.length);
  });

  it('the days field keeps digits only', () => {
    const logic = logicWith();
    logic.onDaysChanged('7天');
    expect(logic.days).toBe('7');
  });
});

describe('edit load', () => {
  it('fills the form from the listing without cutting what it loads', async () => {
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(
      ServerMallDetailResult.success({
        title: '标'.repeat(25),
        context: '说明',
        tag: '古风',
        price: 12,
        completeDay: 0,
        authScope: 5,
        status: 1,
        detailImages: 'https://oss.talvo-mock.test/a.jpg|https://oss.talvo-mock.test/b.mov',
      }),
    );
    const logic = logicWith({ id: '3001', edit: true });
    // Already true before the request starts, as the load itself waits for the next frame.
    expect(logic.editLoading).toBe(true);
    await vi.waitFor(() => expect(logic.editLoading).toBe(false));
    // The 25-unit title is over the 20-unit typing limit but is kept whole, and the form is
    // invalid although description, price and samples are filled.
    expect(logic.title).toHaveLength(25);
    expect(logic.formValid).toBe(false);
    // A stored completeDay of 0 is shown as a blank field, and an authScope of 5 is brought down
    // to 2.
    expect(logic.days).toBe('');
    expect(logic.authScope).toBe(2);
    expect(logic.priceDisplayLabel()).toBe('¥ 12.00');
    // detailImages holds two addresses joined by "|"; the .mov counts as a sample just like the
    // picture.
    expect(logic.samples).toHaveLength(2);
    expect(logic.submitButtonLabel).toBe('保存');
    expect(logic.reloadCounter).toBe(1);
  });

  it('a failed load offers the load again and saves nothing over the listing', async () => {
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(
      ServerMallDetailResult.failure('稿件不存在'),
    );
    const publish = publishOk();
    const logic = logicWith({ id: '9', edit: true });
    await vi.waitFor(() => expect(logic.editLoading).toBe(false));
    expect(toasts).toEqual(['稿件不存在']);
    expect([logic.isEditMode, logic.editLoaded, logic.editLoadError, logic.title]).toEqual([
      true,
      false,
      '稿件不存在',
      '',
    ]);
    // Edit mode stays on after the failure while editLoaded is false; a request sent now would
    // write a blank form over the stored listing.
    await logic.onPublishTap();
    expect(publish).not.toHaveBeenCalled();
    logic.retryEditLoad();
    // The two calls are the first load and the retry.
    await vi.waitFor(() => expect(ServerMallDetailApi.fetchById).toHaveBeenCalledTimes(2));
  });
});

describe('publish', () => {
  it('an invalid form is not sent', async () => {
    const publish = publishOk();
    await logicWith().onPublishTap();
    expect(toasts).toEqual(['请完善必填信息']);
    expect(publish).not.toHaveBeenCalled();
  });

  it('sends the form, shows the success toast and moves on as a new listing', async () => {
    const publish = publishOk();
    const logic = filled();
    await logic.onPublishTap();
    // The JSON is compared as text, so the order of the keys counts as well. Blank days and the
    // absent listing id are sent as 0.
    expect(encodeJson(publish.mock.calls[0]![0].toJson())).toBe(
      '{"title":"头像约稿","context":"三天出草稿","detailImages":"https://oss.talvo-mock.test/mall/work/a.jpg",' +
        '"tag":"","price":1.5,"authScope":0,"completeDay":0,"status":0,"id":0}',
    );
    expect(toasts).toEqual(['发布成功']);
    expect(ServerPublishSuccessNav.afterSubmitSuccess).toHaveBeenCalledWith(logic, false, undefined);
  });

  it('shows the back end message when the publish fails, and can be tapped again', async () => {
    vi.spyOn(ServerPublishWorkApi, 'publish').mockResolvedValue({
      success: false,
      message: '标题违规',
      body: null,
    });
    const logic = filled();
    await logic.onPublishTap();
    // A form left locked by the first, failed attempt would ignore this tap and give one toast
    // only.
    await logic.onPublishTap();
    expect(toasts).toEqual(['标题违规', '标题违规']);
    expect(ServerPublishSuccessNav.afterSubmitSuccess).not.toHaveBeenCalled();
  });

  it('waits for a running upload and submits as soon as it is stored', async () => {
    vi.useFakeTimers();
    const publish = publishOk();
    const logic = filled();
    const uploading = new WorkPublishImageEntry('p1', '/local/1/b.jpg');
    logic.samples.push(uploading);
    // Not awaited yet, because the promise settles only after the wait, and the fake clock moves
    // only when the test advances it.
    const tap = logic.onPublishTap();
    expect(toasts).toEqual(['图片上传中，请稍候…']);
    // Three rounds of 350 ms pass without a request; once the entry has its object path, one more
    // round is enough to send.
    await vi.advanceTimersByTimeAsync(350 * 3);
    expect(publish).not.toHaveBeenCalled();
    uploading.uploadedObjectPath = 'mall/b.jpg';
    await vi.advanceTimersByTimeAsync(350);
    await tap;
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('a failed sample ends the wait with the time-out message and sends nothing', async () => {
    vi.useFakeTimers();
    const publish = publishOk();
    const logic = filled();
    const failed = new WorkPublishImageEntry('p1', '/local/1/b.jpg');
    failed.failed = true;
    logic.samples.push(failed);
    const tap = logic.onPublishTap();
    // 120 rounds of 350 ms are 42 seconds, by which time the wait has given up. The failed sample
    // gets no object path in that span.
    await vi.advanceTimersByTimeAsync(350 * 120);
    await tap;
    expect(toasts).toEqual(['图片上传中，请稍候…', '图片上传超时，请检查网络后重试']);
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('AI polish', () => {
  it('cuts a long polished text to 200 units', async () => {
    vi.spyOn(ServerPublishAiApi, 'optimizeText').mockResolvedValue({
      success: true,
      text: 'a'.repeat(250),
      message: null,
    });
    const logic = filled();
    await logic.onAiPolishTap();
    // 250 units come back and 200 stay, which leaves the form valid.
    expect(logic.description).toHaveLength(200);
    expect(logic.formValid).toBe(true);
  });

  it('asks for a description first', async () => {
    // No answer is stubbed, as a blank description has to stop the call before it is made.
    const polish = vi.spyOn(ServerPublishAiApi, 'optimizeText');
    await logicWith().onAiPolishTap();
    expect(toasts).toEqual(['请先输入描述']);
    expect(polish).not.toHaveBeenCalled();
  });
});
