import { registry, type Bindings } from '@/platform/registry';
import { MeRealnameAuthLogic } from './me_realname_auth_logic';

/** Registers the real-name logic, created when the page first looks it up. */
export class MeRealnameAuthBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MeRealnameAuthLogic, () => new MeRealnameAuthLogic());
  }
}
