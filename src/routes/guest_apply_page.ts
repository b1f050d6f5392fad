import { lazyPage } from '@/platform/container';
import { lazyBindings } from '@/platform/registry';
import type { RoutePageEntry } from './route_page_entry';

/** Any other guestStatus: the guest application's identity step; its code loads when "/guest" first builds it. */
export const guestApplyPageEntry: RoutePageEntry = {
  binding: () =>
    lazyBindings(() => import('@/features/guest/home/guest_binding').then((m) => new m.GuestBinding())),
  page: lazyPage(() => import('@/features/guest/home/guest_page').then((m) => ({ default: m.GuestPage }))),
};
