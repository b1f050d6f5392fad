/*
 * Renders the cooperation screen as a tab bar above a page view, both driven by the page
 * controller of one screen logic. A tap on the bar goes to that logic, and the observer redraws
 * the bar when the current tab changes. Each page gets only a tag, by which it finds its own list
 * logic.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { SlidingTabBar } from '@/widgets/tabbed_pager/sliding_tab_bar';
import { TabbedPageView } from '@/widgets/tabbed_pager/tabbed_page_view';
import { GuestCooperateLogic } from './guest_cooperate_logic';
import { GuestCooperateTabListPage } from './guest_cooperate_list_page';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { COOPERATE_TAB_LABELS, COOPERATE_TABS } from './model/cooperate_tab';
import styles from './guest_cooperate_page.module.css';

/**
 * Labels, the bar's index and the page index all follow the order of COOPERATE_TABS, so they must
 * keep coming from that one array.
 */
const LABELS = COOPERATE_TABS.map((tab) => COOPERATE_TAB_LABELS[tab]);

const CooperateBody = observer(function CooperateBody({ logic }: { logic: GuestCooperateLogic }) {
  return (
    <div className={styles.body}>
      <SlidingTabBar
        labels={LABELS}
        controller={logic.pageController}
        currentIndex={COOPERATE_TABS.indexOf(logic.currentTab)}
        onTabTap={(index) => logic.onTabTap(index)}
      />
      <TabbedPageView
        controller={logic.pageController}
        pageCount={COOPERATE_TABS.length}
        buildPage={(index) => {
          const tab = COOPERATE_TABS[index]!;
          // This has to run before the list page renders, which draws an empty div when no logic
          // is registered under its tag.
          logic.ensureTabLogic(tab);
          return (
            <KeepAliveWrapper>
              <GuestCooperateTabListPage tag={logic.tagForTab(tab)} />
            </KeepAliveWrapper>
          );
        }}
      />
    </div>
  );
});

/** "我的合作": the invitations by status in four swipeable tabs. */
export function GuestCooperatePage() {
  return (
    <BaseStatefulWidget
      logic={GuestCooperateLogic}
      titleString="我的合作"
      backgroundColor={0xfff7f7fa}
      buildContent={(logic) => <CooperateBody logic={logic} />}
    />
  );
}
