/*
 * Exercises the mounted navigator layer through the DOM: what it draws, when it takes touches, and
 * how dialogs, sheets and snack bars close. Each test renders `AppNavigatorLayer`, opens something
 * through a `show…` function or the navigator itself, then acts on the drawn elements and checks
 * `canPop()` or the returned promise. Fake timers drive exits, sheet opening, drag speed and snack
 * bar times, so a test must advance the clock past an exit before it expects a closed route to be
 * gone. The navigator key, the registry and the loaded overlay views are module-wide state that
 * outlives a test, which is why hooks reset or reload them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderMountedTwice } from '@/platform/testing/render_mounted_twice';
import { registry, resetRegistryRoutes } from '../registry';
import {
  AppNavigatorLayer,
  appNavigatorKey,
  pageRoute,
  ROUTE_EXIT_MS,
  showDialog,
  showGeneralDialog,
  showModalBottomSheet,
  showSnackBar,
  useNavigatorContext,
  type NavigatorContext,
} from '.';
import { BOTTOM_SHEET_OPENING_MS } from './bottom_sheet_view';
import { forgetOverlayToolkitForTests, loadOverlayToolkit } from './overlay_toolkit';

/**
 * Valid only after a render: the non-null assertion hides a null from the compiler, and reading
 * its style would then throw.
 */
function layer(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-layer="navigator"]')!;
}

/**
 * Takes the last mask in document order. The layer draws active routes bottom to top and exiting
 * ones after them, so the barrier of a route still sliding out would be found ahead of an open
 * one.
 */
function barrier(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  return masks[masks.length - 1];
}

/**
 * Reads the key on each call instead of keeping the state, because the key answers null once the
 * layer is unmounted.
 */
function navigator() {
  return appNavigatorKey.currentState!;
}

// The fake clock has to be in place before anything renders, or timers started by the layer would
// run in real time and `advanceTimersByTime` would not reach them.
beforeEach(() => {
  vi.useFakeTimers();
  registry.clear();
  resetRegistryRoutes();
});

afterEach(() => vi.useRealTimers());

