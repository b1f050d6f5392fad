import { registry, type Bindings } from '@/platform/registry';
import { GuestLogic } from './guest_logic';

/** Registers the identity step's logic, created when its page first looks it up. */
export class GuestBinding implements Bindings {
  constructor(private readonly routeArguments: unknown = undefined) {}

  dependencies(): void {
    registry.lazyPut(GuestLogic, () => new GuestLogic(this.routeArguments));
  }
}
