/*
 * Turns a tap on a kind's card into a push of the store list route, with the kind's route word as
 * "storeType"; the page's result is not awaited.
 */
import { BaseController } from '@/base/controller/base_controller';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreRoutes } from './my_store_routes';

/** "我的店铺": one card per listing kind. */
export class MyStoreEntryLogic extends BaseController {
  onKindTap(kind: MyStoreKind): void {
    void NavigationService.toNamed(MyStoreRoutes.list, {
      arguments: { storeType: MyStoreKindX.routeWord(kind) },
    });
  }
}
