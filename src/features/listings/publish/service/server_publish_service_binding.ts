import { registry, type Bindings } from '@/platform/registry';
import { ServerPublishServiceLogic } from './server_publish_service_logic';

/** Every opening of the form starts from a fresh logic, replacing one still registered. */
export class ServerPublishServiceBinding implements Bindings {
  constructor(private readonly routeArguments: unknown = undefined) {}

  dependencies(): void {
    if (registry.isRegistered(ServerPublishServiceLogic))
      registry.delete(ServerPublishServiceLogic, { force: true });
    registry.put(new ServerPublishServiceLogic(this.routeArguments));
  }
}
