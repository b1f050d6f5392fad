// A test screen of the shared tabbed paged lists: a long tab (2,000 rows in pages of 50, loaded
// on pull-up), a short tab and an empty one, with the sliding tab bar and kept-alive pages.
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import type { ContainerPageRoute } from '@/platform/container';
import { registry, type Bindings } from '@/platform/registry';
import { PagedListLogic, type PagedAnswer } from '@/widgets/paged_list/paged_list_logic';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { SlidingTabBar } from '@/widgets/tabbed_pager/sliding_tab_bar';
import { TabbedPageView } from '@/widgets/tabbed_pager/tabbed_page_view';
import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';

type TestTab = 'long' | 'short' | 'empty';
const TABS: readonly TestTab[] = ['long', 'short', 'empty'];
const LABELS: Record<TestTab, string> = { long: '长列表', short: '短列表', empty: '空列表' };
const SIZES: Record<TestTab, number> = { long: 2000, short: 7, empty: 0 };
const PAGE = 50;

interface TestRow {
  readonly id: string;
  readonly text: string;
}

declare global {
  interface Window {
    /** Pages asked for by the test screen's tabs, as "tab:page". */
    __pagedTabRequests?: string[];
  }
}

class TestTabListLogic extends PagedListLogic<TestRow> {
  constructor(readonly tab: TestTab) {
    super();
  }

  protected async fetchPage(page: number): Promise<PagedAnswer<TestRow>> {
    (window.__pagedTabRequests ??= []).push(`${this.tab}:${page}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    const total = SIZES[this.tab];
    const from = (page - 1) * PAGE;
    const items = Array.from({ length: Math.max(0, Math.min(PAGE, total - from)) }, (_, i) => ({
      id: `${this.tab}-${from + i + 1}`,
      text: `${LABELS[this.tab]} 第 ${from + i + 1} 行`,
    }));
    return { items, hasMore: items.length >= PAGE };
  }
}

class TestPagerLogic extends TabbedPagerLogic<TestTab, TestTabListLogic> {
  constructor() {
    super(TABS, TestTabListLogic);
  }

  tagForTab(tab: TestTab): string {
    return `e2e_paged_tabs_${tab}`;
  }

  protected createTabLogic(tab: TestTab): TestTabListLogic {
    return new TestTabListLogic(tab);
  }
}

class PagedTabsTestBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TestPagerLogic, () => new TestPagerLogic());
  }
}

const Row = ({ row }: { row: TestRow }) => (
  <div
    data-testid="paged-row"
    style={{ padding: '14px 16px', borderBottom: '1px solid #eee', background: '#fff' }}
  >
    {row.text}
  </div>
);

function PagedTabsTestPage() {
  return (
    <BaseStatefulWidget
      logic={TestPagerLogic}
      titleString="分页列表"
      backgroundColor="#F5F5F5"
      buildContent={(logic) => <PagedTabsBody logic={logic} />}
    />
  );
}

const PagedTabsBody = observer(function PagedTabsBody({ logic }: { logic: TestPagerLogic }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SlidingTabBar
        labels={TABS.map((tab) => LABELS[tab])}
        controller={logic.pageController}
        currentIndex={TABS.indexOf(logic.currentTab)}
        onTabTap={(index) => logic.onTabTap(index)}
      />
      <TabbedPageView
        controller={logic.pageController}
        pageCount={TABS.length}
        buildPage={(index) => (
          <KeepAliveWrapper>
            <PagedListView
              logic={logic.ensureTabLogic(TABS[index])}
              headerCompleteMs={220}
              emptyText="暂无数据"
              keyOf={(row) => row.id}
              renderItem={(row) => <Row row={row} />}
              estimatedRowHeight={48}
            />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
});

export function pagedTabsTestRoute(settings: ContainerPageRoute['settings']): ContainerPageRoute {
  return { settings, binding: new PagedTabsTestBinding(), page: PagedTabsTestPage };
}
