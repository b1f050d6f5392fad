/*
 * Drives the goods publish form through its public methods on a stub page, with the network calls,
 * toasts and sheets replaced, and checks the state it shows and the body it would send. Time is
 * faked, so the ready step after the first frame and the upload polls run when a test advances the
 * clock. Most tests start from newLogic, editLogic or filledLogic, which share the page variable
 * and the spies set up before each test. Several close the page or tap again in the middle of a
 * submission to check that nothing is shown or sent twice.
 */
import type { MockInstance } from 'vitest';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailResult } from '@/shared/listing/server_mall_detail_result';
import { ServerPublishAiApi } from '@/features/listings/publish/common/server_publish_ai_api';
import { ServerPublishCommissionApi } from '@/features/listings/publish/common/server_publish_commission_api';
import { ServerPublishSuccessNav } from '@/features/listings/publish/common/server_publish_success_nav';
import { ServerPublishToast } from '@/features/listings/publish/common/server_publish_toast';
import { showServerPublishPriceSheet } from '@/features/listings/publish/widget/server_publish_price_sheet';
import {
  ServerGoodsShippingMethod,
  ServerPublishShippingResult,
  showServerPublishShippingSheet,
} from '@/features/listings/publish/widget/server_publish_shipping_sheet';
import { BuildSettings } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson, JsonReal, type JsonObject } from '@/utils/json_codec';
import { AppLoadingOverlay, loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import type { PageRouteStub } from '@/base/testing/page_route_stub';
import { closeTestPages, openLogicOnPage } from '@/features/listings/common/server_logic_test_support';
import { FRAME_FALLBACK_MS } from '@/platform/frame';
import { GoodsPublishImageEntry } from './goods_publish_image_entry';
import { ServerPublishGoodsApi } from './server_publish_goods_api';
import { ServerPublishGoodsLogic } from './server_publish_goods_logic';

// Vitest moves these module mocks above the imports, so the logic gets the replaced sheets as
// well, even where it imports one dynamically.
vi.mock('@/features/listings/publish/widget/server_publish_price_sheet', () => ({
  showServerPublishPriceSheet: vi.fn(),
}));
// Keeps the real exports beside the stubbed function, because the tests build their answers with
// the real ServerPublishShippingResult and ServerGoodsShippingMethod.
vi.mock('@/features/listings/publish/widget/server_publish_shipping_sheet', async (original) => ({
  ...(await original<object>()),
  showServerPublishShippingSheet: vi.fn(),
}));

/**
 * A delisted listing with a fixed fee. Method 2, postage 8 and status 1 all differ from the form's
 * defaults, so a value that was not loaded shows up in the assertions.
 */
const DETAIL: JsonObject = {
  id: 1001,
  title: '小鹿',
  context: '纯手工',
  price: new JsonReal(12),
  shippingMethod: 2,
  postage: 8,
  showImages: 'mall/a.jpg|mall/b.jpg',
  detailImages: 'mall/d.jpg',
  status: 1,
};

/**
 * Collects the toast texts in order, so a test can check both their wording and that no further
 * one appeared.
 */
let toasts: string[];
let publish: MockInstance<typeof ServerPublishGoodsApi.publish>;
let afterSuccess: MockInstance<typeof ServerPublishSuccessNav.afterSubmitSuccess>;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ServerPublishToast, 'show').mockImplementation((message) => void toasts.push(message));
  // Object.create(null) is typed any, which lets a bare record stand for the ratio result. The 5
  // is what the price sheet test expects to receive.
  vi.spyOn(ServerPublishCommissionApi, 'fetch').mockResolvedValue(
    Object.assign(Object.create(null), { commodityRatio: 5, manuscriptRatio: 0, serviceRatio: 0 }),
  );
  publish = vi
    .spyOn(ServerPublishGoodsApi, 'publish')
    .mockResolvedValue({ success: true, message: null, body: {} });
  afterSuccess = vi.spyOn(ServerPublishSuccessNav, 'afterSubmitSuccess').mockResolvedValue();
  StorageUtils.saveUserInfoJson({ authFlag: 1 });
});

// Pages close first, while the fake clock and the spies are still in place, so whatever their
// closing sets off does not reach the real ones.
afterEach(() => {
  closeTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
  StorageUtils.clearUserInfo();
  AppLoadingOverlay.reset();
});

/**
 * The page of the logic opened last; tests close it to play a user who leaves the form.
 */
let page: PageRouteStub;

/** A form on a page of its own, set up; its ready step runs after the next frame. */
function newLogic(args?: JsonObject): ServerPublishGoodsLogic {
  const opened = openLogicOnPage(new ServerPublishGoodsLogic(args));
  page = opened.route;
  return opened.logic;
}

