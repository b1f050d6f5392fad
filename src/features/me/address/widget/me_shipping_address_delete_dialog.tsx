import { showDialog, type NavigatorContext } from '@/platform/navigator';
import { MeShippingAddressDeleteDialogView } from './me_shipping_address_delete_dialog_view';

/**
 * Asks whether to delete an address. Completes with true ("确定"), false ("取消"), or undefined
 * when dismissed another way (a tap outside it).
 */
export function showMeShippingAddressDeleteDialog(
  context: NavigatorContext | null,
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    context,
    barrierDismissible: true,
    builder: (route) => (
      <MeShippingAddressDeleteDialogView
        onAnswer={(confirmed) => route.route && route.navigator?.close(route.route, confirmed)}
      />
    ),
  });
}
