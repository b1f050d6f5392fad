import type { MeShippingAddressItem } from '@/features/me/address/me_shipping_address_model';
import type { NavigatorContext } from '@/platform/navigator';
import type { ServerMallPaySheetData } from './server_mall_pay_sheet_model';

/** The checkout of a listing: address, pay method, then the order and the host's payment. */
export async function showServerMallPaySheet(
  _context: NavigatorContext | null,
  _data: ServerMallPaySheetData,
  _address: MeShippingAddressItem | null,
): Promise<void> {}
