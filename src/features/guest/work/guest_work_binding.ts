import { registry, type Bindings } from '@/platform/registry';
import { GuestWorkLogic } from './guest_work_logic';

/** Registers a new portfolio logic, created when its page first looks it up. */
export class GuestWorkBinding implements Bindings {
  constructor(private readonly routeArguments: unknown = undefined) {}

  dependencies(): void {
    registry.lazyPut(GuestWorkLogic, () => new GuestWorkLogic(this.routeArguments));
  }
}