/**
 * The spy must be in place before the logic is made, since its ready step starts the load.
 * Advancing by FRAME_FALLBACK_MS runs that step and lets the answer arrive, so the returned form
 * is already filled or failed. A null detail gives a failed load.
 */
async function editLogic(detail: JsonObject | null, message: string | null = null) {
  vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(
    detail ? ServerMallDetailResult.success(detail) : ServerMallDetailResult.failure(message ?? ''),
  );
  const logic = newLogic({ id: 1001, edit: true });
  await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
  return logic;
}

/**
 * Sets the stored path by hand, the mark by which an entry counts as uploaded, so that no upload
 * has to run.
 */
function uploaded(path: string): GoodsPublishImageEntry {
  const entry = GoodsPublishImageEntry.picked('1', 0, path);
  entry.uploadedObjectPath = path;
  return entry;
}

/** A new form with every field filled and one stored cover and detail entry. */
function filledLogic(): ServerPublishGoodsLogic {
  const logic = newLogic();
  logic.onTitleChanged('标题');
  logic.onDescChanged('描述');
  logic.setPriceFieldText('12');
  logic.coverEntries.push(uploaded('mall/c.jpg'));
  logic.detailEntries.push(uploaded('mall/d.jpg'));
  // The entries were pushed straight into the lists, past the methods that recount them, so
  // validity has to be worked out again here.
  logic.revalidate();
  return logic;
}

const OSS = BuildSettings.ossBaseUrl;
/**
 * The encoded text of the body in the n-th publish call, so that 12.0 and 12 can be told apart.
 */
const sentBody = (n = 0) => encodeJson(publish.mock.calls[n]![0].toJson());

describe('set-up and edit load', () => {
  it('a new form starts empty, invalid and under "发布"', () => {
    const logic = newLogic();
    expect([logic.isEditMode, logic.editLoading, logic.formValid, logic.submitButtonLabel]).toEqual([
      false,
      false,
      false,
      '发布',
    ]);
    expect([logic.priceDisplayLabel(), logic.shippingLabel]).toEqual(['¥ 0.00', '包邮']);
  });

  // Route arguments may arrive as text: "1001" and "true" have to work like 1001 and true. The
  // clock is not advanced, so this is the state before the load has begun.
  it('edit arguments show the loading state from the first frame on', () => {
    const logic = newLogic({ id: '1001', edit: 'true' });
    expect([logic.isEditMode, logic.editLoading]).toEqual([true, true]);
  });

  // Stored media count as uploaded at once, so a loaded listing is valid without any upload. The
  // price 12 appears as "12" in the field, without decimals.
  it('fills the form from the listing, its media counting as stored', async () => {
    const logic = await editLogic(DETAIL);
    expect([logic.titleText, logic.descText, logic.priceFieldText]).toEqual(['小鹿', '纯手工', '12']);
    expect([logic.shippingLabel, logic.model.postageText, logic.model.shippingMethod]).toEqual([
      '邮费¥8',
      '8',
      ServerGoodsShippingMethod.fixedFee,
    ]);
    expect(logic.coverEntries.map((e) => e.uploadedObjectPath)).toEqual(['mall/a.jpg', 'mall/b.jpg']);
    expect([logic.loadedStatus, logic.submitButtonLabel, logic.formValid]).toEqual([1, '保存', true]);
    expect([logic.editLoading, logic.reloadCounter, logic.titleLength]).toEqual([false, 1, 2]);
  });

  // Unknown codes and unreadable text fall back to free shipping, in the label as well as in the
  // model.
  it.each([
    [5, '包邮', ServerGoodsShippingMethod.free],
    [1, '不包邮-到付', ServerGoodsShippingMethod.cod],
    ['x', '包邮', ServerGoodsShippingMethod.free],
  ])('a shipping method of %j shows %s', async (code, label, method) => {
    const logic = await editLogic({ ...DETAIL, shippingMethod: code });
    expect([logic.shippingLabel, logic.model.shippingMethod]).toEqual([label, method]);
  });

  it.each([
    ['its message', '商品不存在', '商品不存在'],
    ['"加载失败" without one', '', '加载失败'],
  ])('a failed load toasts %s, offers the load again and saves nothing', async (_case, message, toast) => {
    const logic = await editLogic(null, message);
    expect(toasts).toEqual([toast]);
    expect([logic.isEditMode, logic.editLoading, logic.editLoaded, logic.editLoadError]).toEqual([
      true,
      false,
      false,
      toast,
    ]);
    // Filled by hand, the form still must not overwrite the listing it could not load.
    logic.onTitleChanged('标题');
    logic.onDescChanged('描述');
    logic.setPriceFieldText('12');
    logic.coverEntries.push(uploaded('mall/c.jpg'));
    logic.detailEntries.push(uploaded('mall/d.jpg'));
    await logic.onPublishTap();
    expect(publish).not.toHaveBeenCalled();

    vi.mocked(ServerMallDetailApi.fetchById).mockResolvedValue(ServerMallDetailResult.success(DETAIL));
    logic.retryEditLoad();
    // Advancing by 0 moves no clock time but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    // One failed and one successful load leave the counter at 1, and the loaded title has replaced
    // the one typed by hand.
    expect([logic.editLoaded, logic.titleText, logic.reloadCounter]).toEqual([true, '小鹿', 1]);
    await logic.onPublishTap();
    expect(sentBody()).toContain('"status":1,"id":1001}');
  });

  // The answer is held back until the page has closed; even a failure with a message must then
  // stay silent.
  it('a load answered after the page closed shows nothing', async () => {
    let answer!: (result: ServerMallDetailResult) => void;
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    newLogic({ id: 1001, edit: true });
    await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    page.close();
    answer(ServerMallDetailResult.failure('商品不存在'));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
  });

  // The ratio arrives in the ready step, hence the frame before the sheet opens. The answer "8,5"
  // is kept as typed in the field, normalised to "8.5" in the model and shown as "¥ 8.50".
  it('loads the goods ratio for the price sheet', async () => {
    const logic = newLogic();
    await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    vi.mocked(showServerPublishPriceSheet).mockResolvedValue('8,5');
    await logic.openPriceInputSheet(null);
    expect(showServerPublishPriceSheet).toHaveBeenCalledWith(null, '', 5);
    expect([logic.priceFieldText, logic.model.priceText, logic.priceDisplayLabel()]).toEqual([
      '8,5',
      '8.5',
      '¥ 8.50',
    ]);
  });
});

