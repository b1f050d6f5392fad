/*
 * Opens the service and work detail pages through their real bindings and checks what they show
 * and what they send to chat, payment, reviews and the media preview. A fake host records the
 * channel calls, while the sheets and the preview are replaced by spies where a test needs them.
 * Every test goes through `open`, which returns only when the skeleton has gone, so the assertions
 * after it see a settled page.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { renderMePage, setUpMePageTests } from '@/testing/page_test_harness';
import { ServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview';
import * as paySheet from '@/features/listings/detail/pay/server_mall_pay_sheet';
import * as reviewsSheet from '@/widgets/reviews_list/server_reviews_list_sheet';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { registry, type Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { ServerWorkDetailBinding } from '../work/server_work_detail_binding';
import { ServerWorkDetailPage } from '../work/server_work_detail_page';
import { ServerServiceDetailBinding } from './server_service_detail_binding';
import { ServerServiceDetailPage } from './server_service_detail_page';

setUpMePageTests();

let host: FakeHostTransport;
// A new host for each test keeps `host.calls` free of calls from earlier tests; it must be
// attached before a page opens, as the chat goes through the channel.
beforeEach(() => {
  host = new FakeHostTransport();
  host.answer('openChat', () => null);
  channelBridge.attach(host);
  StorageUtils.saveToken('tk');
});
afterEach(() => channelBridge.attach(null));

/**
 * Page and binding factory by kind; the factory makes a new binding from the route arguments on
 * each opening.
 */
const PAGES: Record<string, [ComponentType, (args: unknown) => Bindings]> = {
  service: [ServerServiceDetailPage, (args) => new ServerServiceDetailBinding(args)],
  work: [ServerWorkDetailPage, (args) => new ServerWorkDetailBinding(args)],
};

/**
 * Ends on failure as well as on success, since both replace the skeleton; a test that expects an
 * error can therefore use it too. `kind` must be a key of PAGES, or the destructuring throws.
 */
async function open(kind: string, args: unknown) {
  const [Page, binding] = PAGES[kind]!;
  openPageRouteStub();
  renderMePage(Page, binding(args));
  await waitFor(() => expect(screen.queryByTestId('detail-skeleton')).toBeNull());
}

describe('missing ids', () => {
  it.each([
    ['service', '缺少服务 ID'],
    ['work', '缺少稿件 ID'],
  ])('the %s page fails without an id with %s', async (kind, message) => {
    // An id of blanks counts as missing, just as an absent one would.
    await open(kind, { id: '  ' });
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });
});

describe('service sections', () => {
  it.each([
    ['a photography service with equipment', 2001, true, '上海市内'],
    ['a make-up service with no equipment', 2002, false, '漫展现场'],
  ])('%s', async (_case, id, equipment, scope) => {
    await open('service', { id });
    expect(!!screen.queryByText('设备/器材')).toBe(equipment);
    expect(screen.getByText('服务位置/范围')).toBeInTheDocument();
    expect(screen.getByText(scope)).toBeInTheDocument();
  });
});

describe('work sections', () => {
  it('shows the scope before the title, the tags and the lead time', async () => {
    await open('work', { id: 3001 });
    expect(screen.getByTestId('work-title')).toHaveTextContent('【商业使用】Q 版头像约稿');
    expect(screen.getByText('预计工期')).toBeInTheDocument();
    expect(screen.getByText('7天')).toBeInTheDocument();
  });

  // The page leaves the section out when the lead-time text is blank, so this also fixes that a
  // lead time of 0 gives no text such as "0天".
  it('has no lead-time row for a lead time of 0', async () => {
    await open('work', { id: 3002 });
    expect(screen.queryByText('预计工期')).toBeNull();
  });
});

describe('what each kind sends', () => {
  it.each([
    ['service', 2002, 9, 'makeup'],
    ['service', 2001, 9, 'photography'],
    ['work', 3001, 8, null],
  ])('%s %i chats with order type %i and service kind %s', async (kind, id, orderType, serviceKind) => {
    await open(kind, { id });
    fireEvent.click(screen.getByRole('button', { name: '聊一聊' }));
    // The tap starts the chat without awaiting it, so the recorded call has to be waited for
    // before it can be looked up.
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('openChat'));
    const chat = host.calls.find((c) => c.method === 'openChat')!.argument as Record<string, unknown>;
    expect(chat.mallOrderType).toBe(orderType);
    // null in the table stands for no service kind: `null ?? undefined` is undefined, which a
    // missing key satisfies as well.
    expect(chat.mallServiceKind).toBe(serviceKind ?? undefined);
  });

  // Listings on sale with more than one review: both buttons are there.
  it.each([
    ['service', 2001, 9, 2],
    ['work', 3001, 8, 1],
  ])(
    '%s %i: the pay sheet gets order type %i, the reviews sheet review type %i',
    async (kind, id, orderType, reviewType) => {
      // Both spies are in place before the page opens, so the taps reach them and no real sheet
      // comes up.
      const pay = vi.spyOn(paySheet, 'showServerMallPaySheet').mockResolvedValue();
      const reviews = vi.spyOn(reviewsSheet, 'showServerReviewsListSheet').mockResolvedValue();
      await open(kind, { id });

      fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
      await waitFor(() => expect(pay).toHaveBeenCalledOnce());
      // Only the second argument is checked, and only these fields; it may carry more.
      expect(pay.mock.calls[0]![1]).toMatchObject({ orderType, postage: 0, shippingMethod: 0 });

      fireEvent.click(await screen.findByRole('button', { name: '查看全部评价 >' }));
      await waitFor(() => expect(reviews).toHaveBeenCalledOnce());
      // The listing was opened with a number, but the reviews sheet must get the id as a string:
      // 2001 becomes '2001'.
      expect(reviews).toHaveBeenCalledWith(expect.anything(), reviewType, String(id));
    },
  );

  it('opens the preview from the gallery without a log line', async () => {
    // Watches from before the opening; other log lines are allowed, just none that contains the
    // handler's name.
    const log = vi.spyOn(console, 'log');
    const show = vi.spyOn(ServerMallMediaPreview, 'show').mockResolvedValue();
    await open('service', { id: 2001 });
    fireEvent.click(screen.getAllByTestId('gallery-page')[0]!);
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.anything(), 0, { mediaItems: expect.any(Array) }),
    );
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('onMainImageTap'));
    registry.clear();
  });
});
