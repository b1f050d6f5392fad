/*
 * Renders the goods detail page through its real binding, with a mock back end for requests and a
 * fake host for channel calls. Tests open the page with route arguments, usually wait for the
 * skeleton to go, then tap controls and look at the screen, the posted bodies or the recorded host
 * calls. They cover loading and failure, the review block's own retry, the controls shown by
 * status and view, and the guard against repeated taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { renderMePage, postedBodies, setUpMePageTests } from '@/testing/page_test_harness';
import { ServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview';
import { ServerMallDetailReviewsLoader } from '@/features/listings/common/server_mall_detail_reviews_loader';
import { REPEAT_TAP_HOLD_MS } from '@/base/guard/tap_guard';
import * as paySheet from '@/features/listings/detail/pay/server_mall_pay_sheet';
import { ServerMallPaySheetData } from '@/features/listings/detail/pay/server_mall_pay_sheet_model';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { mockFaults } from '../../../../../dev/mock-backend/mock_faults';
import { overrideApi } from '../../../../../dev/mock-backend/node';
import { findMockListing } from '../../../../../dev/mock-backend/server/server_mock_state';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { ServerGoodsDetailBinding } from './server_goods_detail_binding';
import { ServerGoodsDetailLogic } from './server_goods_detail_logic';
import { ServerGoodsDetailPage } from './server_goods_detail_page';

setUpMePageTests();

let host: FakeHostTransport;
// A new host for each test starts with no recorded calls, and answers both methods at once with
// null unless a test replaces the answer.
beforeEach(() => {
  host = new FakeHostTransport();
  host.answer('openChat', () => null).answer('openMallShare', () => null);
  channelBridge.attach(host);
});
afterEach(() => channelBridge.attach(null));

/**
 * The binding registers the logic while the page is being set up, so it can be looked up only
 * after the render. Nothing here waits for the load, which lets tests look at the first state.
 */
function open(args: unknown) {
  openPageRouteStub();
  renderMePage(ServerGoodsDetailPage, new ServerGoodsDetailBinding(args));
  return registry.find(ServerGoodsDetailLogic);
}

/**
 * Waits for the skeleton to go, not for the reviews, which may still be loading when this returns.
 */
async function openLoaded(args: unknown) {
  const logic = open(args);
  await waitFor(() => expect(screen.queryByTestId('detail-skeleton')).toBeNull());
  return logic;
}

/**
 * Gives null for a missing button instead of throwing, so tests can also assert absence.
 */
const bottomButton = (name: string) => screen.queryByRole('button', { name });

