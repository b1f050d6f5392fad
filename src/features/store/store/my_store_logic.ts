import { action, makeObservable, observable } from 'mobx';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { SellerVerifiedFlag } from '@/base/seller_verified_flag';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { markStoredUserVerified } from '@/user/stored_user_auth_flag';
import { ConverterUtils } from '@/utils/converter_utils';
import { SingleFlight } from '@/base/guard/single_flight';
import { TabbedPagerLogic } from '@/widgets/tabbed_pager/tabbed_pager_logic';
import { isRealnameAuthSuccess } from './my_store_auth_result';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreRoutes } from './my_store_routes';
import { MY_STORE_TABS, MyStoreTab } from './my_store_tab';
import { MyStoreTabListLogic } from './my_store_tab_list_logic';

/** The store page of one listing kind: four status tabs and the real-name banner. */
export class MyStoreLogic extends TabbedPagerLogic<MyStoreTab, MyStoreTabListLogic> {
  /** Shown while a stored user has not passed real-name verification. */
  bannerShown = false;
  private readonly verifying = new SingleFlight();
  private stopBannerSync: (() => void) | null = null;

  constructor(readonly kind: MyStoreKind) {
    super(MY_STORE_TABS, MyStoreTabListLogic);
    makeObservable(this, { bannerShown: observable, _syncAuthBannerVisibility: action });
  }

  tagForTab(tab: MyStoreTab): string {
    return `my_store_list_${MyStoreKindX.routeWord(this.kind)}_${tab}`;
  }

  protected createTabLogic(tab: MyStoreTab): MyStoreTabListLogic {
    return new MyStoreTabListLogic(this.kind, tab);
  }

  override onInit(): void {
    super.onInit();
    this._syncAuthBannerVisibility();
    // A seller verified from a publish form or a shelf change: the banner follows while this page lives.
    this.stopBannerSync = SellerVerifiedFlag.observe(() => this._syncAuthBannerVisibility());
  }

  /** Shows the banner exactly when a user is stored whose "authFlag" is 0. Reads only the store. */
  _syncAuthBannerVisibility(): void {
    const user = StorageUtils.getUserInfo();
    this.bannerShown = user !== null && ConverterUtils.intValue(user.authFlag) === 0;
  }

  /** The banner's link: the real-name page, then the banner follows the stored user. */
  async onAuthTap(): Promise<void> {
    await this.verifying.run(async () => {
      const result = await NavigationService.toNamed(MyStoreRoutes.realnameAuth);
      if (isRealnameAuthSuccess(result)) this._applyAuthSuccessIfNeeded();
      if (this.isPageOpen) this._syncAuthBannerVisibility();
    });
  }

  private _applyAuthSuccessIfNeeded(): void {
    markStoredUserVerified();
  }

  override onClose(): void {
    this.stopBannerSync?.();
    this.stopBannerSync = null;
    for (const tab of MY_STORE_TABS)
      registry.delete(MyStoreTabListLogic, { tag: this.tagForTab(tab), force: true });
    super.onClose();
  }
}