describe('the navigator key', () => {
  // The layer attaches and detaches in a layout effect, which `render` and `unmount` both flush,
  // so the key can be checked straight after each without waiting.
  it('has a state and a context only while the layer is mounted', () => {
    expect(appNavigatorKey.currentState).toBeNull();
    expect(appNavigatorKey.currentContext).toBeNull();
    const view = render(<AppNavigatorLayer />);
    expect(appNavigatorKey.currentState).not.toBeNull();
    expect(appNavigatorKey.currentContext?.mounted).toBe(true);
    view.unmount();
    expect(appNavigatorKey.currentState).toBeNull();
  });

  // The layer's cleanup defers disposal to a microtask that looks at `mounted` again. On a remount
  // the flag is already true when the microtask runs, so the state is kept; after the final
  // unmount it stays false and the open push completes with undefined. Both empty async `act`
  // calls are there to let that microtask run.
  it('survives an unmount and mount again and ends open routes once really unmounted', async () => {
    const view = renderMountedTwice(<AppNavigatorLayer />);
    await act(async () => {});
    expect(appNavigatorKey.currentState).not.toBeNull();
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = navigator().push(pageRoute({ builder: () => <p>页面</p> }));
    });
    expect(screen.getByText('页面')).toBeInTheDocument();
    view.unmount();
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
  });

  // A caller awaiting a dialog must not hang when there is nowhere to show it, so the promise
  // completes with undefined. The `gone` context still carries a live navigator; its false
  // `mounted` alone is enough to refuse the call. A snack bar has no result to await, so its
  // refusal is a null return.
  it('shows nothing and completes at once without a navigator or from a context that is gone', async () => {
    await expect(showDialog({ builder: () => <p>提示</p> })).resolves.toBeUndefined();
    render(<AppNavigatorLayer />);
    const gone: NavigatorContext = { mounted: false, navigator: navigator(), route: null };
    await expect(showDialog({ builder: () => <p>提示</p>, context: gone })).resolves.toBeUndefined();
    expect(showSnackBar({ content: '提示', context: gone })).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('hit policy', () => {
  // The style follows `canPop()`, which turns false as soon as the dialog is popped. No time is
  // advanced before the last check, so touches reach the pages beneath while the dialog is still
  // sliding out.
  it('lets touches through with nothing open and takes them while a dialog is open', async () => {
    render(<AppNavigatorLayer />);
    expect(layer().style.pointerEvents).toBe('none');

    act(() => void showDialog({ builder: () => <button>确定</button> }));
    expect(layer().style.pointerEvents).toBe('auto');

    act(() => navigator().pop());
    expect(layer().style.pointerEvents).toBe('none');
  });

  // A snack bar is kept beside the route stack, not on it, so it neither makes the navigator
  // poppable nor blocks the page.
  it('keeps letting touches through while only a snack bar shows', () => {
    render(<AppNavigatorLayer />);
    act(() => void showSnackBar({ content: '上架成功' }));
    expect(screen.getByRole('status')).toHaveTextContent('上架成功');
    expect(layer().style.pointerEvents).toBe('none');
    expect(navigator().canPop()).toBe(false);
  });

  // A popped route moves from the active list to the exiting one and stays in the DOM, hidden from
  // assistive technology, until `ROUTE_EXIT_MS` has passed.
  it('draws a closing route without touches until its exit ends', () => {
    render(<AppNavigatorLayer />);
    act(() => void showDialog({ builder: () => <p>再见</p> }));
    act(() => navigator().pop());
    expect(screen.getByText('再见').closest('[data-route-kind]')).toHaveAttribute('aria-hidden', 'true');
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(screen.queryByText('再见')).toBeNull();
  });

  // Active and exiting routes share one keyed list, so React carries the same view across the
  // move. Rendering them as two lists would unmount the page and build it again, and the mount
  // count would be 2.
  it('keeps a closing page mounted while it slides out, so its view is not built anew', () => {
    render(<AppNavigatorLayer />);
    const mounts = vi.fn();
    function Page() {
      // Passed as a lazy initialiser, the mock runs on a mount and not on later renders, which
      // makes its call count a mount count.
      useState(mounts);
      return <p>页面</p>;
    }
    act(() => void navigator().push(pageRoute({ builder: () => <Page /> })));
    act(() => void showDialog({ builder: () => <p>上面</p> }));
    act(() => navigator().popUntil((route) => route.isFirst));
    expect(screen.getByText('页面').closest('[data-route-kind]')).toHaveAttribute('aria-hidden', 'true');
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs', () => {
  it.each([
    { show: showDialog, dismissible: true, closes: true },
    { show: showDialog, dismissible: false, closes: false },
    { show: showGeneralDialog, dismissible: true, closes: true },
    { show: showGeneralDialog, dismissible: false, closes: false },
  ])(
    '$show.name with barrierDismissible $dismissible: a barrier tap closes it: $closes',
    async ({ show, dismissible, closes }) => {
      render(<AppNavigatorLayer />);
      let result: Promise<unknown> = Promise.resolve('open');
      act(() => {
        result = show({ builder: () => <p>内容</p>, barrierDismissible: dismissible });
      });
      // A tap on the content comes first to show that it does not count as a barrier tap, even
      // when the dialog is dismissible.
      fireEvent.click(screen.getByText('内容'));
      expect(navigator().canPop()).toBe(true);
      fireEvent.click(barrier());
      expect(navigator().canPop()).toBe(!closes);
      // Awaited only when the tap closes the dialog: otherwise the promise is still pending and
      // the test would hang.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it('completes with what its content pops it with', async () => {
    render(<AppNavigatorLayer />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>({
        builder: (context) => <button onClick={() => context.navigator?.pop('去实名')}>去实名</button>,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '去实名' }));
    await expect(result).resolves.toBe('去实名');
  });

  it('uses the caller colour for the barrier', () => {
    render(<AppNavigatorLayer />);
    act(() => void showDialog({ builder: () => <p>x</p>, barrierColor: 'rgba(0, 0, 0, 0.7)' }));
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.7)');
  });

  it('gives content inside a route its own context', async () => {
    let seen: NavigatorContext | null = null;
    function Content() {
      seen = useNavigatorContext();
      return <p>内容</p>;
    }
    render(<AppNavigatorLayer />);
    act(() => void showDialog({ builder: () => <Content /> }));
    expect(seen!.route).toBe(navigator().currentRoute);
    expect(seen!.navigator).toBe(navigator());
    expect(seen!.mounted).toBe(true);
  });
});

describe('bottom sheets', () => {
  // Gives the sheet a known height to measure drags against: half of 300 is 150, so a drag of 200
  // passes the halfway point and one of 60 does not.
  const SHEET_HEIGHT = 300;

  // Opens a sheet and hands back its element with a way to read its result. The lookup by text
  // throws when two sheets are in the document, so an earlier one must have finished its exit
  // before this is called again.
  function openSheet(options: Partial<Parameters<typeof showModalBottomSheet>[0]> = {}) {
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = showModalBottomSheet({
        builder: () => (
          <div>
            <p>选择证件类型</p>
            <input aria-label="数量" />
          </div>
        ),
        ...options,
      });
    });
    const sheet = screen.getByText('选择证件类型').closest<HTMLElement>('[role="dialog"]')!;
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: SHEET_HEIGHT });
    return { sheet, result: () => result };
  }

  // Presses on `target` but sends the moves to the sheet, so a test can choose where the drag
  // starts. The clock advances between events because the time they span gives the gesture its
  // speed: 60 pixels in 40 ms is 1.5 pixels per ms, while the same 60 in 1000 ms is 0.06.
  function drag(target: HTMLElement, sheet: HTMLElement, distance: number, durationMs: number) {
    // A sheet is dragged once it has slid up: a press while it opens is refused.
    act(() => vi.advanceTimersByTime(BOTTOM_SHEET_OPENING_MS));
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 400 });
    act(() => vi.advanceTimersByTime(durationMs / 2));
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 + distance / 2 });
    act(() => vi.advanceTimersByTime(durationMs / 2));
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 + distance });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400 + distance });
  }

  // Runs after the outer hook, so the fake clock is already installed when the layer mounts.
  beforeEach(() => {
    render(<AppNavigatorLayer />);
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('a backdrop tap with isDismissible $dismissible closes it: $closes', ({ dismissible, closes }) => {
    openSheet({ isDismissible: dismissible, barrierColor: 'rgba(0, 0, 0, 0.5)' });
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(barrier());
    expect(navigator().canPop()).toBe(!closes);
  });

  // Distance and speed each suffice to close: 200 pixels in a second is slow but beyond half of
  // 300, and 60 in 40 ms is short but fast. The upward drag is as long as the first and faster,
  // yet its direction rules it out.
  it.each([
    { case: 'past half its height', distance: 200, durationMs: 1000, closes: true },
    { case: 'a fast short fling', distance: 60, durationMs: 40, closes: true },
    { case: 'a slow short drag', distance: 60, durationMs: 1000, closes: false },
    { case: 'an upward drag', distance: -200, durationMs: 100, closes: false },
  ])('closes on $case: $closes', async ({ distance, durationMs, closes }) => {
    const { sheet, result } = openSheet();
    drag(sheet.querySelector('p')!, sheet, distance, durationMs);
    expect(navigator().canPop()).toBe(!closes);
    // A refused drag must leave no offset behind; an empty transform means the sheet is back at
    // rest.
    if (closes) await expect(result()).resolves.toBeUndefined();
    else expect(sheet.style.transform).toBe('');
  });

  // Both drags cover 250 of 300 pixels, enough to close a sheet, so it is the starting element in
  // the first case and `enableDrag` in the second that keeps it open.
  it('does not drag from a text field, nor when dragging is off', () => {
    const { sheet } = openSheet();
    drag(screen.getByLabelText('数量'), sheet, 250, 500);
    expect(navigator().canPop()).toBe(true);

    act(() => navigator().pop());
    // The first sheet slides out before the second opens.
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS));
    const second = openSheet({ enableDrag: false });
    drag(second.sheet.querySelector('p')!, second.sheet, 250, 500);
    expect(navigator().canPop()).toBe(true);
  });

  // 9 / 16 = 0.5625, hence 56.25vh.
  it('holds a sheet to 9/16 of the screen unless it may take the full height', () => {
    expect(openSheet().sheet.style.maxHeight).toBe('56.25vh');
    act(() => navigator().pop());
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(openSheet({ isScrollControlled: true }).sheet.style.maxHeight).toBe('100vh');
  });
});

