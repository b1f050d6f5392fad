import { registry, type Bindings } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';
import { ServerPublishGoodsLogic } from './server_publish_goods_logic';

/** A new goods form for each opening, replacing one still registered, set up before the page builds. */
export class ServerPublishGoodsBinding implements Bindings {
  constructor(private readonly routeArguments: JsonValue | undefined) {}

  dependencies(): void {
    if (registry.isRegistered(ServerPublishGoodsLogic))
      registry.delete(ServerPublishGoodsLogic, { force: true });
    registry.put(new ServerPublishGoodsLogic(this.routeArguments));
  }
}
