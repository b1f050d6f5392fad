import { registry, type Bindings } from '@/platform/registry';
import { ServerPublishWorkLogic } from './server_publish_work_logic';

/** Every opening of the form starts from a fresh logic, replacing one still registered. */
export class ServerPublishWorkBinding implements Bindings {
  constructor(private readonly routeArguments: unknown = undefined) {}

  dependencies(): void {
    if (registry.isRegistered(ServerPublishWorkLogic))
      registry.delete(ServerPublishWorkLogic, { force: true });
    registry.put(new ServerPublishWorkLogic(this.routeArguments));
  }
}