describe('loading', () => {
  it('loads the listing of a "goodsId" with spaces around it', async () => {
    // Recording starts before the page opens, because opening it sends the request. The text "
    // 1001 " has to arrive as the number 1001.
    const bodies = postedBodies('/api/zqmallcommodity/findById');
    await openLoaded({ goodsId: ' 1001 ' });
    expect(screen.getByText('手工黏土摆件·小鹿')).toBeInTheDocument();
    expect(screen.getByText('邮费¥8.5')).toBeInTheDocument();
    expect(bodies).toEqual([{ id: 1001 }]);
  });

  it('fails an empty argument map at once: message, back icon only, no bottom bar', async () => {
    const bodies = postedBodies('/findById');
    // There is no wait between opening and checking, so the failure must already be in place after
    // the first render.
    const logic = open({});
    expect(screen.getByRole('alert')).toHaveTextContent('缺少商品 ID');
    expect(logic.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(bottomButton('分享')).toBeNull();
    expect(bottomButton('聊一聊')).toBeNull();
    // Leaves time for a stray request to show up before the list of bodies is checked to be empty.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bodies).toEqual([]);
  });

  it('shows the skeleton with a back icon and nothing else while loading', () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    overrideApi('/api/zqmallcommodity/findById', () => new Promise(() => {}));
    open({ id: 1001 });
    expect(screen.getByTestId('detail-skeleton')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(bottomButton('分享')).toBeNull();
    expect(bottomButton('聊一聊')).toBeNull();
    expect(bottomButton('立即购买')).toBeNull();
  });

  it('shows the back end message of a failed load in the failure view', async () => {
    // The response itself has HTTP status 200; the failure lies in the code of the body, and its
    // message is what the page must show.
    overrideApi('/api/zqmallcommodity/findById', () =>
      HttpResponse.json({ code: 500, message: '商品不存在' }),
    );
    const logic = open({ id: 1001 });
    await waitFor(() => expect(logic.isFailed).toBe(true));
    expect(screen.getByRole('alert')).toHaveTextContent('商品不存在');
    expect(bottomButton('聊一聊')).toBeNull();
  });

  it('keeps a review preview that arrives after the page closed from changing anything', async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolver, so
    // the test decides when the reviews arrive.
    let answer: (value: Awaited<ReturnType<typeof ServerMallDetailReviewsLoader.load>>) => void = () => {};
    vi.spyOn(ServerMallDetailReviewsLoader, 'load').mockReturnValue(new Promise((r) => (answer = r)));
    const logic = await openLoaded({ id: 1001 });
    const before = logic.detail;
    // Removing the logic stands for closing the page while its review request is still pending.
    registry.delete(ServerGoodsDetailLogic, { force: true });
    answer({ reviewCount: 9, averageScore: 1, firstReview: null });
    await act(() => Promise.resolve());
    // Compares identity, so even an equal copy of the detail would fail.
    expect(logic.detail).toBe(before);
  });

  it('replaces the count, average and preview with those of the reviews', async () => {
    // A result without reviews is still a result: the page must show a count of 0 and drop the
    // link to all reviews.
    vi.spyOn(ServerMallDetailReviewsLoader, 'load').mockResolvedValue({
      reviewCount: 0,
      averageScore: 0,
      firstReview: null,
    });
    await openLoaded({ id: 1001 });
    await waitFor(() => expect(screen.getByText('（共0条）')).toBeInTheDocument());
    expect(screen.queryByText('查看全部评价 >')).toBeNull();
  });
});

describe('a review block that cannot load', () => {
  // Queries are scoped to the review region, so an alert elsewhere on the page cannot satisfy
  // them.
  const section = () => screen.getByRole('region', { name: '买家评价' });

  it.each([
    ['serverError', '网络异常，请检查网络后重试'],
    ['invalidJson', '响应格式异常'],
    ['textBody', '响应格式异常'],
    ['listBody', '响应格式异常'],
    ['refusal', '服务繁忙'],
    ['networkError', '网络异常，请检查网络后重试'],
    ['wrongData', '响应格式异常'],
  ] as const)(
    'says why after %s, with "重新加载" and no count, and loads on the tap',
    async (kind, reason) => {
      // Every answer fails until the fault is lifted: a request left over from an earlier test
      // cannot take it.
      mockFaults.fail('/api/zqmallevaluate/findTypeById', kind, { count: 1000 });
      await openLoaded({ id: 1001 });
      await waitFor(() => expect(within(section()).getByRole('alert')).toHaveTextContent(reason));
      expect(within(section()).queryByText(/（共\d+条）/)).toBeNull();
      // The rest of the page stands.
      expect(screen.getByText('手工黏土摆件·小鹿')).toBeInTheDocument();
      // Lifted before the tap, so that the retry meets the ordinary answer.
      mockFaults.clear();
      fireEvent.click(within(section()).getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(within(section()).queryByRole('alert')).toBeNull());
      // The pattern needs a first digit from 1 to 9, so a count of 0 does not pass as a successful
      // reload.
      expect(within(section()).getByText(/（共[1-9]\d*条）/)).toBeInTheDocument();
    },
  );
});

