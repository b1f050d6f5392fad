import { act, render, screen } from '@testing-library/react';
import { AppToast, toastState, TOAST_DURATION_MS } from '@/base/overlay/app_toast';
import { AppToastLayer } from './app_toast_layer';

describe('AppToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it.each(['', '  ', '\n\t'])('shows nothing for the blank text %j', (text) => {
    render(<AppToastLayer />);
    act(() => AppToast.show(text));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the trimmed text for 2 s', () => {
    render(<AppToastLayer />);
    act(() => AppToast.show('  保存成功 '));
    expect(screen.getByRole('status')).toHaveTextContent(/^保存成功$/);
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces an older toast at once, and the older timer does not close the newer toast', () => {
    render(<AppToastLayer />);
    act(() => AppToast.show('first'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => AppToast.show('second'));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(toastState.current).toBeNull();
  });
});
