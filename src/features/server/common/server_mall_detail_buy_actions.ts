import { MeShippingAddressApi } from '@/features/me/address/me_shipping_address_api';
import type { MeShippingAddressItem } from '@/features/me/address/me_shipping_address_model';
import { showServerMallPaySheet } from '@/features/server/detail/pay/server_mall_pay_sheet';
import type { ServerMallPaySheetData } from '@/features/server/detail/pay/server_mall_pay_sheet_model';
import { appNavigatorKey } from '@/platform/navigator';
import { ensureLoginQuietly } from './server_mall_detail_actions';
import type { ServerMallControllerClass } from './server_mall_detail_loader';

async function defaultAddress(): Promise<MeShippingAddressItem | null> {
  try {
    return await MeShippingAddressApi.fetchDefaultAddress();
  } catch {
    return null;
  }
}

/** Buying from a detail page: login, the default address, then the pay sheet. */
export function ServerMallDetailBuyActions<TBase extends ServerMallControllerClass>(Base: TBase) {
  abstract class WithMallDetailBuyActions extends Base {
    /** Completes when the pay sheet's flow ends, or at once when there is nothing to show it on. */
    async openMallPaySheet(data: ServerMallPaySheetData): Promise<void> {
      if (!(await ensureLoginQuietly())) return;
      const context = this.pageContext ?? appNavigatorKey.currentContext;
      if (!context?.mounted) return;
      const address = await defaultAddress();
      if (!context.mounted) return;
      await showServerMallPaySheet(context, data, address);
    }
  }
  return WithMallDetailBuyActions;
}
