/*
 * Runs one set of cases over the goods, service and work publish forms, covering the price sheet,
 * the publish tap and the description polish they share. A `FormCase` hides how each form is
 * filled and read, and `completeForm` brings one to the point where a tap can send. The cases then
 * answer the stubbed APIs at once or hold the answer back, and compare the encoded bodies, the
 * toasts and the loading box count. Opening a form also sets the shared `page`, so a case must
 * complete its form before closing that page.
 */
import type { PageRouteStub } from '@/base/testing/page_route_stub';
import { BuildSettings } from '@/constants/build_settings';
import { closeTestPages, openLogicOnPage } from '@/features/listings/common/server_logic_test_support';
import { ServerPublishGoodsApi } from '@/features/listings/publish/goods/server_publish_goods_api';
import { ServerPublishGoodsLogic } from '@/features/listings/publish/goods/server_publish_goods_logic';
import { GoodsPublishImageEntry } from '@/features/listings/publish/goods/goods_publish_image_entry';
import { ServerPublishServiceApi } from '@/features/listings/publish/service/server_publish_service_api';
import { ServerPublishServiceLogic } from '@/features/listings/publish/service/server_publish_service_logic';
import { ServicePublishImageEntry } from '@/features/listings/publish/service/server_service_publish_model';
import { ServicePublishTab } from '@/features/listings/publish/service/service_tab_form_bundle';
import { showServerPublishPriceSheet } from '@/features/listings/publish/widget/server_publish_price_sheet';
import { ServerPublishWorkApi } from '@/features/listings/publish/work/server_publish_work_api';
import { ServerPublishWorkLogic } from '@/features/listings/publish/work/server_publish_work_logic';
import { WorkPublishImageEntry } from '@/features/listings/publish/work/work_publish_image_entry';
import { FRAME_FALLBACK_MS } from '@/platform/frame';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson } from '@/utils/json_codec';
import { AppLoadingOverlay, loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { ServerPublishAiApi } from './server_publish_ai_api';
import type { ServerPublishAnswer } from './server_publish_answer_reader';
import { ServerPublishCommission, ServerPublishCommissionApi } from './server_publish_commission_api';
import type { ServerPublishFormLogic } from './server_publish_form_logic';
import { ServerPublishSuccessNav } from './server_publish_success_nav';
import { ServerPublishToast } from './server_publish_toast';

vi.mock('@/features/listings/publish/widget/server_publish_price_sheet', () => ({
  showServerPublishPriceSheet: vi.fn(),
}));

const OSS = BuildSettings.ossBaseUrl;
/**
 * The three ratios differ so that a form reading another kind's field fails: the work form must
 * show 7, not 5 or 9.
 */
const RATIOS = new ServerPublishCommission(5, 7, 9);

/** An entry whose upload has finished. */
function stored<T extends { uploadedObjectPath: string | null }>(entry: T): T {
  // The entry is changed in place and handed back, so it can be pushed in one expression. The
  // expected bodies show this path with the OSS host in front of it.
  entry.uploadedObjectPath = 'mall/a.jpg';
  return entry;
}

/** What the table needs of one form: a new form filled but for its price, its API, its description and its price sheet. */
interface FormCase {
  name: string;
  filled(): ServerPublishFormLogic;
  /**
   * The request is typed `never` so that APIs taking different request types all fit this one
   * signature.
   */
  api(): { publish: (request: never) => Promise<ServerPublishAnswer> };
  /** What the seller types in the price sheet. */
  typedPrice: string;
  /**
   * The exact JSON text expected, so key order and number form count too: a typed price of 12 must
   * go out as 12.0.
   */
  body: string;
  description(logic: ServerPublishFormLogic): string;
  openPrice(logic: ServerPublishFormLogic): Promise<void>;
  /**
   * The percentage the price sheet must be given for this form.
   */
  ratio: number;
}

/**
 * The route of the form opened last, kept so a case can close the page while a request is still
 * unanswered.
 */
let page: PageRouteStub;
function opened<T extends object>(logic: T): T {
  const result = openLogicOnPage(logic);
  page = result.route;
  return result.logic;
}

const FORMS: FormCase[] = [
  {
    name: 'goods',
    // The entries go straight onto the lists without the picker, so the form is told to revalidate
    // once they are in.
    filled() {
      const logic = opened(new ServerPublishGoodsLogic());
      logic.onTitleChanged('小鹿');
      logic.onDescChanged('纯手工');
      logic.coverEntries.push(stored(GoodsPublishImageEntry.picked('1', 0, 'c.jpg')));
      logic.detailEntries.push(stored(GoodsPublishImageEntry.picked('1', 1, 'd.jpg')));
      logic.revalidate();
      return logic;
    },
    api: () => ServerPublishGoodsApi,
    typedPrice: '12',
    body:
      `{"title":"小鹿","context":"纯手工","showImages":"${OSS}/mall/a.jpg","detailImages":"${OSS}/mall/a.jpg",` +
      '"price":12.0,"shippingMethod":0,"postage":0.0,"status":0,"id":0}',
    description: (logic) => (logic as ServerPublishGoodsLogic).descText,
    // No page context is needed, since the mocked sheet never looks at it.
    openPrice: (logic) => (logic as ServerPublishGoodsLogic).openPriceInputSheet(null),
    ratio: RATIOS.commodityRatio,
  },
  {
    name: 'service',
    // Only the makeup tab is filled, and its bundle is passed to each setter. The location typed
    // here is expected in the body as `serviceScope`.
    filled() {
      const logic = opened(new ServerPublishServiceLogic());
      logic.switchTab(ServicePublishTab.makeup);
      const bundle = logic.makeup;
      logic.onTitleChanged(bundle, '新娘妆');
      logic.onDescChanged(bundle, '上门');
      logic.onLocationChanged(bundle, '北京');
      bundle.samples.push(stored(ServicePublishImageEntry.picked('1', 0, 's.jpg')));
      logic.recompute();
      return logic;
    },
    api: () => ServerPublishServiceApi,
    typedPrice: '88',
    body:
      `{"type":1,"title":"新娘妆","context":"上门","detailImages":"${OSS}/mall/a.jpg","equipment":"",` +
      '"serviceScope":"北京","price":88.0,"duration":"","status":0,"id":0}',
    description: (logic) => (logic as ServerPublishServiceLogic).activeForm.description,
    openPrice: (logic) => {
      const service = logic as ServerPublishServiceLogic;
      return service.openPriceInputSheet(null, service.activeForm);
    },
    ratio: RATIOS.serviceRatio,
  },
  {
    name: 'work',
    // Tag, authorisation scope and completion days stay untouched; the expected body carries them
    // as "", 0 and 0.
    filled() {
      const logic = opened(new ServerPublishWorkLogic());
      logic.onTitleChanged('头像约稿');
      logic.onDescChanged('三天出草稿');
      logic.samples.push(stored(WorkPublishImageEntry.picked('1', 0, 'w.jpg')));
      logic.revalidate();
      return logic;
    },
    api: () => ServerPublishWorkApi,
    typedPrice: '30',
    body:
      `{"title":"头像约稿","context":"三天出草稿","detailImages":"${OSS}/mall/a.jpg",` +
      '"tag":"","price":30.0,"authScope":0,"completeDay":0,"status":0,"id":0}',
    description: (logic) => (logic as ServerPublishWorkLogic).description,
    openPrice: (logic) => (logic as ServerPublishWorkLogic).openPriceInputSheet(null),
    ratio: RATIOS.manuscriptRatio,
  },
];

let toasts: string[];

beforeEach(() => {
  // Fake timers go in before a form opens, so its first-frame wait runs only when `completeForm`
  // moves the clock.
  vi.useFakeTimers();
  vi.mocked(showServerPublishPriceSheet).mockReset();
  toasts = [];
  // Toasts are collected in order, so a case can check both their texts and that no extra one
  // appeared.
  vi.spyOn(ServerPublishToast, 'show').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(ServerPublishCommissionApi, 'fetch').mockResolvedValue(RATIOS);
  vi.spyOn(ServerPublishSuccessNav, 'afterSubmitSuccess').mockResolvedValue();
  StorageUtils.saveUserInfoJson({ authFlag: 1 });
});

// The pages close first, under the same timers and spies they ran with. The overlay count is
// shared between cases, so it is reset lest one case's leftover box fail the next.
afterEach(() => {
  closeTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
  StorageUtils.clearUserInfo();
  AppLoadingOverlay.reset();
});

/** The form made complete, its price typed in its own price sheet once the ratios came. */
async function completeForm(form: FormCase): Promise<ServerPublishFormLogic> {
  const logic = form.filled();
  // A form with `commissionOnReady` asks for its ratios only in `onReady`. The async advance also
  // lets pending promises settle, so the ratios are stored before the sheet opens; otherwise it
  // could still be given 0.
  await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
  // The answer is queued for one opening only, so a later opening needs its own.
  vi.mocked(showServerPublishPriceSheet).mockResolvedValueOnce(form.typedPrice);
  await form.openPrice(logic);
  return logic;
}

/** A publish answer the test gives when it likes. */
function heldAnswer(form: FormCase) {
  // A promise runs its executor at once, so `answer` is set before `publish` can be called. Every
  // call gets this same promise.
  let answer!: (result: ServerPublishAnswer) => void;
  const publish = vi
    .spyOn(form.api(), 'publish')
    .mockReturnValue(new Promise<ServerPublishAnswer>((resolve) => (answer = resolve)));
  return { publish, answer: (result: ServerPublishAnswer) => answer(result) };
}

const sent = (publish: { mock: { calls: unknown[][] } }) =>
  publish.mock.calls.map((call) => encodeJson((call[0] as { toJson(): never }).toJson()));

describe.each(FORMS)('the $name form', (form) => {
  it('opens the price sheet on the price typed before, with its own commission ratio', async () => {
    const logic = await completeForm(form);
    vi.mocked(showServerPublishPriceSheet).mockResolvedValueOnce(undefined);
    await form.openPrice(logic);
    // The context argument is cut off before comparing. For goods the rows are "" with 5 and then
    // "12" with 5, which shows that the field's text is read anew at each opening.
    expect(vi.mocked(showServerPublishPriceSheet).mock.calls.map((call) => call.slice(1))).toEqual([
      ['', form.ratio],
      [form.typedPrice, form.ratio],
    ]);
  });

  it('sends its body once, however often it is tapped while the first is unanswered, and never again once saved', async () => {
    const logic = await completeForm(form);
    const { publish, answer } = heldAnswer(form);
    const first = logic.onPublishTap();
    // This tap is awaited while the answer is still held, so it must return by itself; if it
    // waited for the first submission, the case would hang here.
    await logic.onPublishTap();
    answer({ success: true, message: null, body: {} });
    await first;
    await logic.onPublishTap();
    // Three taps leave one body and one toast: the second fell within the first submission, the
    // third came after its success.
    expect(sent(publish)).toEqual([form.body]);
    expect(toasts).toEqual(['发布成功']);
    expect(loadingOverlayState.count).toBe(0);
  });

  it.each([
    ['its message', '标题违规', '标题违规'],
    ['"发布失败" without one', null, '发布失败'],
  ])('a refused answer toasts %s, and a new tap sends again', async (_case, message, toast) => {
    const logic = await completeForm(form);
    const publish = vi
      .spyOn(form.api(), 'publish')
      .mockResolvedValue({ success: false, message, body: null });
    await logic.onPublishTap();
    // The second tap starts after the first was refused, so a second body proves that a refusal
    // frees the form to submit again.
    await logic.onPublishTap();
    expect(sent(publish)).toEqual([form.body, form.body]);
    expect(toasts).toEqual([toast, toast]);
    expect(ServerPublishSuccessNav.afterSubmitSuccess).not.toHaveBeenCalled();
  });

  it('an answer after its page closed shows nothing, moves on nowhere and lets go of the loading box', async () => {
    const logic = await completeForm(form);
    const { answer } = heldAnswer(form);
    const tap = logic.onPublishTap();
    // Closing between the tap and the refusal makes the form's `toast` drop the message, while the
    // loading box must still be released.
    page.close();
    answer({ success: false, message: '标题违规', body: null });
    await tap;
    expect([toasts, loadingOverlayState.count]).toEqual([[], 0]);
  });

  it('polishes one description at a time, and one answered after its page closed changes nothing', async () => {
    const logic = await completeForm(form);
    const before = form.description(logic);
    let answer!: () => void;
    const optimize = vi
      .spyOn(ServerPublishAiApi, 'optimizeText')
      .mockReturnValue(
        new Promise((resolve) => (answer = () => resolve({ success: true, text: '润色后', message: null }))),
      );
    const first = logic.onAiPolishTap();
    await logic.onAiPolishTap();
    page.close();
    answer();
    await first;
    // The two taps make one call holding the original description. The polished text arrives after
    // the close, so the field keeps its old words and no toast appears.
    expect([optimize.mock.calls, form.description(logic), toasts]).toEqual([[[before]], before, []]);
  });
});
