/*
 * Draws the counter screen as a tab bar above a pager of lists. Bar and pager share the logic's
 * `pageController`, while the highlighted tab follows its `currentTab`, read inside an observer so
 * that a change redraws the body. The page component passes the logic class to the base widget and
 * receives the instance through `buildContent`.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { SlidingTabBar } from '@/widgets/tabbed_pager/sliding_tab_bar';
import { TabbedPageView } from '@/widgets/tabbed_pager/tabbed_page_view';
import { StoreCounterLogic } from './store_counter_logic';
import { STORE_COUNTER_TAB_LABELS, STORE_COUNTER_TABS } from './store_counter_tab';
import { StoreCounterTabListPage } from './store_counter_tab_list_page';
import styles from './store_counter_page.module.css';

const CounterBody = observer(function CounterBody({ logic }: { logic: StoreCounterLogic }) {
  // Labels, highlighted index and page index are all positions in STORE_COUNTER_TABS, so
  // reordering that array moves them together. The pager's index is turned back into a tab before
  // its list logic is requested.
  return (
    <div className={styles.body}>
      <SlidingTabBar
        labels={STORE_COUNTER_TABS.map((tab) => STORE_COUNTER_TAB_LABELS[tab])}
        controller={logic.pageController}
        currentIndex={STORE_COUNTER_TABS.indexOf(logic.currentTab)}
        onTabTap={(index) => logic.onTabTap(index)}
        layout="centred"
      />
      <TabbedPageView
        controller={logic.pageController}
        pageCount={STORE_COUNTER_TABS.length}
        buildPage={(index) => (
          <KeepAliveWrapper>
            <StoreCounterTabListPage logic={logic.ensureTabLogic(STORE_COUNTER_TABS[index]!)} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
});

/** "收银台": the seller's withdrawable earnings and the sales still under trade protection. */
export function StoreCounterPage() {
  return (
    <BaseStatefulWidget
      logic={StoreCounterLogic}
      titleString="收银台"
      backgroundColor={0xfff5f5f5}
      buildContent={(logic) => <CounterBody logic={logic} />}
    />
  );
}
