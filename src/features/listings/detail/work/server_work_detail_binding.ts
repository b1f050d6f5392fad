import { registry, type Bindings } from '@/platform/registry';
import { ServerWorkDetailLogic } from './server_work_detail_logic';

/** A new work detail logic for each opening, set up (and loading) before the page first builds. */
export class ServerWorkDetailBinding implements Bindings {
  constructor(private readonly routeArguments: unknown) {}

  dependencies(): void {
    if (registry.isRegistered(ServerWorkDetailLogic)) registry.delete(ServerWorkDetailLogic, { force: true });
    registry.put(new ServerWorkDetailLogic(this.routeArguments));
  }
}
