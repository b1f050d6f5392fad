import { fireEvent, screen, waitFor } from '@testing-library/react';
import { hybridContainer } from '@/platform/container';
import {
  host,
  openOrderPage,
  setUpOrderPageTests,
  settle,
} from '@/features/orders/order_page_test_support';
import { MyOrdersHubBinding } from './my_orders_hub_binding';
import { MyOrdersHubPage } from './my_orders_hub_page';

setUpOrderPageTests();

describe('the orders hub', () => {
  it('asks the host for its ticket orders, once for two quick taps', async () => {
    host.answer('openTicketOrders', () => null);
    openOrderPage(MyOrdersHubPage, new MyOrdersHubBinding());
    fireEvent.click(screen.getByRole('button', { name: '票务' }));
    fireEvent.click(screen.getByRole('button', { name: '票务' }));
    await waitFor(() => expect(host.calls.filter((c) => c.method === 'openTicketOrders')).toHaveLength(1));
    expect(host.calls[0]).toMatchObject({ channel: 'com.talvo.app.call', argument: undefined });
  });

  // The first call has already finished here, so a guard that only covered the running call would
  // let the second tap through.
  it('takes a second tap that comes after the host has answered as the same tap', async () => {
    host.answer('openTicketOrders', () => null);
    openOrderPage(MyOrdersHubPage, new MyOrdersHubBinding());
    // A function, so that each check filters the calls recorded up to then.
    const calls = () => host.calls.filter((c) => c.method === 'openTicketOrders');
    fireEvent.click(screen.getByRole('button', { name: '票务' }));
    await waitFor(() => expect(calls()).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '票务' }));
    await settle();
    expect(calls()).toHaveLength(1);
  });

  it.each([
    ['a host without the method', undefined],
    ['a host error', { error: 'BUSY' }],
  ] as const)('stays as it is, without a word, for %s', async (_case, answer) => {
    // With undefined no answer is registered, which makes the case of a host without the method.
    if (answer) host.answer('openTicketOrders', answer);
    openOrderPage(MyOrdersHubPage, new MyOrdersHubBinding());
    fireEvent.click(screen.getByRole('button', { name: '票务' }));
    await settle();
    // No status element means no toast: the bridge swallows the error.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Talvo购' })).toBeInTheDocument();
  });

  it('logs the tap and opens the mall orders once for two taps within 800 ms', async () => {
    const lines: string[] = [];
    // Needs console.log to be a mock already; the lines are collected for the check at the end.
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    const push = vi.spyOn(hybridContainer, 'push').mockResolvedValue(null);
    openOrderPage(MyOrdersHubPage, new MyOrdersHubBinding());
    fireEvent.click(screen.getByRole('button', { name: 'Talvo购' }));
    fireEvent.click(screen.getByRole('button', { name: 'Talvo购' }));
    await settle();
    // Counts the pushes exactly, whereas the log check below only asks that the line is present.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/me/order/mall']);
    expect(lines).toContain('[MyOrders] ======== 点击Talvo购 ========\n{"route":"/me/order/mall"}');
  });
});
