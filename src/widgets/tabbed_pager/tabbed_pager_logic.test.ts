import { registry, registryRouteClosed, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import { PagedListLogic, type PagedAnswer } from '../paged_list/paged_list_logic';
import { TabbedPagerLogic } from './tabbed_pager_logic';

type Tab = 'all' | 'ship' | 'review';

class TabList extends PagedListLogic<string> {
  constructor(readonly tab: Tab) {
    super();
  }
  protected fetchPage(): Promise<PagedAnswer<string>> {
    return Promise.resolve({ items: [], hasMore: false });
  }
}

class Screen extends TabbedPagerLogic<Tab, TabList> {
  constructor() {
    super(['all', 'ship', 'review'], TabList);
  }
  tagForTab(tab: Tab): string {
    return `screen_list_${tab}`;
  }
  protected createTabLogic(tab: Tab): TabList {
    return new TabList(tab);
  }
}

function openScreen(): Screen {
  registryRouteOpened('screen');
  registry.lazyPut(Screen, () => new Screen());
  return registry.find(Screen);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  registry.clear();
  resetRegistryRoutes();
  vi.useRealTimers();
});

describe('TabbedPagerLogic', () => {
  it('asks the first tab to load after the first frame, once', async () => {
    const screen = openScreen();
    await vi.advanceTimersByTimeAsync(200);
    const all = screen.tabLogic('all')!;
    expect(all.refreshController.refreshRequests).toBe(1);
    expect(screen.tabLogic('ship')).toBeNull();
  });

  it.each<[string, number, Tab, boolean]>([
    ['another tab becomes current', 2, 'review', true],
    ['the current tab does nothing', 0, 'all', false],
    ['an index outside the tabs does nothing', 5, 'all', false],
    ['a negative index does nothing', -1, 'all', false],
  ])('a tab tap: %s', async (_case, index, current, loads) => {
    const screen = openScreen();
    await vi.advanceTimersByTimeAsync(200);
    screen.onTabTap(index);
    await vi.advanceTimersByTimeAsync(200);
    expect(screen.currentTab).toBe(current);
    expect(screen.tabLogic('review') !== null).toBe(loads);
  });

  it('does not ask a tab that has loaded once to load again when it is shown again', async () => {
    const screen = openScreen();
    await vi.advanceTimersByTimeAsync(200);
    const all = screen.tabLogic('all')!;
    await all.onRefresh();
    screen.onPageChanged(1);
    screen.onPageChanged(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(all.refreshController.refreshRequests).toBe(1);
  });

  it("ties the tabs' logics to the screen's route, even when another page is on top as a tab is first shown", async () => {
    const screen = openScreen();
    registryRouteOpened('page above');
    screen.onPageChanged(1);
    const ship = screen.tabLogic('ship')!;
    registryRouteClosed('page above');
    expect(registry.holds(ship)).toBe(true);
    registryRouteClosed('screen');
    expect(registry.holds(ship)).toBe(false);
    expect(ship.isPageOpen).toBe(false);
  });
});
