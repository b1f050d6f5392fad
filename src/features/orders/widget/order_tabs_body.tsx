/*
 * Puts the tab bar and the paged view on one page controller taken from the pager logic, so both
 * work from the same position. Pages are built by index: the index gives the tab, the tab's logic
 * is ensured, and its tag goes to the caller's builder.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { TabbedPageView } from '@/widgets/tabbed_pager/tabbed_page_view';
import type { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import type { OrderTabListLogic } from '../order_tab_list_logic';
import { ORDER_MANAGE_TABS, type OrderManageTab } from '../order_manage_types';
import { OrderManageTabBar } from './order_manage_tab_bar';
import styles from './order_tabs_body.module.css';

/** The order screens' body: the tab bar over the four swipeable tab pages, each kept alive. */
export const OrderTabsBody = observer(function OrderTabsBody<L extends OrderTabListLogic>(props: {
  logic: TabbedPagerLogic<OrderManageTab, L>;
  /** The tab's page, given its registry tag. */
  buildTab: (tag: string) => ReactNode;
}) {
  const { logic } = props;
  return (
    <div className={styles.column}>
      <OrderManageTabBar
        pageController={logic.pageController}
        currentTab={logic.currentTab}
        onTabTap={(index) => logic.onTabTap(index)}
      />
      <TabbedPageView
        controller={logic.pageController}
        pageCount={ORDER_MANAGE_TABS.length}
        buildPage={(index) => {
          // pageCount is this same array's length, so an index within the page count has a tab
          // behind it.
          const tab = ORDER_MANAGE_TABS[index]!;
          // Has to come before buildTab, which receives only the tag and no logic object.
          logic.ensureTabLogic(tab);
          return <KeepAliveWrapper>{props.buildTab(logic.tagForTab(tab))}</KeepAliveWrapper>;
        }}
      />
    </div>
  );
}) as <L extends OrderTabListLogic>(props: {
  /**
   * The cast gives the observed component a generic signature, so callers can pass a pager over
   * their own subtype of the list logic.
   */
  logic: TabbedPagerLogic<OrderManageTab, L>;
  buildTab: (tag: string) => ReactNode;
}) => ReactNode;
