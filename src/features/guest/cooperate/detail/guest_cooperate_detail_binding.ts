import { registry, type Bindings } from '@/platform/registry';
import { GuestCooperateDetailLogic } from './guest_cooperate_detail_logic';

/** Registers the detail's logic with the row it opens, created when the page first looks it up. */
export class GuestCooperateDetailBinding implements Bindings {
  constructor(private readonly argument: unknown) {}

  dependencies(): void {
    registry.lazyPut(GuestCooperateDetailLogic, () => new GuestCooperateDetailLogic(this.argument));
  }
}