describe('what keeps 发布 disabled', () => {
  // The names appear once something has been entered, in the fixed order of the fields. A title
  // alone leaves four of the five.
  it('names the fields still to complete, none on a blank form', () => {
    const logic = newLogic();
    expect(logic.missingFields).toEqual([]);
    logic.onTitleChanged('标题');
    expect(logic.missingFields).toEqual(['作品描述', '作品样图', '详情图', '价格']);
    const full = filledLogic();
    expect([full.missingFields, full.formValid]).toEqual([[], true]);
    // Emptying the list directly changes no state the form derives from it, so revalidate is
    // needed before the names are read.
    full.detailEntries.length = 0;
    full.revalidate();
    expect(full.missingFields).toEqual(['详情图']);
  });
});

describe('sheets and AI polishing', () => {
  it('a dismissed price sheet changes nothing', async () => {
    const logic = filledLogic();
    vi.mocked(showServerPublishPriceSheet).mockResolvedValue(undefined);
    await logic.openPriceInputSheet(null);
    expect(logic.priceFieldText).toBe('12');
  });

  // The fee 8 is stored as given, while the label shows it with two decimals. A choice without a
  // fee leaves an empty fee text, not undefined.
  it.each([
    [new ServerPublishShippingResult(ServerGoodsShippingMethod.fixedFee, '8'), '8', '不包邮-固定邮费 ¥8.00'],
    [new ServerPublishShippingResult(ServerGoodsShippingMethod.cod), '', '不包邮-到付'],
  ])('a shipping choice sets the method, the fee and the label', async (result, fee, label) => {
    const logic = filledLogic();
    vi.mocked(showServerPublishShippingSheet).mockResolvedValue(result);
    await logic.openShippingSheet(null);
    expect([logic.model.shippingMethod, logic.model.postageText, logic.shippingLabel]).toEqual([
      result.method,
      fee,
      label,
    ]);
  });

  // Spaces alone do not count as a description, and the check comes before the AI call.
  it('asks for a description first', async () => {
    const logic = newLogic();
    const optimize = vi.spyOn(ServerPublishAiApi, 'optimizeText');
    logic.onDescChanged('   ');
    await logic.onAiPolishTap();
    expect(toasts).toEqual(['请先输入描述']);
    expect(optimize).not.toHaveBeenCalled();
  });

  // 120 characters exceed the limit of 100. The form keeps them all and turns invalid, so the user
  // decides what to shorten.
  it('replaces the description uncut, so a long text leaves the form invalid', async () => {
    const logic = filledLogic();
    vi.spyOn(ServerPublishAiApi, 'optimizeText').mockResolvedValue({
      success: true,
      text: 'x'.repeat(120),
      message: null,
    });
    await logic.onAiPolishTap();
    expect([logic.descLength, logic.formValid]).toEqual([120, false]);
  });

  it.each([
    ['its message', '内容暂时无法润色', '内容暂时无法润色'],
    ['"AI润色失败" without one', null, 'AI润色失败'],
  ])('a failed polish toasts %s and keeps the description', async (_case, message, toast) => {
    const logic = filledLogic();
    vi.spyOn(ServerPublishAiApi, 'optimizeText').mockResolvedValue({ success: false, text: null, message });
    await logic.onAiPolishTap();
    expect([toasts, logic.descText]).toEqual([[toast], '描述']);
  });
});

