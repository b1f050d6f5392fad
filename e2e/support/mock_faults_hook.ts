// Lets the end-to-end tests set faults in the mock back end running inside the module's page
// (simulator builds only): `simulator.fault(path, kind)`.
import { mockFaults } from '../../dev/mock-backend/mock_faults';

declare global {
  interface Window {
    __mockFaults?: typeof mockFaults;
  }
}

window.__mockFaults = mockFaults;
