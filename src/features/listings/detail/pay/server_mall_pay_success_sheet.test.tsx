/*
 * Runs the pay-success sheet through both places it can appear, the container overlay and a
 * navigator's modal sheet. Fake timers let the retries and the delay before the orders be stepped
 * to the millisecond. The call is not awaited directly, because its promise stays pending while
 * the sheet is up. The overlay's entry is shared module state, so a test that opens the sheet
 * there also closes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { ContainerOverlayView } from '@/platform/container';
import { AppNavigatorLayer } from '@/platform/navigator';
import {
  MALL_ORDERS_ROUTE,
  PAY_SUCCESS_MAX_TRIES,
  PAY_SUCCESS_ORDERS_DELAY_MS,
  PAY_SUCCESS_RETRY_MS,
  showServerMallPaySuccessSheet,
} from './server_mall_pay_success_sheet';

const toNamed = vi.spyOn(NavigationService, 'toNamed');

beforeEach(() => {
  vi.useFakeTimers();
  toNamed.mockResolvedValue(null);
});

// The spy lives as long as the module, so its calls are dropped here; the reset takes the resolved
// value with it, which is why beforeEach sets it again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  toNamed.mockReset();
});

/**
 * Turns the pending promise into a flag that can be read without blocking; the flag flips in a
 * microtask, so flush with act before reading it.
 */
function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('pay-success sheet', () => {
  it('shows on the container overlay at once and ends the wait when the dimmed area is tapped', async () => {
    render(<ContainerOverlayView />);
    const wait = track(showServerMallPaySuccessSheet());
    await act(async () => {});
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    expect(wait.done).toBe(false);
    fireEvent.click(screen.getByTestId('pay-success-dim'));
    await act(async () => {});
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(wait.done).toBe(true);
  });

  it('shows one sheet for two calls, and the second returns at once', async () => {
    render(<ContainerOverlayView />);
    const first = track(showServerMallPaySuccessSheet());
    await act(async () => {});
    // The entry is already set, so this call returns before it looks for a place and does not wait
    // for the first sheet.
    const second = track(showServerMallPaySuccessSheet());
    await act(async () => {});
    expect(second.done).toBe(true);
    expect(screen.getAllByTestId('pay-success-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(first.done).toBe(true);
  });

  it('closes before it opens the orders, 200 ms later', async () => {
    render(<ContainerOverlayView />);
    void showServerMallPaySuccessSheet();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await act(async () => {});
    expect(screen.queryByText('支付成功')).toBeNull();
    // Stops at 199 ms, then steps 1 ms more, which pins the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(PAY_SUCCESS_ORDERS_DELAY_MS - 1));
    expect(toNamed).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toNamed).toHaveBeenCalledWith(MALL_ORDERS_ROUTE);
  });

  it('shows as a modal sheet when a navigator appears by the last try', async () => {
    const wait = track(showServerMallPaySuccessSheet());
    // Tries run at 0, 100, ... 1100 ms. This stops at 1099 ms, so the navigator mounts just before
    // the twelfth and last try.
    await act(() => vi.advanceTimersByTimeAsync((PAY_SUCCESS_MAX_TRIES - 1) * PAY_SUCCESS_RETRY_MS - 1));
    render(<AppNavigatorLayer />);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(wait.done).toBe(true);
  });

  it('gives up silently after twelve tries without a place', async () => {
    const wait = track(showServerMallPaySuccessSheet());
    // The last try is followed by one more 100 ms sleep, so the wait ends at 1200 ms, not at 1100.
    await act(() => vi.advanceTimersByTimeAsync(PAY_SUCCESS_MAX_TRIES * PAY_SUCCESS_RETRY_MS - 1));
    expect(wait.done).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(wait.done).toBe(true);
    expect(screen.queryByText('支付成功')).toBeNull();
  });
});
