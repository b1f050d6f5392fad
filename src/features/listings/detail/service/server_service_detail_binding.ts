import { registry, type Bindings } from '@/platform/registry';
import { ServerServiceDetailLogic } from './server_service_detail_logic';

/** A new service detail logic for each opening, set up (and loading) before the page first builds. */
export class ServerServiceDetailBinding implements Bindings {
  constructor(private readonly routeArguments: unknown) {}

  dependencies(): void {
    if (registry.isRegistered(ServerServiceDetailLogic))
      registry.delete(ServerServiceDetailLogic, { force: true });
    registry.put(new ServerServiceDetailLogic(this.routeArguments));
  }
}
