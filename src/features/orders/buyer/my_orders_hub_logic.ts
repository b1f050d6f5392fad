import { MALL_ORDERS_ROUTE } from '@/shared/route_paths';
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { logOrderNavAction } from '@/features/orders/order_manage_log';
import { TapGuard } from '@/base/guard/tap_guard';
import { MyOrdersNativeBridge } from './my_orders_native_bridge';

export { MALL_ORDERS_ROUTE };

/** The orders hub: the host's ticket orders and the marketplace orders. */
export class MyOrdersHubLogic extends BaseController {
  // The host answers the ticket page's open at once, before its page is up: a repeat tap must not open it again.
  private readonly opening = new TapGuard();

  onTicketTap = (): Promise<void | undefined> =>
    this.opening.run(() => MyOrdersNativeBridge.openTicketOrders());

  onTalvoMallTap = async (): Promise<void> => {
    logOrderNavAction();
    await NavigationService.toNamed(MALL_ORDERS_ROUTE);
  };
}
