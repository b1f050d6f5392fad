/*
 * Exercises the service publish logic without rendering its form: two tabs with their own fields,
 * the edit load, submission and field scrolling. Network calls, toasts and the step after success
 * are replaced by spies, so the tests read the logic's state and the requests it would send.
 * `logicWith` opens a logic on a test page and `fill` completes the fields that both tabs share.
 * Tests that wait for an upload or for scrolling run on fake timers and move the clock themselves.
 */
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import { ServerMallDetailResult } from '@/shared/listing/server_mall_detail_result';
import {
  ServerPublishCommission,
  ServerPublishCommissionApi,
} from '@/features/listings/publish/common/server_publish_commission_api';
import { ServerPublishSuccessNav } from '@/features/listings/publish/common/server_publish_success_nav';
import { ServerPublishToast } from '@/features/listings/publish/common/server_publish_toast';
import { StorageUtils } from '@/user/storage_utils';
import { ServerPublishServiceApi } from './server_publish_service_api';
import { ServerPublishServiceLogic } from './server_publish_service_logic';
import { ServicePublishImageEntry } from './server_service_publish_model';
import { ServicePublishTab, type ServiceTabFormBundle } from './service_tab_form_bundle';
import { closeTestPages, openLogicOnPage } from '@/features/listings/common/server_logic_test_support';

let toasts: string[];