describe('the first dialog or sheet of a run', () => {
  // The loaded views are kept at module level, so each test here would leave its held, failed or
  // forgotten load to the next. Forgetting and loading again restores the ready state the other
  // groups rely on.
  afterEach(async () => {
    forgetOverlayToolkitForTests();
    await loadOverlayToolkit();
  });

  it.each([
    ['a dialog', () => showDialog({ builder: () => <p>内容</p> })],
    ['a sheet', () => showModalBottomSheet({ builder: () => <p>内容</p> })],
  ])('%s shows once the barrier and sheet views have loaded', async (_label, show) => {
    const errors = vi.spyOn(console, 'error');
    forgetOverlayToolkitForTests();
    let release: (views: typeof import('./overlay_toolkit_views')) => void = () => {};
    // The loader's promise stays pending until `release` is called, which holds the dialog or
    // sheet in its waiting state for as long as the test needs.
    void loadOverlayToolkit(() => new Promise((resolve) => (release = resolve)));
    render(<AppNavigatorLayer />);
    await act(async () => void show());
    // The route is on the stack before its views exist: it can already be popped although none of
    // its content is drawn.
    expect(navigator().canPop()).toBe(true);
    expect(screen.queryByText('内容')).toBeNull();
    const views = await import('./overlay_toolkit_views');
    await act(async () => release(views));
    expect(screen.getByText('内容')).toBeVisible();
    fireEvent.click(barrier());
    expect(navigator().canPop()).toBe(false);
    // React reports a render that suspended and then ran with other hooks.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Nothing is loaded beforehand, so opening the sheet has to start the load itself, and the async
  // `act` gives it time to settle.
  it('draws a sheet whose views load at once, without a render that finds other hooks', async () => {
    const errors = vi.spyOn(console, 'error');
    forgetOverlayToolkitForTests();
    render(<AppNavigatorLayer />);
    await act(async () => void showModalBottomSheet({ builder: () => <p>内容</p> }));
    expect(screen.getByText('内容')).toBeVisible();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // A failed load still fulfils the awaited promise, and the sheet then appears in a synchronous
  // `act` with a plain div as barrier. That barrier must keep the caller's colour and still close
  // the sheet.
  it('draws still views when their code cannot be loaded, and loads it again for the next', async () => {
    forgetOverlayToolkitForTests();
    await loadOverlayToolkit(() => Promise.reject(new Error('offline')));
    render(<AppNavigatorLayer />);
    act(() => void showModalBottomSheet({ builder: () => <p>内容</p>, barrierColor: 'rgba(0, 0, 0, 0.5)' }));
    expect(screen.getByText('内容')).toBeVisible();
    expect(document.querySelector('.adm-mask')).toBeNull();
    const plainBarrier = screen.getByText('内容').closest('[data-route-kind]')!.querySelector('div')!;
    expect(plainBarrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(plainBarrier);
    expect(navigator().canPop()).toBe(false);

    // Ends the sheet's exit and lets pending promises settle. The next dialog is opened and
    // checked synchronously, so the real views have to be loaded by then for its mask to be found.
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS));
    act(() => void showDialog({ builder: () => <p>再次</p> }));
    expect(screen.getByText('再次')).toBeVisible();
    expect(document.querySelector('.adm-mask')).not.toBeNull();
  });
});

describe('snack bars', () => {
  beforeEach(() => {
    render(<AppNavigatorLayer />);
  });

  it('closes after its time and completes `closed`', async () => {
    let closed = false;
    act(() => {
      void showSnackBar({ content: '没有更多数据了', durationMs: 1000 })!.closed.then(() => (closed = true));
    });
    // Stops 1 ms short of the 1000 ms to pin the boundary. The last millisecond runs in an async
    // `act` because the `closed` callback fires in a microtask after the timer.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(closed).toBe(true);
  });

  // The second bar appears at 1500 ms and is due at 3500. The check falls at 2500, after the first
  // bar's 2000 ms, so a leftover timer from the first would have taken the second away.
  it('is replaced by a newer one, whose time is its own', () => {
    act(() => void showSnackBar({ content: '第一条', durationMs: 2000 }));
    act(() => vi.advanceTimersByTime(1500));
    act(() => void showSnackBar({ content: '第二条', durationMs: 2000 }));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('第二条')).toBeInTheDocument();
  });

  // The finger moves 120 pixels sideways and none vertically, and no time is advanced, so it is
  // the swipe and not the bar's timer that removes it.
  it('is swiped away sideways', () => {
    act(() => void showSnackBar({ content: '下架成功' }));
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100, clientY: 700 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 220, clientY: 700 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 220, clientY: 700 });
    expect(screen.queryByText('下架成功')).toBeNull();
  });
});