describe('controls by status and view', () => {
  // Share goes with status 0 alone, and buy is missing only for status 1 among the buyer views.
  // The seller view of the same status 0 listing keeps share but loses chat and buy; its flag
  // comes as the text "1".
  it.each([
    ['status 0', { id: 1001 }, true, true, true],
    ['status 1', { id: 1002 }, false, true, false],
    ['status 2', { id: 1003 }, false, true, true],
    ['the seller view, status 0', { id: 1001, isSellerView: '1' }, true, false, false],
  ])('%s %j: share %s, chat %s, buy %s', async (_case, args, share, chat, buy) => {
    await openLoaded(args);
    expect(!!bottomButton('分享')).toBe(share);
    expect(!!bottomButton('聊一聊')).toBe(chat);
    expect(!!bottomButton('立即购买')).toBe(buy);
  });

  // Opened from the user's own store, the page reserves no room at the end. Dataset values are
  // strings, hence "56" and "0".
  it.each([
    [{ id: 1001 }, '56'],
    [{ id: 1001, fromMyStore: true }, '0'],
  ])('leaves room for the bottom bar at the end of the list: %j', async (args, room) => {
    await openLoaded(args);
    expect(screen.getByTestId('detail-end-space').dataset.barRoom).toBe(room);
  });
});

