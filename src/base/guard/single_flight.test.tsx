/*
 * Tests the guard in two settings. With nothing opened, it is free again once the action settles,
 * by success or by failure. With a page pushed on the in-module navigator, it stays busy until
 * that page is shown or the wait limit runs out, and fake timers step the clock to just before and
 * just past each of those moments.
 */
import { act, render, screen } from '@testing-library/react';
import { FRAME_FALLBACK_MS } from '@/platform/frame';
import { AppNavigatorLayer, AppNavigatorState, appNavigatorKey, pageRoute } from '@/platform/navigator';
import { PAGE_TRANSITION_MS } from '@/platform/navigator/route_view';
import { SHOWN_WAIT_LIMIT_MS, SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('drops a call while the first is running, and acts again once it is answered', async () => {
    const flight = new SingleFlight();
    // Set by the promise's executor, which runs as soon as the guard calls the action, so it is
    // ready before the test uses it.
    let answer!: (value: string) => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = flight.run(action);
    await expect(flight.run(action)).resolves.toBeUndefined();
    expect(flight.busy).toBe(true);
    answer('saved');
    await expect(first).resolves.toBe('saved');
    expect(flight.busy).toBe(false);
    void flight.run(action);
    // Two calls, the first and the third: the one made while the first was pending never reached
    // the action.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after the action fails, and passes the failure on', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(flight.run(() => 'again')).resolves.toBe('again');
  });
});

describe('SingleFlight with a page or sheet opened', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds until what the action opened is on screen, however fast it was answered', async () => {
    render(<AppNavigatorLayer />);
    const flight = new SingleFlight();
    // `void` keeps the push's promise from the guard. That promise completes when the page closes,
    // so returning it would keep the action itself running until then.
    const open = vi.fn(
      () => void appNavigatorKey.currentState!.push(pageRoute({ builder: () => <p>票务</p> })),
    );
    await act(() => flight.run(open));
    expect(screen.getByText('票务')).toBeInTheDocument();
    // In the page but still sliding in: a second tap now would land on the opener again.
    await act(async () => vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1));
    expect(flight.busy).toBe(true);
    await expect(flight.run(open)).resolves.toBeUndefined();
    // Its first frame (at the latest after the fallback wait), then its slide.
    await act(async () => vi.advanceTimersByTime(FRAME_FALLBACK_MS + 1));
    expect(flight.busy).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not stay held by a page that never draws', async () => {
    const state = new AppNavigatorState();
    state.setMounted(true);
    // Attached without a layer to render it, so the pushed page is never drawn and only the limit
    // can free the guard: busy at 999 ms, free at 1000.
    appNavigatorKey.attach(state);
    try {
      const flight = new SingleFlight();
      await flight.run(() => void state.push(pageRoute({ builder: () => null })));
      await act(async () => vi.advanceTimersByTime(SHOWN_WAIT_LIMIT_MS - 1));
      expect(flight.busy).toBe(true);
      await act(async () => vi.advanceTimersByTime(1));
      expect(flight.busy).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the shared key does not carry this navigator into
      // another test.
      appNavigatorKey.detach(state);
    }
  });
});
