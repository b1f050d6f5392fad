import { registry, type Bindings } from '@/platform/registry';
import { GuestFileLogic } from './guest_file_logic';

/** Registers a new calendar logic, created when the page first looks it up. */
export class GuestFileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(GuestFileLogic, () => new GuestFileLogic());
  }
}
