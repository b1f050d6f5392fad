import { act, render, screen } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import { BOTTOM_SNACKBAR_MS, showBottomSnackbar } from './bottom_snackbar';

describe('showBottomSnackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the title over the message for 2 s, with an empty first line for an empty title', () => {
    render(<AppNavigatorLayer />);
    act(() => showBottomSnackbar('', '上架成功'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('上架成功');
    expect(bar.firstElementChild?.children).toHaveLength(2);
    act(() => vi.advanceTimersByTime(BOTTOM_SNACKBAR_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