describe('media lists', () => {
  it('reorders only with two different indexes inside the list', () => {
    const logic = newLogic();
    const [a, b, c] = ['a', 'b', 'c'].map(uploaded);
    logic.coverEntries.push(a!, b!, c!);
    // Rejected moves: the same index twice, a negative index, and 3, which is one past the end of
    // a list of three.
    for (const [from, to] of [
      [0, 0],
      [-1, 1],
      [0, 3],
    ]) {
      logic.reorderCover(from!, to!);
    }
    expect(logic.coverEntries).toEqual([a, b, c]);
    // The target is the final index: a moves from 0 to 2, and b and c each shift one place
    // forward.
    logic.reorderCover(0, 2);
    expect(logic.coverEntries).toEqual([b, c, a]);
  });

  it('a removed entry no longer counts', () => {
    const logic = filledLogic();
    logic.removeDetail(logic.detailEntries[0]!);
    expect([logic.detailEntries.length, logic.formValid]).toEqual([0, false]);
  });

  // Empty lists give the minimum heights. Nine covers need a grid of 335, and 335 + 355 = 690 is
  // above the minimum of 478.
  it('card heights follow the entry counts', () => {
    const logic = newLogic();
    expect([logic.mainCardMinHeight(), logic.detailCardMinHeight(15)]).toEqual([478, 165]);
    for (let i = 0; i < 9; i++) logic.coverEntries.push(uploaded(`c${i}`));
    expect(logic.mainCardMinHeight()).toBe(335 + 355);
  });
});

