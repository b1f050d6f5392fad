import { lazyPage } from '@/platform/container';
import { lazyBindings } from '@/platform/registry';
import type { RoutePageEntry } from './route_page_entry';

// The approved guest's hub and the under-review page, the two "/guest" pages of the guest tools;
// their code loads when "/guest" first builds one.

/** guestStatus 2: the hub. */
export const guestManagerPageEntry: RoutePageEntry = {
  binding: () =>
    lazyBindings(() =>
      import('@/features/guest/manager/guest_manager_binding').then((m) => new m.GuestManagerBinding()),
    ),
  page: lazyPage(() =>
    import('@/features/guest/manager/guest_manager_page').then((m) => ({ default: m.GuestManagerPage })),
  ),
};

/** guestStatus 4: the application under review. */
export const guestAuthenticatingPageEntry: RoutePageEntry = {
  binding: () =>
    lazyBindings(() =>
      import('@/features/guest/authenticating/guest_authenticating_binding').then(
        (m) => new m.GuestAuthenticatingBinding(),
      ),
    ),
  page: lazyPage(() =>
    import('@/features/guest/authenticating/guest_authenticating_page').then((m) => ({
      default: m.GuestAuthenticatingPage,
    })),
  ),
};
