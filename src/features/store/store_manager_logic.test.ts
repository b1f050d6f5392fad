/*
 * Checks that quick taps cannot open order management twice, while my store and the counter push a
 * page on every tap. `NavigationService.toNamed` is replaced by a spy, so no page opens, and fake
 * timers step through the delay that follows the return.
 */
import { NavigationService } from '@/base/navigationService/navigation_service';
import { hybridContainer, type ContainerInfo } from '@/platform/container';
import { ORDER_MANAGE_REOPEN_DELAY_MS, StoreManagerLogic } from './store_manager_logic';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Names go bottom page first: the last one is the top page that the logic compares with the route.
 */
const container = (...pages: string[]): ContainerInfo => ({
  uniqueId: 'c1',
  pageName: pages[0] ?? '',
  pages: pages.map((name, i) => ({ uniqueId: `p${i}`, name, arguments: undefined, containerId: 'c1' })),
});

describe('order management opens once at a time', () => {
  it('a second tap while it is open, or within 800 ms of the return, does nothing', async () => {
    vi.useFakeTimers();
    // The mocked push stays pending until `close` is called, which plays the return from the page.
    let close: () => void = () => {};
    const open = vi
      .spyOn(NavigationService, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    const logic = new StoreManagerLogic();
    const first = logic.onOrderManageTap();
    // The first tap sets `opening` before its first await, so this one is refused although nothing
    // has resolved yet.
    void logic.onOrderManageTap();
    close();
    // The async advance first lets the resolved push reach `finally` and start its delay, then
    // moves the clock to 799 ms, where a tap is still refused. One more millisecond ends the
    // delay.
    await vi.advanceTimersByTimeAsync(ORDER_MANAGE_REOPEN_DELAY_MS - 1);
    void logic.onOrderManageTap();
    expect(open).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    void logic.onOrderManageTap();
    expect(open.mock.calls).toEqual([['/store/order/manage'], ['/store/order/manage']]);
  });

  it('a failed push frees the card 800 ms later and passes its error on', async () => {
    vi.useFakeTimers();
    vi.spyOn(NavigationService, 'toNamed')
      .mockRejectedValueOnce(new Error('push failed'))
      .mockResolvedValue(null);
    const logic = new StoreManagerLogic();
    // The expectation is attached before the clock moves, because the rejection comes out only
    // once the 800 ms in `finally` are over and would otherwise arrive without a handler.
    const failing = expect(logic.onOrderManageTap()).rejects.toThrow('push failed');
    await vi.advanceTimersByTimeAsync(ORDER_MANAGE_REOPEN_DELAY_MS);
    await failing;
    void logic.onOrderManageTap();
    expect(NavigationService.toNamed).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ContainerInfo[] | Error, boolean]>([
    ['on top of the top container', [container('/store/manager'), container('/store/order/manage')], true],
    ['below another page', [container('/store/order/manage', '/store/order/detail')], false],
    ['another page on top', [container('/store/manager')], false],
    ['no container', [], false],
    ['the container cannot tell', new Error('gone'), false],
  ])('already on top when %s: %s', (_case, containers, top) => {
    // `containers` is read as a property, so its getter is spied on; that also lets the last case
    // throw from the read itself. The logic takes a throw as "not on top", and the tap still opens
    // the page.
    const spy = vi.spyOn(hybridContainer, 'containers', 'get');
    if (containers instanceof Error)
      spy.mockImplementation(() => {
        throw containers;
      });
    else spy.mockReturnValue(containers);
    const open = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
    const logic = new StoreManagerLogic();
    expect(logic._isOrderManageAlreadyTop()).toBe(top);
    void logic.onOrderManageTap();
    expect(open).toHaveBeenCalledTimes(top ? 0 : 1);
  });
});

it('my store and the counter open on every tap', () => {
  const open = vi.spyOn(NavigationService, 'toNamed').mockResolvedValue(null);
  const logic = new StoreManagerLogic();
  logic.onMyShopTap();
  logic.onMyShopTap();
  logic.onCashierTap();
  expect(open.mock.calls).toEqual([['/store/my'], ['/store/my'], ['/store/counter']]);
});