describe('host actions', () => {
  beforeEach(() => StorageUtils.saveToken('tk'));

  // The price goes out as text with a decimal, "99.0" for 99, and productId is text too, while the
  // raw detail keeps its numeric id.
  it('shares with the price as a real, the cover and the raw detail', async () => {
    await openLoaded({ id: 1001 });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('openMallShare'));
    const share = host.calls.find((c) => c.method === 'openMallShare')!.argument as Record<string, unknown>;
    expect(share).toMatchObject({
      title: '手工黏土摆件·小鹿',
      shareUrl: 'https://web.talvo-mock.test/share/goods/1001',
      productId: '1001',
      price: '99.0',
      orderType: 7,
    });
    // Checks the end of the address only, so the test does not depend on where the mock images are
    // served from.
    expect(String(share.imageUrl)).toMatch(/front\.jpg$/);
    expect(share.detailData).toMatchObject({ id: 1001 });
  });

  it('opens the chat with the seller and the listing as its context', async () => {
    await openLoaded({ id: 1001 });
    fireEvent.click(screen.getByRole('button', { name: '聊一聊' }));
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('openChat'));
    // Unlike the share call, the chat context carries the price with its currency sign: "¥99.0"
    // instead of "99.0".
    expect(host.calls.find((c) => c.method === 'openChat')!.argument).toMatchObject({
      chatUserCode: 'U20001',
      nickName: '小鹿手作',
      mallProductId: '1001',
      mallOrderType: 7,
      mallProductPrice: '¥99.0',
      mallIsSellerView: false,
    });
  });

  it('opens the seller home page by its host name', async () => {
    // Stubbed so that the tap records the route name and arguments without leaving the page.
    const toNamed = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    await openLoaded({ id: 1001 });
    fireEvent.click(screen.getByRole('button', { name: '卖家主页' }));
    expect(toNamed).toHaveBeenCalledWith('userHomePage', {
      arguments: { userCode: 'U20001', nickName: '小鹿手作' },
    });
  });

  it('opens the pay sheet with the goods postage and shipping method', async () => {
    const show = vi.spyOn(paySheet, 'showServerMallPaySheet').mockResolvedValue();
    await openLoaded({ id: 1001 });
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(show).toHaveBeenCalled());
    // The second argument of the sheet call is its data. Here the price stays the number 99, and
    // postage and shippingMethod come from the payShipping getter of the goods logic.
    const data = show.mock.calls[0]![1];
    expect(data).toBeInstanceOf(ServerMallPaySheetData);
    expect(data).toMatchObject({
      productId: '1001',
      orderType: 7,
      sellerName: '小鹿手作',
      title: '手工黏土摆件·小鹿',
      price: 99,
      postage: 8.5,
      shippingMethod: 2,
    });
  });

  it('prints the main-image line with the tapped item', async () => {
    // Captures the line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const show = vi.spyOn(ServerMallMediaPreview, 'show').mockResolvedValue();
    await openLoaded({ id: 1001 });
    const pages = within(screen.getByLabelText('商品图片')).getAllByTestId('gallery-page');
    // The second page is a video, so the line must name its playback file, clip.mp4, and not its
    // cover image.
    fireEvent.click(pages[1]!);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[GoodsDetail\] onMainImageTap index=1 count=3 item=\S+clip\.mp4 isVideo=true$/,
      ),
    );
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.anything(), 1, { mediaItems: expect.any(Array) }),
    );
  });

  it('two quick taps on "立即购买" open one pay sheet, and another once it is closed', async () => {
    // The stubbed sheet stays open until the test calls this, because its promise is resolved
    // nowhere else.
    let closeSheet!: () => void;
    const show = vi
      .spyOn(paySheet, 'showServerMallPaySheet')
      .mockImplementation(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    await openLoaded({ id: 1001 });
    const buy = screen.getByRole('button', { name: '立即购买' });
    fireEvent.click(buy);
    fireEvent.click(buy);
    await waitFor(() => expect(show).toHaveBeenCalled());
    // This third tap comes once the sheet is known to be open, so it checks the guard during the
    // sheet as well as between quick taps.
    fireEvent.click(buy);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(show).toHaveBeenCalledTimes(1);
    // Runs inside act so that the work following the closed sheet is done before the next tap.
    await act(async () => closeSheet());
    fireEvent.click(buy);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
  });

  describe.each([
    ['聊一聊', 'openChat'],
    ['分享', 'openMallShare'],
  ])('"%s"', (label, method) => {
    // Filters anew on each call, since the host's record grows during a test.
    const callsOf = () => host.calls.filter((c) => c.method === method);
    // The gap comes between taps and not before the first: three taps 110 ms apart fall at 0, 110
    // and 220 ms. The final advance by 0 lets pending promise work reach the host before the calls
    // are counted.
    async function tapAndWait(button: HTMLElement, taps: number, gapMs: number) {
      for (let i = 0; i < taps; i++) {
        if (i > 0) await act(() => vi.advanceTimersByTimeAsync(gapMs));
        fireEvent.click(button);
      }
      await act(() => vi.advanceTimersByTimeAsync(0));
    }

    it.each([
      [2, 70],
      [3, 70],
      [2, 110],
      [3, 110],
    ])('%i taps %i ms apart call the host once when it answers at once', async (taps, gapMs) => {
      await openLoaded({ id: 1001 });
      const button = screen.getByRole('button', { name: label });
      // Switched on only after the page has loaded, since openLoaded waits in real time; the
      // finally block restores real timers even when an expectation fails.
      vi.useFakeTimers();
      try {
        await tapAndWait(button, taps, gapMs);
        expect(callsOf()).toHaveLength(1);
        // A tap once the repeat window after the last tap is over is a new one.
        await act(() => vi.advanceTimersByTimeAsync(REPEAT_TAP_HOLD_MS));
        await tapAndWait(button, 1, 0);
        expect(callsOf()).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });

    // The answer is due 1500 ms after the first tap. Taps fall at 0, 500 and 1000 ms, and another
    // at 1499 ms, just before it, so all four must lead to a single call.
    it('taps while the host has not answered call it no more', async () => {
      const HOST_ANSWERS_AFTER_MS = 1500;
      host.answer(
        method,
        () => new Promise((resolve) => setTimeout(() => resolve(null), HOST_ANSWERS_AFTER_MS)),
      );
      await openLoaded({ id: 1001 });
      const button = screen.getByRole('button', { name: label });
      vi.useFakeTimers();
      try {
        await tapAndWait(button, 3, 500);
        await act(() => vi.advanceTimersByTimeAsync(HOST_ANSWERS_AFTER_MS - 1000 - 1));
        await tapAndWait(button, 1, 0);
        expect(callsOf()).toHaveLength(1);
        // The first millisecond brings the host's answer; the rest lets the hold after the last
        // tap run out, so the next tap counts as new.
        await act(() => vi.advanceTimersByTimeAsync(1 + REPEAT_TAP_HOLD_MS));
        await tapAndWait(button, 1, 0);
        expect(callsOf()).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('a share address that is not http(s) goes nowhere', async () => {
    // The mock listing is changed before the page opens, so the load delivers the altered share
    // address.
    const listing = findMockListing(MyStoreKind.goods, '1001')!;
    listing.shareUrl = 'javascript:alert(1)';
    await openLoaded({ id: 1001 });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // A call that should not happen cannot be waited for, so the test allows 20 ms before checking
    // that the host was not asked to share.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(host.calls.map((c) => c.method)).not.toContain('openMallShare');
  });
});
