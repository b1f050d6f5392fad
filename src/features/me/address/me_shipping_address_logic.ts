import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { appNavigatorKey } from '@/platform/navigator';
import { AppLoadingOverlay } from '@/widgets/app_loading_overlay';
import { MeShippingAddressApi } from './me_shipping_address_api';
import type { MeShippingAddressItem } from './me_shipping_address_model';
import { showMeShippingAddressDeleteDialog } from './widget/me_shipping_address_delete_dialog';

export const ME_SHIPPING_ADDRESS_EDIT_ROUTE = '/me/shipping/address/edit';

/** The address list: loaded once the page is up, again after an add, an edit or a failed delete. */
export class MeShippingAddressLogic extends BaseController {
  addresses: MeShippingAddressItem[] = [];
  loading = true;

  constructor() {
    super();
    makeObservable(this, { addresses: observableRef, loading: observable, removeAddress: action });
  }

  get isEmpty(): boolean {
    return !this.loading && this.addresses.length === 0;
  }

  override onReady(): void {
    super.onReady();
    void this.loadAddressList();
  }

  async loadAddressList(): Promise<void> {
    runInAction(() => (this.loading = true));
    AppLoadingOverlay.show();
    let items: MeShippingAddressItem[];
    try {
      items = await MeShippingAddressApi.fetchList();
    } catch {
      items = [];
    }
    runInAction(() => {
      this.addresses = items;
      this.loading = false;
    });
    AppLoadingOverlay.reset();
  }

  async onCreateAddress(): Promise<void> {
    const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE);
    if (saved === true) await this.loadAddressList();
  }

  async onEditAddress(item: MeShippingAddressItem): Promise<void> {
    const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE, {
      arguments: { ...item.toSaveJson(), title: '编辑地址' },
    });
    if (saved === true) await this.loadAddressList();
  }

  async onDeleteAddress(item: MeShippingAddressItem): Promise<void> {
    const context = appNavigatorKey.currentContext;
    if (!context) return;
    if ((await showMeShippingAddressDeleteDialog(context)) !== true) return;
    AppLoadingOverlay.show();
    const removed = await MeShippingAddressApi.deleteAddress(item.id);
    AppLoadingOverlay.reset();
    // A refused delete shows the back end's state again rather than a message.
    if (removed) this.removeAddress(item);
    else await this.loadAddressList();
  }

  removeAddress(item: MeShippingAddressItem): void {
    this.addresses = this.addresses.filter((a) => a !== item);
  }
}
