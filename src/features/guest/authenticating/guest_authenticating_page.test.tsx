/*
 * Runs the under-review page with its real binding and logic against a stubbed route, with the
 * navigator layer beside it to hold the dialog. Fake timers stand between the first render and the
 * dialog, so each test decides what happens before the scheduled frame fires. The route stub
 * records how the page was closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { AppNavigatorLayer } from '@/platform/navigator';
import { registry, runBindings } from '@/platform/registry';
import { GuestAuthenticatingBinding } from './guest_authenticating_binding';
import { GuestAuthenticatingPage } from './guest_authenticating_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Drops the registered logic, whose dialogShown flag would otherwise carry over into the next
  // test.
  registry.clear();
});

function openPage() {
  const route = openPageRouteStub();
  // Must run before the render, because the page looks its logic up in the registry.
  runBindings(new GuestAuthenticatingBinding());
  const view = render(
    <>
      <GuestAuthenticatingPage />
      <AppNavigatorLayer />
    </>,
  );
  return { route, view };
}

const messages = () => screen.queryAllByText('提交成功，等待审核哦');

describe('under-review page', () => {
  it('shows its two-line title and, after its first frame, the dialog once however often it is built', async () => {
    const { view } = openPage();
    expect(screen.getByText('嘉宾身份认证')).toBeInTheDocument();
    expect(screen.getByText('填写您的信息，成为TaLvo认证嘉宾')).toBeInTheDocument();
    expect(messages()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(300));
    view.rerender(
      <>
        <GuestAuthenticatingPage />
        <AppNavigatorLayer />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(messages()).toHaveLength(1);
  });

  it('"知道了" closes the dialog and then the page itself', async () => {
    const { route } = openPage();
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // One entry means the page closed exactly once, and undefined that it closed without a result.
    expect(route.closedWith).toEqual([undefined]);
    expect(route.isOpen).toBe(false);
  });

  it('shows no dialog when the page closed before its first frame', async () => {
    const { route } = openPage();
    // Closing comes before the timers advance, so the frame callback is either cancelled or
    // stopped by its isPageOpen check.
    act(() => route.close());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(messages()).toHaveLength(0);
  });
});
