import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { hybridContainer } from '@/platform/container';

/** After returning from order management, this long passes before it can open again. */
export const ORDER_MANAGE_REOPEN_DELAY_MS = 800;

const ORDER_MANAGE_ROUTE = '/store/order/manage';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The store manager: my store, order management (opened once at a time) and the counter. */
export class StoreManagerLogic extends BaseController {
  /** True while order management is being opened or shown, and 800 ms after. */
  private opening = false;

  onMyShopTap(): void {
    void NavigationService.toNamed('/store/my');
  }

  onCashierTap(): void {
    void NavigationService.toNamed('/store/counter');
  }

  async onOrderManageTap(): Promise<void> {
    if (this.opening || this._isOrderManageAlreadyTop()) return;
    this.opening = true;
    try {
      await NavigationService.toNamed(ORDER_MANAGE_ROUTE);
    } finally {
      await delay(ORDER_MANAGE_REOPEN_DELAY_MS);
      this.opening = false;
    }
  }

  /** Whether the top page of the page stack is order management. */
  _isOrderManageAlreadyTop(): boolean {
    try {
      const containers = hybridContainer.containers;
      const pages = containers[containers.length - 1]?.pages ?? [];
      return pages.length > 0 && pages[pages.length - 1]!.name === ORDER_MANAGE_ROUTE;
    } catch {
      return false;
    }
  }
}