// These defaults give each test a zero commission and no stored user. The absent user is what
// makes the seller count as unverified in the publish tests.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ServerPublishToast, 'show').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(ServerPublishCommissionApi, 'fetch').mockResolvedValue(ServerPublishCommission.zero);
  vi.spyOn(ServerPublishSuccessNav, 'afterSubmitSuccess').mockResolvedValue();
  vi.spyOn(StorageUtils, 'getUserInfo').mockReturnValue(null);
});
// Pages are closed first, while the spies and any fake timers are still in place, so whatever
// closing sets off does not reach the real ones.
afterEach(() => {
  closeTestPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A form on a page of its own, set up; its ready step (the edit load) runs after the next frame. */
function logicWith(args: unknown = {}): ServerPublishServiceLogic {
  return openLogicOnPage(new ServerPublishServiceLogic(args)).logic;
}

/**
 * Price and samples are written straight to the bundle, past the logic's handlers, so `recompute`
 * has to follow before validity is read. Equipment and duration are left alone, so a photography
 * tab still needs both after this.
 */
function fill(logic: ServerPublishServiceLogic, bundle: ServiceTabFormBundle, title: string): void {
  logic.onTitleChanged(bundle, title);
  logic.onDescChanged(bundle, '风格');
  logic.onLocationChanged(bundle, '北京周边');
  bundle.price = '12.5';
  bundle.samples.push(ServicePublishImageEntry.fromRemoteUrl(`https://oss.talvo-mock.test/${title}.jpg`));
  logic.recompute();
}

const publishOk = () =>
  vi.spyOn(ServerPublishServiceApi, 'publish').mockResolvedValue({ success: true, message: null, body: {} });

describe('tabs and validity', () => {
  it('names the fields that keep the showing tab from being sent, none while it is blank', () => {
    const logic = logicWith();
    // An untouched tab lists nothing although it cannot be sent yet. The first field filled in
    // brings up the rest, in the order asserted below.
    expect(logic.missingFields).toEqual([]);
    logic.onTitleChanged(logic.photography, '人像');
    expect(logic.missingFields).toEqual([
      '服务描述',
      '作品样片',
      '服务位置/范围',
      '价格',
      '设备/器材',
      '时长',
    ]);
    fill(logic, logic.photography, '人像');
    logic.onEquipmentChanged('相机');
    expect(logic.missingFields).toEqual(['时长']);
    // A duration of 0 is treated like an empty one, so the field stays on the list.
    logic.onDurationChanged('0');
    expect(logic.missingFields).toEqual(['时长']);
    logic.onDurationChanged('2');
    expect([logic.missingFields, logic.formValid]).toEqual([[], true]);
    // Make-up asks for neither equipment nor a duration.
    logic.switchTab(ServicePublishTab.makeup);
    // The photography tab is complete by now, but the list follows the showing tab, and make-up is
    // still blank.
    expect(logic.missingFields).toEqual([]);
    logic.onLocationChanged(logic.makeup, '漫展');
    expect(logic.missingFields).toEqual(['服务标题', '服务描述', '作品样片', '价格']);
  });

  it('switching keeps both tabs; validity follows the showing tab', () => {
    const logic = logicWith();
    fill(logic, logic.makeup, '仿妆');
    // Make-up is complete here, yet photography is the tab a new form shows, and it is empty.
    expect(logic.formValid).toBe(false);
    logic.switchTab(ServicePublishTab.makeup);
    expect(logic.formValid).toBe(true);
    logic.switchTab(ServicePublishTab.photography);
    expect(logic.makeup.title).toBe('仿妆');
    expect(logic.formValid).toBe(false);
  });

  // Equipment made of spaces counts as empty, and a comma is accepted as the decimal separator in
  // a duration.
  it.each([
    ['a duration of 0', '佳能', '0', false],
    ['a blank equipment', '  ', '2', false],
    ['a duration with a comma', '佳能', '1,5', true],
  ])('photography with %s', (_name, equipment, duration, valid) => {
    const logic = logicWith();
    fill(logic, logic.photography, '写真');
    logic.onEquipmentChanged(equipment);
    logic.onDurationChanged(duration);
    expect(logic.formValid).toBe(valid);
  });

  it.each([
    [0, 0],
    [-1, 0],
    [0, 5],
  ])('a reorder from %s to %s changes nothing', (from, to) => {
    const logic = logicWith();
    fill(logic, logic.photography, 'a');
    // A copy is needed because a reorder may change the array in place, and comparing it with
    // itself would then pass whatever happened. With one sample, the cases cover the same
    // position, a start before the list and an end past it.
    const before = [...logic.photography.samples];
    logic.reorderSample(logic.photography, from, to);
    expect(logic.photography.samples).toEqual(before);
  });
});

describe('edit load', () => {
  // Type 1 opens make-up. An unknown type such as 7, or none at all, falls back to photography.
  it.each([
    [1, ServicePublishTab.makeup],
    [7, ServicePublishTab.photography],
    [undefined, ServicePublishTab.photography],
  ])('"type" %s opens its tab and leaves the other empty', async (type, tab) => {
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(
      ServerMallDetailResult.success({
        type: type ?? null,
        title: '标题',
        price: 12,
        status: 2,
        detailImages: '',
      }),
    );
    const logic = logicWith({ id: '2001', edit: true });
    await vi.waitFor(() => expect(logic.editLoading).toBe(false));
    expect(logic.currentTab).toBe(tab);
    expect(logic.bundleOf(tab).title).toBe('标题');
    const other = tab === ServicePublishTab.makeup ? logic.photography : logic.makeup;
    expect(other.title).toBe('');
    expect(logic.submitButtonLabel).toBe('保存');
  });
});

describe('a failed edit load', () => {
  it('offers the load again and sends nothing from the empty form', async () => {
    // The failure carries an empty message, so the default text has to appear both in the toast
    // and in `editLoadError`.
    vi.spyOn(ServerMallDetailApi, 'fetchById').mockResolvedValue(ServerMallDetailResult.failure(''));
    const publish = publishOk();
    const logic = logicWith({ id: '2001', edit: true });
    await vi.waitFor(() => expect(logic.editLoading).toBe(false));
    expect([toasts, logic.editLoaded, logic.editLoadError]).toEqual([['加载失败'], false, '加载失败']);
    // This same fill makes the tab valid on a new form, so here it is the failed load, not an
    // empty field, that must hold the request back.
    logic.switchTab(ServicePublishTab.makeup);
    fill(logic, logic.makeup, '仿妆');
    await logic.onPublishTap();
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('publish', () => {
  it('make-up sends no equipment or duration, delisted for an unverified seller', async () => {
    const publish = publishOk();
    const logic = logicWith();
    // Both values are entered while photography is showing. They stay with that tab, and the
    // make-up request must carry empty strings in their place.
    logic.onEquipmentChanged('佳能');
    logic.onDurationChanged('2');
    logic.switchTab(ServicePublishTab.makeup);
    fill(logic, logic.makeup, '仿妆');
    await logic.onPublishTap();
    expect(publish.mock.calls[0]![0].toJson()).toMatchObject({
      type: 1,
      equipment: '',
      duration: '',
      status: 1,
    });
    expect(toasts).toEqual(['发布成功']);
  });

  it('sends the tab that was validated at the tap, even after a switch during the wait', async () => {
    vi.useFakeTimers();
    const publish = publishOk();
    const logic = logicWith();
    logic.switchTab(ServicePublishTab.makeup);
    fill(logic, logic.makeup, '仿妆');
    // An entry with a local path and no uploaded path stands for an upload still under way, which
    // makes the tap wait.
    const pending = new ServicePublishImageEntry('p', '/local/1/a.jpg');
    logic.makeup.samples.push(pending);
    const tap = logic.onPublishTap();
    // The tap has run up to its wait by now, so this switch falls between validation and sending.
    // The request must still have type 1, make-up, though photography is showing.
    logic.switchTab(ServicePublishTab.photography);
    pending.uploadedObjectPath = 'mall/a.jpg';
    // Setting the uploaded path ends the upload, and 350 ms of fake time is enough for the waiting
    // tap to notice. The async form also lets promises settle between timers, which the send after
    // the wait depends on.
    await vi.advanceTimersByTimeAsync(350);
    await tap;
    expect(publish.mock.calls[0]![0].toJson()).toMatchObject({ type: 1, title: '仿妆' });
  });
});

describe('one submission for the whole form', () => {
  it('a tap on the other tab while the first waits for its uploads sends nothing more', async () => {
    vi.useFakeTimers();
    const publish = publishOk();
    const logic = logicWith();
    // Photography is made fully valid as well, so the second tap cannot be turned away for an
    // empty field; what stops it is the submission already waiting.
    logic.onEquipmentChanged('佳能');
    logic.onDurationChanged('2');
    fill(logic, logic.photography, '写真');
    logic.switchTab(ServicePublishTab.makeup);
    fill(logic, logic.makeup, '仿妆');
    const pending = new ServicePublishImageEntry('p', '/local/1/a.jpg');
    logic.makeup.samples.push(pending);
    const first = logic.onPublishTap();
    logic.switchTab(ServicePublishTab.photography);
    await logic.onPublishTap();
    pending.uploadedObjectPath = 'mall/a.jpg';
    await vi.advanceTimersByTimeAsync(350);
    await first;
    // Listing the type of each request checks two things at once: exactly one was sent, and it was
    // the make-up one.
    expect(publish.mock.calls.map(([request]) => request.toJson().type)).toEqual([1]);
  });
});

describe('field auto-scroll', () => {
  it('brings a focused field into view three times as the keyboard settles, and not after close', () => {
    vi.useFakeTimers();
    const logic = logicWith();
    // `scrollIntoView` is the one member the test supplies, so a bare object can take the place of
    // a real element.
    const field = { scrollIntoView: vi.fn() } as unknown as HTMLElement;
    logic.bringIntoView(logic.photography, field);
    vi.advanceTimersByTime(320);
    expect(field.scrollIntoView).toHaveBeenCalledTimes(3);
    logic.bringIntoView(logic.photography, field);
    // Closing straight after the second request must cancel all its scrolls, so the count stays at
    // the three from the first round.
    logic.onClose();
    vi.advanceTimersByTime(320);
    expect(field.scrollIntoView).toHaveBeenCalledTimes(3);
  });
});
