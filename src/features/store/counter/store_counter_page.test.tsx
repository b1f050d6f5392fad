// The counter page as the module shows it, against the mock back end and a fake host: what the
// host is asked for and what the cards then say.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { setUpMockBackendPageTests } from '@/testing/mock_backend_page_tests';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { AppNavigatorLayer } from '@/platform/navigator';
import { runBindings } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { mockFaults } from '../../../../dev/mock-backend/mock_faults';
import { StoreCounterBinding } from './store_counter_binding';
import { StoreCounterPage } from './store_counter_page';

// The planted answers live in a module shared by the tests, so they are cleared to keep one test's
// records out of another.
setUpMockBackendPageTests(() => mockFaults.clear());

let host: FakeHostTransport;
let route: PageRouteStub;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeHostTransport();
  channelBridge.attach(host);
});
afterEach(() => channelBridge.attach(null));

/** The counter's first page answered with these cashier records. */
async function openCounter(...records: JsonValue[]): Promise<void> {
  // The fault replaces the list's data with the given records. It is set before rendering because
  // the first load starts by itself.
  mockFaults.fail('/api/zqcashier/findMyList', 'wrongData', { data: records });
  route = openPageRouteStub();
  runBindings(new StoreCounterBinding());
  render(
    <>
      <StoreCounterPage />
      <AppNavigatorLayer />
      <AppLoadingLayer />
    </>,
  );
  // The list arrives after the first frame, so the cards are awaited here and the tests can tap at
  // once.
  await screen.findAllByTestId('counter-card');
}

/**
 * Looks the card up anew on each call, because booking a payout changes what the list shows.
 */
const cardOf = async (title: string) =>
  (await screen.findAllByTestId('counter-card')).find((c) => c.textContent?.includes(title))!;
const record = (t: number, u: number) => ({
  id: 'C9',
  title: '限量手办定金',
  orderId: 50001,
  totalAmount: t,
  unsettledAmount: u,
  withdrawnAmount: 0,
  progressMoney: 0,
});

// 199.995 yuan is about 19999.5 fen, not within a millionth of a whole one, so it is cut to 19999
// and sent as "199.99". That is under 200, so no limit notice comes up. The half fen left over
// must not bring the button back.
it('books exactly the whole fen sent: 199.99 of 199.995 reads "已提：199.99" and "提现完成"', async () => {
  host.answer('openCashierWithdraw', () => ({ success: true }));
  await openCounter(record(199.995, 199.995));
  fireEvent.click(within(await cardOf('限量手办定金')).getByRole('button', { name: '提现' }));
  await waitFor(async () => expect((await cardOf('限量手办定金')).textContent).toContain('提现完成'));
  expect(host.calls.map((c) => [c.method, c.argument])).toEqual([
    ['openCashierWithdraw', { money: '199.99', id: 'C9' }],
  ]);
  const card = await cardOf('限量手办定金');
  expect(card.textContent).toContain('已提：199.99');
  expect(within(card).queryByRole('button', { name: '提现' })).toBeNull();
});

it('takes the loading box down with the page while the host has not answered', async () => {
  // This promise stays pending for good, so a box that disappears can have gone only because the
  // page closed.
  host.answer('openCashierWithdraw', () => new Promise(() => {}));
  await openCounter(record(100, 100));
  fireEvent.click(within(await cardOf('限量手办定金')).getByRole('button', { name: '提现' }));
  await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).not.toBeNull());
  // Wrapped in act so that React has applied the removal before the next line looks at the
  // document.
  act(() => route.close());
  expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  expect(host.calls).toHaveLength(1);
});
