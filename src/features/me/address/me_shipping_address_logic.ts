import { ME_SHIPPING_ADDRESS_EDIT_ROUTE } from '@/shared/route_paths';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { appNavigatorKey } from '@/platform/navigator';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { ADDRESS_NETWORK_MESSAGE, MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import {
  MeShippingAddressListResult,
  type MeShippingAddressItem,
} from '@/shared/address/me_shipping_address_model';
import { showMeShippingAddressDeleteDialog } from './widget/me_shipping_address_delete_dialog';

export { ME_SHIPPING_ADDRESS_EDIT_ROUTE };

/** The address list: loaded once the page is up, again after an add, an edit or a failed delete. */
export class MeShippingAddressLogic extends BaseController {
  addresses: MeShippingAddressItem[] = [];
  loading = true;
  /** Why the last load failed while no rows are shown; the page offers the load again. */
  loadFailure: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      addresses: observableRef,
      loading: observable,
      loadFailure: observable,
      removeAddress: action,
    });
  }

  /** Loaded, and the back end has no address (a failed load is no empty list). */
  get isEmpty(): boolean {
    return !this.loading && this.loadFailure === null && this.addresses.length === 0;
  }

  override onReady(): void {
    super.onReady();
    void this.loadAddressList();
  }

  /**
   * Reloads the list. A failure keeps the rows already shown and toasts why; with no rows to keep,
   * the page shows why with a way to try again.
   */
  async loadAddressList(): Promise<void> {
    runInAction(() => (this.loading = true));
    const loading = AppLoadingOverlay.show();
    let result: MeShippingAddressListResult;
    try {
      result = await MeShippingAddressApi.fetchListResult();
    } catch {
      result = MeShippingAddressListResult.failed(ADDRESS_NETWORK_MESSAGE);
    } finally {
      loading.hide();
    }
    const failure = result.failureMessage;
    const keepsRows = failure !== null && this.addresses.length > 0;
    runInAction(() => {
      if (failure === null) this.addresses = [...result.items];
      this.loadFailure = failure !== null && !keepsRows ? failure : null;
      this.loading = false;
    });
    if (keepsRows && this.isPageOpen) AppToast.show(failure);
  }

  async onCreateAddress(): Promise<void> {
    const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE);
    if (saved === true && this.isPageOpen) await this.loadAddressList();
  }

  async onEditAddress(item: MeShippingAddressItem): Promise<void> {
    const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE, {
      arguments: { ...item.toSaveJson(), title: '编辑地址' },
    });
    if (saved === true && this.isPageOpen) await this.loadAddressList();
  }

  async onDeleteAddress(item: MeShippingAddressItem): Promise<void> {
    const context = appNavigatorKey.currentContext;
    if (!context) return;
    if ((await showMeShippingAddressDeleteDialog(context)) !== true || !this.isPageOpen) return;
    const loading = AppLoadingOverlay.show();
    let removed: boolean;
    try {
      removed = await MeShippingAddressApi.deleteAddress(item.id);
    } finally {
      loading.hide();
    }
    // A refused delete shows the back end's state again rather than a message.
    if (removed) this.removeAddress(item);
    else if (this.isPageOpen) await this.loadAddressList();
  }

  removeAddress(item: MeShippingAddressItem): void {
    this.addresses = this.addresses.filter((a) => a !== item);
  }
}
