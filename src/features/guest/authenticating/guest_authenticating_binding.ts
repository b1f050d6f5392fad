import { registry, type Bindings } from '@/platform/registry';
import { GuestAuthenticatingLogic } from './guest_authenticating_logic';

/** Registers the under-review page's logic, created when the page first looks it up. */
export class GuestAuthenticatingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(GuestAuthenticatingLogic, () => new GuestAuthenticatingLogic());
  }
}
