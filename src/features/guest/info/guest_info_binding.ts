import { registerGuestNicknameTarget } from '@/base/host_call_targets';
import { registry, type Bindings } from '@/platform/registry';
import { GuestInfoLogic } from './guest_info_logic';

// The host's nickname change reaches an open profile form.
registerGuestNicknameTarget(GuestInfoLogic);

/** Registers the profile step's logic, created when its page first looks it up. */
export class GuestInfoBinding implements Bindings {
  constructor(private readonly routeArguments: unknown = undefined) {}

  dependencies(): void {
    registry.lazyPut(GuestInfoLogic, () => new GuestInfoLogic(this.routeArguments));
  }
}
