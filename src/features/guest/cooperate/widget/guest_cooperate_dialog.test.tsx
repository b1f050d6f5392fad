/*
 * Exercises the one-button dialog and the short timed message against a real navigator layer,
 * under fake timers. Both are opened by plain function calls that find the navigator through a
 * global key, so a test must render `AppNavigatorLayer` first unless it checks the case without
 * one. Time moves just when a test advances it, inside `act` so that React has rendered before the
 * next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorLayer, appNavigatorKey, pageRoute } from '@/platform/navigator';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';
import { feeHintBubbleAspectRatio } from './fee_hint_icon_with_bubble';
import { showGuestCooperateDialog } from './guest_cooperate_dialog';
import { GUEST_MESSAGE_MS, showGuestMessage } from './guest_message';

beforeEach(() => vi.useFakeTimers());
// Leftover timers run while the fake clock is still installed; after the switch to real timers
// they could no longer be advanced, and an open message would stay in the shared state for the
// next test.
afterEach(async () => {
  await act(() => vi.runAllTimersAsync());
  vi.useRealTimers();
  cleanup();
});

describe('showGuestCooperateDialog', () => {
  it('shows nothing and never confirms without a navigator', async () => {
    const confirm = vi.fn();
    showGuestCooperateDialog('提交成功，等待审核哦', confirm);
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByText('提交成功，等待审核哦')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('ignores a tap outside; "知道了" closes this dialog only, then confirms, once', async () => {
    render(<AppNavigatorLayer />);
    const navigator = () => appNavigatorKey.currentState!;
    // The check inside the callback proves the order: the dialog's route must already be gone when
    // `onConfirm` runs.
    const confirm = vi.fn(() => expect(navigator().routes.some((r) => r.isDialog)).toBe(false));
    act(() => showGuestCooperateDialog('提交成功，等待审核哦', confirm));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The parent of the dialog card stands for the area outside it; a click there must leave the
    // dialog open.
    fireEvent.click(screen.getByText('提交成功，等待审核哦').closest('[role="dialog"]')!.parentElement!);
    expect(navigator().isDialogOpen).toBe(true);
    // A page opened above the dialog meanwhile must not be what the button closes.
    const above = pageRoute({ builder: () => <p>上面的页</p> });
    act(() => void navigator().push(above));
    // The page pushed above may hide the dialog from the accessibility tree, so the query has to
    // include hidden elements.
    const button = screen.getByRole('button', { name: '知道了', hidden: true });
    // The second click hits the same element after its route was closed; the handler sees an
    // inactive route and returns, so the count stays at 1.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigator().currentRoute).toBe(above);
  });

  // The icon needs both the flag and a non-empty rate. The flag is on in each case here, so the
  // rate alone decides.
  it.each<[string, string | null, boolean]>([
    ['a rate', '5%', true],
    ['an empty rate', '', false],
    ['no rate', null, false],
  ])('the fee hint with %s', async (_case, rate, shown) => {
    render(<AppNavigatorLayer />);
    act(() =>
      showGuestCooperateDialog('领取成功', () => {}, { showFeeHintIcon: true, feeHintRateStr: rate }),
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    const icon = screen.queryByRole('button', { name: '服务费说明' });
    expect(icon !== null).toBe(shown);
    if (!icon) return;
    fireEvent.click(icon);
    expect(screen.getByText('已扣除Talvo服务费5%')).toBeInTheDocument();
    fireEvent.click(icon);
    expect(screen.queryByText('已扣除Talvo服务费5%')).toBeNull();
  });

  it('after a loading box reset, opens only once two frame ends have passed', async () => {
    render(<AppNavigatorLayer />);
    let frames = 0;
    // Each frame comes 16 ms after it was asked for, so two in a row need 32 ms: nothing may show
    // at 20 ms, and the dialog must be there at 60 ms.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames += 1;
      return window.setTimeout(() => callback(performance.now()), 16);
    });
    act(() =>
      showGuestCooperateDialog('提交成功，等待审核哦', () => {}, { scheduleAfterOverlaySettled: true }),
    );
    expect(screen.queryByText('提交成功，等待审核哦')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('提交成功，等待审核哦')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByText('提交成功，等待审核哦')).toBeInTheDocument();
    expect(frames).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, number]>([
    ['assets/images/guest/icon_guest_toast_bg1.png', 3.375],
    ['assets/images/guest/icon_guest_toast_bg.png', 515 / 146],
  ])('a bubble picture %s has the ratio %f', (asset, ratio) => {
    expect(feeHintBubbleAspectRatio(asset)).toBe(ratio);
  });
});

describe('showGuestMessage', () => {
  it('closes only itself after 2 s, and shows an empty text too', async () => {
    render(<AppNavigatorLayer />);
    act(() => showGuestMessage(''));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => showGuestMessage('请填写真实姓名'));
    expect(timedMessageState.entries.map((e) => e.message)).toEqual(['', '请填写真实姓名']);
    // The first message opened at 0 ms and the second at 1000 ms. At 2000 ms just the first may
    // go; the second follows at 3000 ms.
    await act(() => vi.advanceTimersByTimeAsync(GUEST_MESSAGE_MS - 1000));
    expect(timedMessageState.entries.map((e) => e.message)).toEqual(['请填写真实姓名']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(timedMessageState.entries).toEqual([]);
  });

  it('runs its after-close action once the message has gone, and never when nothing was shown', async () => {
    const withoutNavigator = vi.fn();
    // Called before any navigator is rendered, so nothing is shown. Rendering the layer afterwards
    // must not bring the message or its action back.
    showGuestMessage('已接受该合作', { onAfterClose: withoutNavigator });
    render(<AppNavigatorLayer />);
    const afterClose = vi.fn(() => expect(timedMessageState.entries).toEqual([]));
    act(() => showGuestMessage('已接受该合作', { onAfterClose: afterClose }));
    // One millisecond before the end the action must not have run; the next millisecond closes the
    // message and runs it.
    await act(() => vi.advanceTimersByTimeAsync(GUEST_MESSAGE_MS - 1));
    expect(afterClose).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(afterClose).toHaveBeenCalledTimes(1);
    await act(() => vi.runAllTimersAsync());
    expect(withoutNavigator).not.toHaveBeenCalled();
  });
});
