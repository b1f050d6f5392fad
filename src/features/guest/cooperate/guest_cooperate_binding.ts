import { registry, type Bindings } from '@/platform/registry';
import { GuestCooperateLogic } from './guest_cooperate_logic';

/** Registers the cooperation screen's logic, created when the page first looks it up. */
export class GuestCooperateBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(GuestCooperateLogic, () => new GuestCooperateLogic());
  }
}
