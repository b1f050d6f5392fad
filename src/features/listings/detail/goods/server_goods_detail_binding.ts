import { registry, type Bindings } from '@/platform/registry';
import { ServerGoodsDetailLogic } from './server_goods_detail_logic';

/** A new goods detail logic for each opening, set up (and loading) before the page first builds. */
export class ServerGoodsDetailBinding implements Bindings {
  constructor(private readonly routeArguments: unknown) {}

  dependencies(): void {
    if (registry.isRegistered(ServerGoodsDetailLogic))
      registry.delete(ServerGoodsDetailLogic, { force: true });
    registry.put(new ServerGoodsDetailLogic(this.routeArguments));
  }
}
