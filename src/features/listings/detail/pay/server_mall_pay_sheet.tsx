import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import type { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import { ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';
import { NavigationService } from '@/base/navigationService/navigation_service';
import type { NavigatorContext } from '@/platform/navigator';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { AppToast } from '@/base/overlay/app_toast';
import { ServerMallOrderApi } from './server_mall_order_api';
import { showPayBottomSheet } from './show_pay_bottom_sheet';
import { ServerMallPayMethod, type ServerMallPaySheetData } from './server_mall_pay_sheet_model';
import {
  MallPayConfirmResult,
  MallPayNeedAddressEdit,
  ServerMallPaySheetView,
  type MallPaySheetClose,
} from './server_mall_pay_sheet_view';

import { ME_SHIPPING_ADDRESS_EDIT_ROUTE } from '@/shared/route_paths';

const PAY_FAILED = '支付失败，请稍后重试';
const PAY_LAUNCH_FAILED = '拉起支付失败，请重试';

function openSheet(
  context: NavigatorContext,
  data: ServerMallPaySheetData,
  address: MeShippingAddressItem | null,
  payMethod: ServerMallPayMethod,
): Promise<MallPaySheetClose | undefined> {
  return showPayBottomSheet<MallPaySheetClose>(context, (route, close) => (
    <ServerMallPaySheetView
      context={route}
      data={data}
      address={address}
      payMethod={payMethod}
      onClose={close}
    />
  ));
}

async function fetchListOrNull(): Promise<MeShippingAddressItem[] | null> {
  try {
    return await MeShippingAddressApi.fetchList();
  } catch {
    return null;
  }
}

/**
 * Places the order once the sheet is gone, then asks the host to take the payment. Once the page
 * that opened the sheet has gone, nothing is launched or shown.
 */
async function executeMallPayAfterSheetClosed(
  context: NavigatorContext,
  address: MeShippingAddressItem,
  data: ServerMallPaySheetData,
  payType: number,
): Promise<void> {
  const loading = AppLoadingOverlay.show();
  try {
    const result = await ServerMallOrderApi.executePayFlow(
      address,
      data.title,
      data.orderType,
      data.productId,
    );
    if (!context.mounted) return;
    if (!result.success || !result.ticket) {
      AppToast.show(result.message?.trim() || PAY_FAILED);
      return;
    }
    loading.hide();
    let launched = false;
    try {
      launched = await ServerMallNativeBridge.openMallPay(payType, result.ticket);
    } catch {
      // No answer from the host is a payment it did not take.
    }
    if (!launched && context.mounted) AppToast.show(PAY_LAUNCH_FAILED);
  } catch {
    if (context.mounted) AppToast.show(PAY_FAILED);
  } finally {
    loading.hide();
  }
}

/**
 * The checkout of a listing over the page of `context`: shows the pay sheet, reopens it around the
 * address editor, and after a confirm places the order and hands the ticket to the host. Completes
 * when the buyer has dismissed the sheet or the pay flow has ended.
 */
export async function showServerMallPaySheet(
  context: NavigatorContext,
  data: ServerMallPaySheetData,
  address: MeShippingAddressItem | null,
): Promise<void> {
  let current = address;
  let method = ServerMallPayMethod.wechat;
  for (;;) {
    if (!context.mounted) return;
    const closed = await openSheet(context, data, current, method);
    if (closed instanceof MallPayConfirmResult) {
      await executeMallPayAfterSheetClosed(context, closed.address, data, closed.payType);
      return;
    }
    if (!(closed instanceof MallPayNeedAddressEdit)) return;
    current = closed.current;
    method = closed.payMethod;
    if (!context.mounted) return;
    if (closed.add) {
      const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE, {
        arguments: { title: '新增地址' },
      });
      if (!context.mounted) return;
      if (saved !== true) continue;
      const list = await fetchListOrNull();
      if (list === null || list.length === 0) continue;
      if (!closed.hadAddresses || current === null) current = list[0]!;
    } else {
      const toEdit = closed.toEdit;
      if (toEdit === null) continue;
      const saved = await NavigationService.toNamed(ME_SHIPPING_ADDRESS_EDIT_ROUTE, {
        arguments: { ...toEdit.toSaveJson(), title: '修改地址' },
      });
      if (!context.mounted) return;
      if (saved !== true) continue;
      const list = await fetchListOrNull();
      current = list?.find((a) => a.id === toEdit.id) ?? current;
    }
  }
}
