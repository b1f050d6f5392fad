/*
 * Renders the hub with its navigator and loading layers, then checks what the cards show and what
 * a tap opens. The three step links are mocked, while the calendar and the cooperations open as
 * real pages in the navigator layer. The last suite checks the shrinking of a card line, first as
 * plain arithmetic and then on rendered cards with faked widths.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { AppNavigatorLayer, appNavigatorKey } from '@/platform/navigator';
import { runBindings } from '@/platform/registry';
import { setUpGuestPageTests } from '../testing/guest_page_test_harness';
import { GuestManagerBinding } from './guest_manager_binding';
import { GuestManagerPage } from './guest_manager_page';
import * as stepLinks from './guest_manager_step_links';
import { fitScale } from './widget/guest_manager_card';

// The steps stay open (their push never completes) while the test taps again.
vi.mock('./guest_manager_step_links', () => ({
  openGuestIdentityEdit: vi.fn(() => new Promise(() => {})),
  openGuestInfoEdit: vi.fn(() => new Promise(() => {})),
  openGuestWorkEdit: vi.fn(() => new Promise(() => {})),
}));

setUpGuestPageTests();
// The mocked step links are shared by the whole module, so calls from one test would count in the
// next. Clearing drops the recorded calls but keeps the promises that never complete.
beforeEach(() => vi.clearAllMocks());

/**
 * The binding runs before the render, so the logic is registered when the page looks it up.
 * Waiting for the count means that each test starts after the load has been applied.
 */
async function openHub() {
  openPageRouteStub();
  runBindings(new GuestManagerBinding());
  render(
    <>
      <GuestManagerPage />
      <AppNavigatorLayer />
      <AppLoadingLayer />
    </>,
  );
  // The mock back end has four unanswered invitations.
  await waitFor(() => expect(screen.getByText('您有4条消息')).toBeInTheDocument());
}

const navigator = () => appNavigatorKey.currentState!;
/**
 * Matches the start of the name only, because a card's accessible name is its title followed by
 * its subtitle. The identity button, which has no subtitle, is found the same way.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('guest hub', () => {
  it('shows its four cards and the identity button', async () => {
    await openHub();
    expect(screen.getByText('嘉宾信息管理')).toBeInTheDocument();
    for (const [title, sub] of [
      ['基础信息', '编辑资料'],
      ['作品集', '作品管理'],
      ['档期管理', '档期设置'],
    ]) {
      expect(card(title!)).toHaveTextContent(sub!);
    }
    // The colour sits on the outer span of the line. The inner span holding the text has a style
    // only when it is shrunk, so the search climbs from it to the nearest styled element.
    expect(screen.getByText('您有4条消息').closest('[style]')).toHaveStyle({ color: '#FF4D4F' });
    expect(screen.getByRole('button', { name: '身份信息修改' })).toBeInTheDocument();
  });

  it.each<[string, 'openGuestInfoEdit' | 'openGuestWorkEdit' | 'openGuestIdentityEdit']>([
    ['基础信息', 'openGuestInfoEdit'],
    ['作品集', 'openGuestWorkEdit'],
    ['身份信息修改', 'openGuestIdentityEdit'],
  ])('"%s" opens its step in edit mode, once however quickly tapped', async (title, link) => {
    await openHub();
    fireEvent.click(card(title));
    fireEvent.click(card(title));
    // Lets pending promise callbacks run, so that a second push let through by mistake would be
    // counted below.
    await act(async () => {});
    expect(vi.mocked(stepLinks[link])).toHaveBeenCalledTimes(1);
  });

  it('opens the calendar', async () => {
    await openHub();
    fireEvent.click(card('档期管理'));
    await waitFor(() => expect(screen.getByText('紫色表示当天无合作')).toBeInTheDocument());
  });

  it('clears the count when the cooperations open, and keeps it cleared after coming back', async () => {
    await openHub();
    fireEvent.click(card('我的合作'));
    // Checked without waiting: the tap sets the count to 0 synchronously, before the page's module
    // is loaded.
    expect(card('我的合作')).toHaveTextContent('邀约清单');
    await waitFor(() => expect(screen.getByRole('tab', { name: '全部' })).toBeInTheDocument());
    act(() => navigator().pop());
    // The test expects nothing to change, so there is no condition to wait for; the pause gives a
    // renewed load time to show up if returning caused one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(card('我的合作')).toHaveTextContent('邀约清单');
    expect(screen.getByText('邀约清单').closest('[style]')).toHaveStyle({ color: 'var(--color-text-secondary)' });
  });
});

describe('a card line', () => {
  // 240 into 120 gives 120 / 240 = 0.5. A text that fits, or one that measures 0, keeps the scale
  // 1.
  it.each<[number, number, number]>([
    [80, 120, 1],
    [120, 120, 1],
    [240, 120, 0.5],
    [0, 120, 1],
  ])('a text %i wide in %i shrinks by %f', (natural, available, scale) => {
    expect(fitScale(natural, available)).toBe(scale);
  });

  it('shrinks a text too wide for its card instead of cutting it', async () => {
    // The line is measured in a layout effect during the render, so both widths are faked before
    // the hub opens: 20 per character for a text, 100 for its space. A plain function is needed
    // for `this` to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length * 20;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    await openHub();
    // "您有4条消息" is 6 characters: 120 wide in 100.
    const line = screen.getByText('您有4条消息');
    expect(line.style.transform).toBe(`scale(${100 / 120})`);
    // Three characters are 60 wide in 100, so the scale stays 1 and no transform is written.
    expect(screen.getByText('作品集').style.transform).toBe('');
  });
});
