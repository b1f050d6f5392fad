import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import type { ServerMallPaySheetData } from '@/features/listings/detail/pay/server_mall_pay_sheet_model';
import { appNavigatorKey } from '@/platform/navigator';
import { LazyModule } from './lazy_module';
import { ensureLoginQuietly } from './server_mall_detail_actions';
import type { ServerMallControllerClass } from './server_mall_detail_loader';

/** The pay sheet's code (with its address sheet), loaded on the buy tap. */
export const serverMallPaySheetModule = new LazyModule(
  () => import('@/features/listings/detail/pay/server_mall_pay_sheet'),
);

async function defaultAddress(): Promise<MeShippingAddressItem | null> {
  try {
    // The address code loads with the first buy, not with the page.
    const { MeShippingAddressApi } = await import('@/shared/address/me_shipping_address_api');
    return await MeShippingAddressApi.fetchDefaultAddress();
  } catch {
    return null;
  }
}

/** Buying from a detail page: login, the default address, then the pay sheet. */
export function ServerMallDetailBuyActions<TBase extends ServerMallControllerClass>(Base: TBase) {
  abstract class WithMallDetailBuyActions extends Base {
    /**
     * Completes when the pay sheet's flow ends, or at once when there is nothing to show it on;
     * a page left during the login or the address load opens nothing.
     */
    async openMallPaySheet(data: ServerMallPaySheetData): Promise<void> {
      if (!(await ensureLoginQuietly()) || !this.isPageOpen) return;
      const context = this.pageContext ?? appNavigatorKey.currentContext;
      if (!context?.mounted) return;
      const [address, sheet] = await Promise.all([defaultAddress(), serverMallPaySheetModule.load()]);
      if (!context.mounted || !this.isPageOpen) return;
      await sheet.showServerMallPaySheet(context, data, address);
    }
  }
  return WithMallDetailBuyActions;
}
