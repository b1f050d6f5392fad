import type { PageViewController } from '@/widgets/tabbed_pager/page_view_controller';
import { SlidingTabBar } from '@/widgets/tabbed_pager/sliding_tab_bar';
import { ORDER_MANAGE_TABS, orderManageTabLabel, type OrderManageTab } from '../order_manage_types';

const LABELS = ORDER_MANAGE_TABS.map(orderManageTabLabel);

export interface OrderManageTabBarProps {
  pageController: PageViewController;
  currentTab: OrderManageTab;
  onTabTap: (index: number) => void;
}

/** The order lists' four tabs in equal cells; the labels and the indicator follow the swipe. */
export function OrderManageTabBar({ pageController, currentTab, onTabTap }: OrderManageTabBarProps) {
  return (
    <SlidingTabBar
      labels={LABELS}
      controller={pageController}
      currentIndex={ORDER_MANAGE_TABS.indexOf(currentTab)}
      onTabTap={onTabTap}
    />
  );
}
