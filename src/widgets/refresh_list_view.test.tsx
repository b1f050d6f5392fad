/*
 * Tests the shared refresh settings, then the list view together with a real RefreshController.
 * The controller links the two sides: a case sets its state or asks for a refresh, the view calls
 * the callbacks, and the callbacks report back through the controller. Results are read from the
 * rendered rows and from the controller's status. Refreshes are started both from code and by a
 * simulated finger pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListRefreshConfig } from './list_refresh_config';
import { RefreshController } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

const header = ListRefreshConfig.header(ListRefreshConfig.completeTimes.orderList);
/**
 * Reads the attribute that each indicator row carries, header rows included, so callers filter for
 * the text they mean.
 */
const footerTexts = () =>
  [...document.querySelectorAll('[data-refresh-text]')].map((e) => e.getAttribute('data-refresh-text'));

describe('ListRefreshConfig', () => {
  it('has the shared header and footer', () => {
    expect(header).toMatchObject({ height: 54, offset: 0, completeDurationMs: 220, iconSpacing: 15 });
    expect(header.texts).toEqual({
      pulling: '下拉可以刷新',
      canRelease: '松开立即刷新',
      refreshing: '正在刷新...',
      completed: '刷新完成',
      failed: '刷新失败',
    });
    expect(ListRefreshConfig.footer).toMatchObject({ height: 60, completeDurationMs: 300 });
    expect(ListRefreshConfig.footer.texts.noMore).toBe('');
    expect(ListRefreshConfig.completeTimes).toEqual({
      payAddressPicker: 600,
      reviewsTab: 300,
      myStoreTab: 180,
      orderList: 220,
    });
  });
});

describe('RefreshListView', () => {
  it('shows no footer while pull-up loading is off', () => {
    const controller = new RefreshController();
    render(
      <RefreshListView controller={controller} header={header} enablePullUp={false} onRefresh={() => {}}>
        <p>row</p>
      </RefreshListView>,
    );
    // Filtering by the footer's idle text keeps a header row from counting as a footer.
    expect(footerTexts().filter((t) => t === ListRefreshConfig.footer.texts.idle)).toEqual([]);
    expect(document.querySelector('[data-load-more]')).toBeNull();
  });

  it('shows the footer with an empty text when there is no more data', () => {
    const controller = new RefreshController();
    // Set before the render, so the footer is in its no-more state from the first paint and the
    // trigger gets `hasMore` as false.
    controller.loadNoData();
    render(
      <RefreshListView controller={controller} header={header} enablePullUp onRefresh={() => {}}>
        <p>row</p>
      </RefreshListView>,
    );
    // An empty text can't be looked up by its words, so the row is found by attribute. A missing
    // row would give undefined rather than '', so the check also proves that the row exists.
    const footer = document.querySelector('[data-load-more] [data-refresh-text]');
    expect(footer?.getAttribute('data-refresh-text')).toBe('');
  });

  it('shows the retry text after a failed load and loads again when it is tapped', async () => {
    const controller = new RefreshController();
    controller.loadFailed();
    const onLoadMore = vi.fn(() => controller.loadComplete());
    render(
      <RefreshListView
        controller={controller}
        header={header}
        enablePullUp
        onRefresh={() => {}}
        onLoadMore={onLoadMore}
      >
        <p>row</p>
      </RefreshListView>,
    );
    // The async act also lets the promise steps after the tap run before the check.
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败，点击重试'));
    });
    expect(onLoadMore).toHaveBeenCalled();
  });

  it('runs a refresh asked for from code and shows "刷新失败" when the list reports a failure', async () => {
    // The result row stays up for a `setTimeout` of `completeDurationMs`, 220 ms here. The fake
    // clock must be in place before the refresh starts; it then holds the row on screen until the
    // test moves time on.
    vi.useFakeTimers();
    const controller = new RefreshController();
    // The failure is reported while the refresh is running, so `endRefresh` finds 'failed' instead
    // of 'refreshing' and leaves it alone.
    const onRefresh = vi.fn(async () => controller.refreshFailed());
    render(
      <RefreshListView controller={controller} header={header} enablePullUp={false} onRefresh={onRefresh}>
        <p>row</p>
      </RefreshListView>,
    );
    // Requests go from 0 to 1 with 0 taken, so the view sees one waiting, takes it and runs
    // `onRefresh`.
    await act(async () => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    // Ends the pause, after which the view clears its manual status and removes the header row.
    await act(async () => vi.advanceTimersByTime(header.completeDurationMs));
    expect(screen.queryByText('刷新失败')).toBeNull();
    vi.useRealTimers();
  });

  it('counts a refresh that returns without a report as completed', async () => {
    const controller = new RefreshController();
    render(
      <RefreshListView
        controller={controller}
        header={header}
        enablePullUp={false}
        onRefresh={async () => {}}
      >
        <p>row</p>
      </RefreshListView>,
    );
    // Nothing is reported, so the status is still 'refreshing' when the action returns, and
    // `endRefresh` turns it into 'completed'.
    await act(async () => controller.requestRefresh());
    expect(controller.headerStatus).toBe('completed');
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('refreshes once when a pull past the threshold is released', async () => {
    // The pull walks up the scroll parents until it meets the window, which it tells by
    // `instanceof Window`: false for the test environment's window, so the walk would never end.
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      // Calls the inherited check directly; writing `value instanceof Window` here would call this
      // same function without end.
      value: (value: unknown) =>
        value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
    });
    // Removing the own property uncovers the inherited check again. Registered up front, it runs
    // even if an assertion below fails.
    onTestFinished(() => void Reflect.deleteProperty(Window, Symbol.hasInstance));
    const controller = new RefreshController();
    // Replaced once `onRefresh` runs. Holding the promise open lets the test see the refreshing
    // text before it ends the refresh itself.
    let finish = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            controller.refreshCompleted();
            resolve();
          };
        }),
    );
    render(
      <RefreshListView controller={controller} header={header} enablePullUp={false} onRefresh={onRefresh}>
        <p>row</p>
      </RefreshListView>,
    );
    const row = screen.getByText('row');
    // As a phone sends it: each touch event on its own, the finger held on the row.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
      const point = [{ identifier: 0, target: row, clientX: 100, clientY: y }];
      // A lifted finger is no longer among the active touches, so the end event names it only in
      // `changedTouches`.
      const lists =
        type === 'touchEnd'
          ? { touches: [], targetTouches: [], changedTouches: point }
          : { touches: point, targetTouches: point, changedTouches: point };
      // One act per event, so the state set by one move is rendered before the next arrives.
      await act(async () => {
        fireEvent[type](row, lists);
      });
    };
    await touch('touchStart', 100);
    // Dragged with rubber banding, the header passes its height (the threshold) after about 140 px.
    for (let y = 110; y <= 300; y += 10) await touch('touchMove', y);
    // Moves from 110 to 300 make a drag of 200 px from the start at 100, well past the threshold,
    // with the finger still down.
    expect(screen.getByText(header.texts.canRelease)).toBeInTheDocument();
    await touch('touchEnd', 300);
    expect(await screen.findByText(header.texts.refreshing)).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByText(header.texts.completed)).toBeInTheDocument();
    // Counted after the completed text has appeared, so a second run set off by the release or by
    // the end of the refresh would show up too.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe('completed');
  });
});
