/*
 * Tests the publish toast against the real navigator layer and the shared list of timed messages,
 * on fake timers. A call to show adds an entry only while the layer is rendered, and the entry
 * leaves again after 1600 ms. Since that list outlives a test, the cleanup lets the remaining
 * toasts expire.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { appNavigatorKey, AppNavigatorLayer, pageRoute } from '@/platform/navigator';
import { SERVER_PUBLISH_TOAST_DURATION_MS, ServerPublishToast } from './server_publish_toast';
import { timedMessageState as serverPublishToastState } from '@/widgets/timed_message/timed_message_state';

beforeEach(() => vi.useFakeTimers());

afterEach(async () => {
  // Must run before the real timers return, or a toast still waiting would stay in the shared list
  // for the next test.
  await act(() => vi.runAllTimersAsync());
  vi.useRealTimers();
  cleanup();
});

const toastTexts = () => serverPublishToastState.entries.map((e) => e.message);

describe('ServerPublishToast', () => {
  // Nothing is rendered here, so the message is lost rather than kept for later.
  it('is dropped while the in-module navigator is not built', () => {
    ServerPublishToast.show('发布成功');
    expect(toastTexts()).toEqual([]);
  });

  it('shows over a barrier that a tap does not close, and closes itself after 1.6 s', async () => {
    render(<AppNavigatorLayer />);
    act(() => ServerPublishToast.show('请先输入描述'));
    const box = screen.getByText('请先输入描述');
    const barrier = screen.getByLabelText('dismiss');
    expect(barrier).toContainElement(box);
    // The tap has no effect: the box is still there at 1599 ms and goes at 1600.
    act(() => barrier.click());
    await act(() => vi.advanceTimersByTimeAsync(SERVER_PUBLISH_TOAST_DURATION_MS - 1));
    expect(screen.getByText('请先输入描述')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('请先输入描述')).toBeNull();
  });

  // The first toast ends at 1600 ms, 600 ms after the second appeared. The second ends at 2600,
  // which the last 1000 ms reach.
  it('each toast closes only itself', async () => {
    render(<AppNavigatorLayer />);
    act(() => ServerPublishToast.show('第一条'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => ServerPublishToast.show('第二条'));
    await act(() => vi.advanceTimersByTimeAsync(SERVER_PUBLISH_TOAST_DURATION_MS - 1000));
    expect(toastTexts()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toastTexts()).toEqual([]);
  });

  it('is no route: a pop right after it closes the route below, and the toast stays', async () => {
    render(<AppNavigatorLayer />);
    const popped = vi.fn();
    act(() => {
      void appNavigatorKey.currentState?.push(pageRoute({ builder: () => <p>表单页</p> })).then(popped);
    });
    // Lets the pushed page render before the toast goes over it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('表单页')).toBeInTheDocument();
    act(() => ServerPublishToast.show('保存成功'));
    // Were the toast a route, this pop would take it and the form would never get the result true.
    await act(() => NavigationService.pop({ result: true }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(popped).toHaveBeenCalledWith(true);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
  });
});
