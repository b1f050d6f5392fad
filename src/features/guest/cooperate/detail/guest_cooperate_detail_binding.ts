import { registry, type Bindings } from '@/platform/registry';
import { GuestCooperateDetailLogic } from './guest_cooperate_detail_logic';

/** Registers the detail's logic with the row it opens, created when the page first looks it up. */
export class GuestCooperateDetailBinding implements Bindings {
  constructor(
    private readonly argument: unknown,
    /** Told once the back end took an answer, whether or not the page is still open. */
    private readonly onAnswered?: () => void,
  ) {}

  dependencies(): void {
    registry.lazyPut(
      GuestCooperateDetailLogic,
      () => new GuestCooperateDetailLogic(this.argument, this.onAnswered),
    );
  }
}
