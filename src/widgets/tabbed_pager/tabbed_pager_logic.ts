import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { registry, type LogicType } from '@/platform/registry';
import type { PagedListLogic } from '../paged_list/paged_list_logic';
import { PageViewController } from './page_view_controller';

/**
 * The logic of a screen of tabs over a page view, each tab a paged list with a logic of its own
 * registered under the tab's tag. The first tab loads after the first frame, every other the
 * first time it is shown; a tab that has loaded once is reloaded only by the user's pull-down.
 * Tab logics belong to the screen's route and go with it.
 *
 *   class OrderManageLogic extends TabbedPagerLogic<OrderManageTab, OrderManageTabListLogic> {
 *     constructor() { super(ORDER_MANAGE_TABS, OrderManageTabListLogic); }
 *     tagForTab(tab: OrderManageTab) { return `order_manage_list_${tab}`; }
 *     protected createTabLogic(tab: OrderManageTab) { return new OrderManageTabListLogic(tab); }
 *   }
 */
export abstract class TabbedPagerLogic<Tab, L extends PagedListLogic<unknown>> extends BaseController {
  currentTab: Tab;
  readonly pageController: PageViewController;
  private readonly frameCallbacks = new Set<CancelFrameCallback>();

  protected constructor(
    readonly tabs: readonly Tab[],
    private readonly tabLogicType: LogicType<L>,
    initialTab: Tab = tabs[0],
  ) {
    super();
    this.currentTab = initialTab;
    this.pageController = new PageViewController(Math.max(0, tabs.indexOf(initialTab)));
    this.pageController.onPageChanged((page) => this.onPageChanged(page));
    makeObservable(this, { currentTab: observable, onTabTap: action, onPageChanged: action });
  }

  /** The registry tag of a tab's list logic. */
  abstract tagForTab(tab: Tab): string;

  /** A new list logic for the tab. */
  protected abstract createTabLogic(tab: Tab): L;

  /** Whether a tab's list loads again each time its page becomes current, not only the first time. */
  protected get refreshEachTimeShown(): boolean {
    return false;
  }

  override onReady(): void {
    super.onReady();
    this.requestRefreshForTab(this.currentTab);
  }

  /** The list logic registered under the tab's tag, or null. */
  tabLogic(tab: Tab): L | null {
    const tag = this.tagForTab(tab);
    return registry.isRegistered(this.tabLogicType, tag) ? registry.find(this.tabLogicType, tag) : null;
  }

  /** The tab's list logic, registered under its tag (for this screen's route) when none is. */
  ensureTabLogic(tab: Tab): L {
    return (
      this.tabLogic(tab) ??
      registry.put(this.createTabLogic(tab), { tag: this.tagForTab(tab), routeId: this.routeId })
    );
  }

  /** A tap on the tab bar: another tab slides into view in 250 ms; the current tab does nothing. */
  onTabTap(index: number): void {
    const tab = this.tabs[index];
    if (index < 0 || index >= this.tabs.length || tab === this.currentTab) return;
    this.currentTab = tab;
    this.pageController.animateToPage(index);
  }

  /** The page view shows another page (a swipe, or the slide after a tap). */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.currentTab = this.tabs[index];
    this.requestRefreshForTab(this.currentTab);
  }

  /** Creates the tab's logic when needed, and after the next frame starts its first load if it has none yet (or every load, see `refreshEachTimeShown`). */
  requestRefreshForTab(tab: Tab): void {
    this.ensureTabLogic(tab);
    const cancel = scheduleAfterFrame(() => {
      this.frameCallbacks.delete(cancel);
      const logic = this.tabLogic(tab);
      if (logic && (!logic.loaded || this.refreshEachTimeShown)) logic.refreshController.requestRefresh();
    });
    this.frameCallbacks.add(cancel);
  }

  override onClose(): void {
    for (const cancel of this.frameCallbacks) cancel();
    this.frameCallbacks.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
