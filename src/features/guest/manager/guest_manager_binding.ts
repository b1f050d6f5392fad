import { registry, type Bindings } from '@/platform/registry';
import { GuestManagerLogic } from './guest_manager_logic';

/** Registers the hub's logic, created when the page first looks it up. */
export class GuestManagerBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(GuestManagerLogic, () => new GuestManagerLogic());
  }
}
