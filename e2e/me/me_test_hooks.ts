// What the account pages' end-to-end tests change in the mock back end running inside the module's
// page (simulator builds only).
import { meAddressState } from '../../dev/mock-backend/me/me_state';

declare global {
  interface Window {
    __e2eMe?: { failAddressListLoads: (count: number) => void };
  }
}

window.__e2eMe = {
  failAddressListLoads: (count) => void (meAddressState.value.failingListLoads = count),
};
