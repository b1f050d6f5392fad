/*
 * Drives the calendar page through a mock back end, from a tap on a day to the posted body and the
 * redrawn mark. The clock is held at 10 March 2026, so which days are past, and which month counts
 * as current, does not depend on when the tests run. The tests read the page through button names
 * and data-day-kind, and first wait for the loaded marks. The later ones cover timing: a day's
 * dialog, its request and its exit must all be over before another day opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ROUTE_EXIT_MS } from '@/platform/navigator';
import { overrideApi } from '../../../../dev/mock-backend/node';
import { guestScheduleState } from '../../../../dev/mock-backend/guest_tools/guest_tools_state';
import {
  postedBodies,
  pushGuestPage,
  renderGuestLayers,
  setUpGuestPageTests,
} from '../testing/guest_page_test_harness';
import { GuestFileBinding } from './guest_file_binding';
import { GuestFilePage } from './guest_file_page';

setUpGuestPageTests();

beforeEach(() => {
  // Faking Date alone keeps real timers running, which waitFor and the mocked requests need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
  // One busy day before today, one after it in the same month, and one in the next month.
  guestScheduleState.value.busy = new Set(['2026-03-05', '2026-03-12', '2026-04-03']);
});
afterEach(() => vi.useRealTimers());

/**
 * The anchor keeps day(5) from matching "15日". Past days and those of neighbouring months are
 * spans, so the lookup throws for them.
 */
const day = (n: number) => screen.getByRole('button', { name: new RegExp(`^${n}日 `) });

async function openCalendar() {
  renderGuestLayers();
  void pushGuestPage(() => <GuestFilePage />, new GuestFileBinding());
  // Days are drawn free until the load answers, so a busy 12th shows that the marks have arrived.
  await waitFor(() => expect(day(12)).toHaveAttribute('data-day-kind', 'busy'));
}

describe('calendar page', () => {
  it('draws the month with its legend; past days are inert even when busy', async () => {
    await openCalendar();
    expect(screen.getByText('档期管理')).toBeInTheDocument();
    expect(screen.getByText('紫色表示当天无合作')).toBeInTheDocument();
    expect(screen.getByText('红色表示当天有合作')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '2026年3月' })).toBeInTheDocument();
    // The 5th is in the busy data, yet as a past day it has no button.
    expect(screen.queryByRole('button', { name: /^5日 / })).toBeNull();
    expect(day(10)).toHaveAttribute('data-day-kind', 'free');
  });

  it('moves by month and year and shows the marks of the month shown', async () => {
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(day(3)).toHaveAttribute('data-day-kind', 'busy'));
    expect(screen.getByRole('heading', { name: '2026年4月' })).toBeInTheDocument();
    // April 2025 lies before the current month: its marks are emptied without a request and all
    // its days are past, so this needs no waiting.
    fireEvent.click(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByRole('heading', { name: '2025年4月' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /日 / })).toHaveLength(0);
  });

  it.each<[string, number, boolean, string, string]>([
    ['sets a free day busy', 15, true, '有合作', 'busy'],
    ['clears a busy day', 12, false, '无合作', 'free'],
  ])('%s from the day dialog', async (_case, n, isSet, choice, kind) => {
    await openCalendar();
    const sent = postedBodies('/api/talent/activ/schedule/add');
    fireEvent.click(day(n));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The mark changes after the back end accepts it, hence the wait, while the dialog is already
    // gone right after the click.
    await waitFor(() => expect(day(n)).toHaveAttribute('data-day-kind', kind));
    expect(sent).toEqual([{ date: `2026-03-${n}`, isSet }]);
  });

  it.each<[string, boolean, string, string]>([
    ['a free day', false, 'icon_guest_dq_purple', 'icon_guest_dq_gray'],
    ['a busy day', true, 'icon_guest_dq_gray', 'icon_guest_dq_red'],
  ])('colours the choice that matches %s', async (_case, busy, freeIcon, busyIcon) => {
    await openCalendar();
    fireEvent.click(day(busy ? 12 : 15));
    const dialog = screen.getByRole('dialog');
    const icon = (name: string) => within(dialog).getByRole('button', { name }).querySelector('img')!.src;
    expect(icon('无合作')).toContain(freeIcon);
    expect(icon('有合作')).toContain(busyIcon);
  });

  it('closes the dialog by its close mark without a request', async () => {
    await openCalendar();
    const sent = postedBodies('/api/talent/activ/schedule/add');
    fireEvent.click(day(15));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing yields undefined, which ends the tap's run before updateDayCooperation.
    expect(screen.queryByRole('dialog')).toBeNull();
    // A day opens its dialog again once the first has gone from the screen, and only one.
    await waitFor(() => {
      fireEvent.click(day(15));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
    // The dialog of the 15th still holds the single flight, so this tap is dropped.
    fireEvent.click(day(16));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('takes one mark from a quick series of touch taps: the day below opens nothing while the dialog leaves', async () => {
    await openCalendar();
    const sent = postedBodies('/api/talent/activ/schedule/add');
    // The dialog's exit ends when the test says, however busy the machine.
    const exits: (() => void)[] = [];
    // Taken before the spy is set, or the mock would call itself.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      // Timers of any other length still run, so waitFor keeps polling.
      if (ms !== ROUTE_EXIT_MS) return realSetTimeout(run, ms);
      exits.push(run);
      return 0;
    }) as typeof setTimeout);
    // splice empties the list before the callbacks run, so an exit queued by one of them stays for
    // the next call.
    const endExits = () => act(() => exits.splice(0).forEach((run) => run()));
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const touch = (target: HTMLElement) => {
      // The press gives the tap a start time, which onDayTap compares with the end of the last
      // dialog.
      fireEvent.pointerDown(target, { pointerType: 'touch' });
      fireEvent.click(target);
    };
    const choice = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });
    const kind = () => day(15).getAttribute('data-day-kind');
    const untilKind = (wanted: string) => waitFor(() => expect(kind()).toBe(wanted));
    touch(day(15));
    now += 1_000;
    touch(choice('有合作'));
    await untilKind('busy');
    // Without a held exit the next tap would prove nothing.
    expect(exits.length).toBeGreaterThan(0);
    // Answered already, but the dialog is still leaving: the next tap lands on the day below and opens nothing.
    touch(day(15));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once it has gone, a tap opens the dialog again (which takes no touch while it opens: the navigator's rule).
    endExits();
    // The run ends with the clock at 2000, and a touch at 2000 passes because just an earlier
    // start is refused.
    await waitFor(() => {
      touch(day(15));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
    expect(sent).toHaveLength(1);
    // A tap once the dialog is up is taken.
    now += 1_000;
    touch(choice('无合作'));
    await untilKind('free');
    expect(sent).toEqual([
      { date: '2026-03-15', isSet: true },
      { date: '2026-03-15', isSet: false },
    ]);
  });

  it('opens no day dialog while a mark waits for its answer', async () => {
    await openCalendar();
    let answer!: () => void;
    overrideApi('/api/talent/activ/schedule/add', async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return HttpResponse.json({ code: 0 });
    });
    fireEvent.click(day(15));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '有合作' }));
    // The resolver exists once the request has reached the handler, so the tap on the 16th falls
    // while the mark is pending.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    fireEvent.click(day(16));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => answer());
    await waitFor(() => expect(day(15)).toHaveAttribute('data-day-kind', 'busy'));
    // The mark is redrawn before the run ends, since the run also waits for the dialog's exit, so
    // the tap is repeated until it is taken.
    await waitFor(() => {
      fireEvent.click(day(16));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
  });
});
