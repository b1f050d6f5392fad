/*
 * Exercises the counted loading box through its shared state and through the rendered layer. The
 * first cases cover counting, single holds and blocked taps; the later ones open and close page
 * routes in the registry and expect holds to end with their route. The overlay state and the
 * registry outlive a case, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLoadingOverlay, loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { AppLoadingLayer } from './app_loading_layer';
import { registryRouteClosed, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';

type Step = 'show' | 'hide' | 'reset';

describe('AppLoadingOverlay', () => {
  afterEach(() => {
    // Wrapped in `act` because a layer still mounted would render again when the state clears.
    act(() => AppLoadingOverlay.reset());
    resetRegistryRoutes();
  });

  // Each row gives the steps, the expected count and whether the box is up. The count stops at 0,
  // so `hide` then `show` ends at 1, not 0.
  it.each<[string, Step[], number, boolean]>([
    ['one show', ['show'], 1, true],
    ['show, show, hide keeps the box', ['show', 'show', 'hide'], 1, true],
    ['show, show, hide, hide removes it', ['show', 'show', 'hide', 'hide'], 0, false],
    ['a third hide changes nothing', ['show', 'show', 'hide', 'hide', 'hide'], 0, false],
    ['show, show, reset clears at once', ['show', 'show', 'reset'], 0, false],
    ['hide with nothing shown', ['hide'], 0, false],
    ['reset with nothing shown', ['reset'], 0, false],
    ['an unmatched hide does not eat a later show', ['hide', 'show'], 1, true],
  ])('%s', (_name, steps, count, shown) => {
    render(<AppLoadingLayer />);
    // The steps share one `act`, so the checks see the state after the last step, not the ones
    // between.
    act(() => steps.forEach((step) => AppLoadingOverlay[step]()));
    expect(loadingOverlayState.count).toBe(count);
    expect(loadingOverlayState.shown).toBe(shown);
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it("lets go of one request's hold only, once, so a late request leaves another's box up", () => {
    const closedPage = AppLoadingOverlay.show();
    const openPage = AppLoadingOverlay.show();
    closedPage.hide();
    // The repeated hide is the point: a bare counter would fall from 2 to 0 here and drop the box
    // that `openPage` still holds.
    closedPage.hide();
    expect(loadingOverlayState.shown).toBe(true);
    openPage.hide();
    expect(loadingOverlayState.shown).toBe(false);
  });

  it('ignores the hide of a hold that a reset already ended', () => {
    const before = AppLoadingOverlay.show();
    AppLoadingOverlay.reset();
    AppLoadingOverlay.show();
    // `before` ended with the reset, so its hide must not use up the newer hold; the count stays
    // 1.
    before.hide();
    expect(loadingOverlayState.count).toBe(1);
    expect(loadingOverlayState.shown).toBe(true);
  });

  it('takes taps meant for the page beneath while shown', () => {
    const onPageTap = vi.fn();
    // The layer sits inside the clickable div, so a click on it would bubble up to `onPageTap` if
    // the layer let it through.
    render(
      <div onClick={onPageTap}>
        <button>page button</button>
        <AppLoadingLayer />
      </div>,
    );
    act(() => AppLoadingOverlay.show());
    fireEvent.click(document.querySelector('[data-layer="loading"]')!);
    expect(onPageTap).not.toHaveBeenCalled();
    act(() => AppLoadingOverlay.reset());
    // The same handler now fires, which shows that the layer, not the setup, kept the earlier
    // click away.
    fireEvent.click(screen.getByText('page button'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
  });

  describe('a hold belongs to a page route and ends when it closes', () => {
    it('ends the holds of the page on top when shown, answered or not, and keeps the others', () => {
      registryRouteOpened('manager');
      const managerHold = AppLoadingOverlay.show();
      registryRouteOpened('counter');
      AppLoadingOverlay.show();
      AppLoadingOverlay.show();
      expect(loadingOverlayState.count).toBe(3);

      // One hold under `manager` and two under `counter` make 3; closing `counter` ends its two
      // without any hide and leaves 1.
      registryRouteClosed('counter');
      expect(loadingOverlayState.count).toBe(1);
      expect(loadingOverlayState.shown).toBe(true);
      managerHold.hide();
      expect(loadingOverlayState.shown).toBe(false);
    });

    it('takes the box down for the page below, which then takes taps', () => {
      const onPageTap = vi.fn();
      render(
        <div onClick={onPageTap}>
          <button>我的店铺</button>
          <AppLoadingLayer />
        </div>,
      );
      registryRouteOpened('manager');
      registryRouteOpened('counter');
      act(() => void AppLoadingOverlay.show());
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // No hide is called in this case, so the closing route alone has to take the box down.
      act(() => registryRouteClosed('counter'));
      expect(screen.queryByRole('progressbar')).toBeNull();
      fireEvent.click(screen.getByText('我的店铺'));
      expect(onPageTap).toHaveBeenCalledTimes(1);
    });

    it('belongs to the route it names, not to the one on top', () => {
      registryRouteOpened('records');
      registryRouteOpened('detail');
      // `detail` is on top at this moment, so closing it would end the hold if the name given were
      // ignored.
      const hold = AppLoadingOverlay.show('records');
      registryRouteClosed('detail');
      expect(loadingOverlayState.shown).toBe(true);
      registryRouteClosed('records');
      expect(loadingOverlayState.shown).toBe(false);
      // The hold already ended with its route; a late hide must leave the count at 0.
      hold.hide();
      expect(loadingOverlayState.count).toBe(0);
    });

    it('shows nothing for a route that has already closed, and its hide ends no other hold', () => {
      registryRouteOpened('manager');
      registryRouteOpened('records');
      registryRouteClosed('records');
      // `records` is closed by now, so this hold never counts, yet the caller still gets an object
      // whose `hide` can be called.
      const late = AppLoadingOverlay.show('records');
      expect(loadingOverlayState.shown).toBe(false);
      const open = AppLoadingOverlay.show();
      // Must not fall back to ending the newest hold, which would take away `open`.
      late.hide();
      expect(loadingOverlayState.count).toBe(1);
      open.hide();
    });

    it('keeps a hold shown with no page route, or tied to none, until its hide or a reset', () => {
      AppLoadingOverlay.show();
      registryRouteOpened('page');
      // `null` ties the hold to no route, while leaving the argument out takes the route on top.
      // The first show ran before a route was open, so closing `page` ends neither and the count
      // stays 2.
      AppLoadingOverlay.show(null);
      registryRouteClosed('page');
      expect(loadingOverlayState.count).toBe(2);
    });
  });
});