describe('publishing', () => {
  it('an incomplete form toasts "请完善必填信息" and sends nothing', async () => {
    const logic = newLogic();
    await logic.onPublishTap();
    expect(toasts).toEqual(['请完善必填信息']);
    expect(publish).not.toHaveBeenCalled();
  });

  it('sends a new listing, toasts the success, lets go of its own loading hold and moves on', async () => {
    const reset = vi.spyOn(AppLoadingOverlay, 'reset');
    // A hold of another page on the shared overlay. The submission must release its own hold and
    // leave this one, so the count ends at 1 and reset is not called.
    const otherPage = AppLoadingOverlay.show();
    const logic = filledLogic();
    await logic.onPublishTap();
    expect(sentBody()).toBe(
      `{"title":"标题","context":"描述","showImages":"${OSS}/mall/c.jpg",` +
        `"detailImages":"${OSS}/mall/d.jpg","price":12.0,"shippingMethod":0,` +
        '"postage":0.0,"status":0,"id":0}',
    );
    expect(toasts).toEqual(['发布成功']);
    // Another page's loading box stays up.
    expect([reset.mock.calls.length, loadingOverlayState.count]).toEqual([0, 1]);
    otherPage.hide();
    expect(afterSuccess).toHaveBeenCalledWith(logic, false, expect.any(Function));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The replaced success step does not run its third argument, so the test calls it by hand to
    // see the log line it writes.
    afterSuccess.mock.calls[0]![2]!();
    expect(log).toHaveBeenCalledWith('[ModuleWhiteScreen] publishSuccess → handleAfterCreateSuccess');
  });

  // The loaded status and id go back unchanged, so saving does not put a delisted listing up
  // again.
  it('an edit of a delisted listing is saved under its id and status', async () => {
    const logic = await editLogic(DETAIL);
    await logic.onPublishTap();
    expect(sentBody()).toContain('"shippingMethod":2,"postage":8.0,"status":1,"id":1001}');
    expect(toasts).toEqual(['保存成功']);
    expect(afterSuccess).toHaveBeenCalledWith(logic, true, expect.any(Function));
  });

  // The page closes while the call is pending. The refusal is not toasted, yet the loading hold
  // must still be released, or the overlay would stay up over other pages.
  it('an answer that comes after the page closed shows nothing', async () => {
    let finish!: () => void;
    publish.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve({ success: false, message: '标题违规', body: null }))),
    );
    const logic = filledLogic();
    const tap = logic.onPublishTap();
    page.close();
    finish();
    await tap;
    expect([toasts, loadingOverlayState.count]).toEqual([[], 0]);
  });

  it.each([
    ['the result message', { success: false, message: '标题违规', body: null }, '标题违规'],
    ['the label and "失败" without one', { success: false, message: null, body: null }, '发布失败'],
  ])('a refusal toasts %s', async (_case, result, toast) => {
    publish.mockResolvedValue(result);
    const logic = filledLogic();
    await logic.onPublishTap();
    expect(toasts).toEqual([toast]);
    expect(afterSuccess).not.toHaveBeenCalled();
  });

  // The rejection holds for the first call alone; the second tap meets the default success from
  // the set-up. Two calls show that the failure released the lock against double taps.
  it('an unexpected error toasts a retry text without its own text, and a new tap may send again', async () => {
    publish.mockRejectedValueOnce(new Error('boom'));
    const logic = filledLogic();
    await logic.onPublishTap();
    expect(toasts).toEqual(['发布失败，请稍后重试']);
    await logic.onPublishTap();
    expect(publish).toHaveBeenCalledTimes(2);
  });

  it('a tap while a submission runs sends nothing more', async () => {
    let finish!: () => void;
    publish.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve({ success: true, message: null, body: {} }))),
    );
    const logic = filledLogic();
    // Not awaited on purpose: the second tap has to come while the first submission is still open.
    const first = logic.onPublishTap();
    await logic.onPublishTap();
    finish();
    await first;
    expect(publish).toHaveBeenCalledTimes(1);
  });

  // The upload ends at 100 ms, between the tap and the first poll at 350 ms. The second tap finds
  // all media ready and must not send in parallel with the waiting one. The third tap comes after
  // the submission has ended and must not send the same form again.
  it('a second tap after the uploads ended but before the next poll submits once', async () => {
    const logic = filledLogic();
    const pending = GoodsPublishImageEntry.picked('2', 0, 'p');
    logic.coverEntries.push(pending);
    const first = logic.onPublishTap();
    await vi.advanceTimersByTimeAsync(100);
    pending.uploadedObjectPath = 'mall/p.jpg';
    await logic.onPublishTap();
    await vi.advanceTimersByTimeAsync(350);
    await first;
    await logic.onPublishTap();
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('leaving the form during the upload wait submits nothing', async () => {
    const logic = filledLogic();
    const pending = GoodsPublishImageEntry.picked('2', 0, 'p');
    logic.coverEntries.push(pending);
    const tap = logic.onPublishTap();
    await vi.advanceTimersByTimeAsync(350);
    page.close();
    pending.uploadedObjectPath = 'mall/p.jpg';
    // Runs the time of all 120 polls, so neither a late submission nor the timeout toast can hide
    // behind a clock that stopped too early.
    await vi.advanceTimersByTimeAsync(350 * 120);
    await tap;
    expect(publish).not.toHaveBeenCalled();
    expect(toasts).toEqual(['图片上传中，请稍候…']);
  });

  // Three polls find the upload open and toast nothing more; the fourth, after it ended, sends.
  // The body includes the new entry because the lists are read at sending time.
  it('waits for an upload and then submits the lists as they are', async () => {
    const logic = filledLogic();
    const pending = GoodsPublishImageEntry.picked('2', 0, 'p');
    logic.detailEntries.push(pending);
    const tap = logic.onPublishTap();
    await vi.advanceTimersByTimeAsync(350 * 3);
    expect(toasts).toEqual(['图片上传中，请稍候…']);
    expect(publish).not.toHaveBeenCalled();
    pending.uploadedObjectPath = 'mall/p.jpg';
    await vi.advanceTimersByTimeAsync(350);
    await tap;
    expect(sentBody()).toContain(`"detailImages":"${OSS}/mall/d.jpg|${OSS}/mall/p.jpg"`);
  });

  // A failed entry has no stored path and so counts as not uploaded. The wait runs its full 120
  // polls of 350 ms, 42 seconds in all, before the timeout toast.
  it('gives up after 120 polls when an entry never uploads', async () => {
    const logic = filledLogic();
    const failed = GoodsPublishImageEntry.picked('2', 0, 'p');
    failed.failed = true;
    logic.coverEntries.push(failed);
    const tap = logic.onPublishTap();
    await vi.advanceTimersByTimeAsync(350 * 120);
    await tap;
    expect(toasts).toEqual(['图片上传中，请稍候…', '图片上传超时，请检查网络后重试']);
    expect(publish).not.toHaveBeenCalled();
  });
});
