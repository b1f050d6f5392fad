/*
 * Shows one kind's store as a tab bar over swipeable pages. The kind comes from the route's
 * arguments and picks the title; the logic, created by the binding, supplies the current tab, the
 * pager's controller and one list logic per tab. The bar and the pages share that controller.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import { SlidingTabBar } from '@/widgets/tabbed_pager/sliding_tab_bar';
import { TabbedPageView } from '@/widgets/tabbed_pager/tabbed_page_view';
import type { ContainerPageProps } from '@/platform/container';
import { MyStoreKind, MyStoreKindX } from '@/shared/listing/my_store_kind';
import { MyStoreLogic } from './my_store_logic';
import { MY_STORE_TABS, MyStoreTabX } from './my_store_tab';
import { MyStoreTabListPage } from './my_store_tab_list_page';
import styles from './my_store_page.module.css';

/**
 * The Record type makes a new kind without a title a compile error.
 */
const TITLES: Record<MyStoreKind, string> = {
  [MyStoreKind.goods]: '商品店铺',
  [MyStoreKind.service]: '服务店铺',
  [MyStoreKind.work]: '稿件店铺',
};

const StoreBody = observer(function StoreBody({ logic }: { logic: MyStoreLogic }) {
  // Labels, current index and pages all count along MY_STORE_TABS, so its order is the tab order;
  // a separate list for one of them would pair a label with another tab's page.
  return (
    <div className={styles.body}>
      <SlidingTabBar
        labels={MY_STORE_TABS.map((tab) => MyStoreTabX.label(tab))}
        controller={logic.pageController}
        currentIndex={MY_STORE_TABS.indexOf(logic.currentTab)}
        onTabTap={(index) => logic.onTabTap(index)}
      />
      <TabbedPageView
        controller={logic.pageController}
        pageCount={MY_STORE_TABS.length}
        buildPage={(index) => (
          <KeepAliveWrapper>
            <MyStoreTabListPage page={logic} logic={logic.ensureTabLogic(MY_STORE_TABS[index]!)} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
});

/** A store page of one listing kind, by status tab. */
export function MyStorePage(props: Partial<ContainerPageProps>) {
  // The route table reads the kind from the route's arguments, for the binding and for the page.
  const kind = MyStoreKindX.fromArguments(props.page?.arguments);
  return (
    <BaseStatefulWidget
      logic={MyStoreLogic}
      titleString={TITLES[kind]}
      backgroundColor={0xfff5f5f5}
      buildContent={(logic) => <StoreBody logic={logic} />}
    />
  );
}
