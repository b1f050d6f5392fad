import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import { STORE_COUNTER_TABS, storeCounterTabTag, type StoreCounterTab } from './store_counter_tab';
import { StoreCounterTabListLogic } from './store_counter_tab_list_logic';

/** The counter screen: two tabs, each a paged list of its own; the first loads after the first frame. */
export class StoreCounterLogic extends TabbedPagerLogic<StoreCounterTab, StoreCounterTabListLogic> {
  constructor() {
    super(STORE_COUNTER_TABS, StoreCounterTabListLogic);
  }

  tagForTab(tab: StoreCounterTab): string {
    return storeCounterTabTag(tab);
  }

  protected createTabLogic(tab: StoreCounterTab): StoreCounterTabListLogic {
    return new StoreCounterTabListLogic(tab);
  }
}
