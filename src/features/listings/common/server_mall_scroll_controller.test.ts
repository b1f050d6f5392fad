/*
 * Checks the page controller against a bare element with fixed sizes: neutral answers while
 * detached, position and extent once attached, an animated page change, and the end of
 * notifications after disposal.
 */
import { ServerMallPageController } from './server_mall_scroll_controller';

/** A scroller 300 wide over 900 of content. */
function scroller(): HTMLElement {
  const el = document.createElement('div');
  // Both widths are read-only on a real element and come from layout, so own properties take their
  // place.
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  Object.defineProperty(el, 'scrollWidth', { value: 900 });
  return el;
}

afterEach(() => vi.useRealTimers());

describe('ServerMallPageController', () => {
  it('reads neutral values and ignores scrolls while nothing is attached', () => {
    const controller = new ServerMallPageController();
    expect(controller.hasClients).toBe(false);
    expect(controller.page).toBeNull();
    expect(controller.maxScrollExtent).toBe(0);
    // Passes by not throwing, as there is no element to scroll.
    controller.animateToPage(2, 250);
  });

  it('tells the page position and the scroll extent of the attached element', () => {
    const controller = new ServerMallPageController();
    const el = scroller();
    controller.attach(el);
    // 450 / 300 gives page 1.5, and 900 - 300 leaves 600 to scroll.
    el.scrollLeft = 450;
    expect(controller.page).toBe(1.5);
    expect(controller.maxScrollExtent).toBe(600);
  });

  it('animates to a page over the duration, then restores snapping', async () => {
    // The animation measures frame times against performance.now, so the clock and the frames must
    // be faked together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new ServerMallPageController();
    const el = scroller();
    el.style.scrollSnapType = 'x mandatory';
    controller.attach(el);
    controller.animateToPage(2, 250);
    expect(el.style.scrollSnapType).toBe('none');
    // Halfway through the 250 ms the offset must lie strictly between start and target, 2 * 300 =
    // 600. The next 200 ms pass the end, leaving room for the final frame that restores snapping.
    await vi.advanceTimersByTimeAsync(125);
    expect(el.scrollLeft).toBeGreaterThan(0);
    expect(el.scrollLeft).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(200);
    expect(el.scrollLeft).toBe(600);
    expect(el.style.scrollSnapType).toBe('x mandatory');
  });

  it('tells its listeners of scrolls until it is disposed', () => {
    const controller = new ServerMallPageController();
    const el = scroller();
    const listener = vi.fn();
    controller.attach(el);
    controller.addListener(listener);
    el.dispatchEvent(new Event('scroll'));
    controller.dispose();
    // This second event must go unheard, which keeps the count at one.
    el.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.hasClients).toBe(false);
  });
});
