import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import { GuestCooperateTabListLogic } from './guest_cooperate_list_logic';
import { COOPERATE_TABS, type CooperateTab } from './model/cooperate_tab';

/**
 * "我的合作": four tabs of cooperations over a swipeable page view, opening on "全部". A tab's
 * list loads again each time its page becomes current, so an answer given in one tab shows in
 * the others.
 */
export class GuestCooperateLogic extends TabbedPagerLogic<CooperateTab, GuestCooperateTabListLogic> {
  constructor() {
    super(COOPERATE_TABS, GuestCooperateTabListLogic, 'all');
  }

  tagForTab(tab: CooperateTab): string {
    return `cooperate_list_${tab}`;
  }

  protected createTabLogic(tab: CooperateTab): GuestCooperateTabListLogic {
    return new GuestCooperateTabListLogic(tab);
  }

  protected override get refreshEachTimeShown(): boolean {
    return true;
  }
}
