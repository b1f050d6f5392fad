import type { ContainerPageRoute, RouteSettings } from '@/platform/container';

/** Builds the page route of one name: (route settings, opens as a container page, the container's unique id). */
export type AppRouteBuilder = (
  settings: RouteSettings,
  isContainer: boolean,
  uniqueId: string | null,
) => ContainerPageRoute | null;

/**
 * The module's pages by route name. Each builder makes the page's binding (run when the route is
 * installed, never in the builder) and a route whose page code loads when first shown:
 *
 *   ['/me/shipping/address', (settings) => ({
 *     settings,
 *     binding: new MeShippingAddressBinding(),
 *     page: lazyPage(() => import('@/features/me/address/me_shipping_address_page').then((m) => m.MeShippingAddressPage)),
 *   })],
 */
export const AppRoutes = {
  routerMap: new Map<string, AppRouteBuilder>([]) as ReadonlyMap<string, AppRouteBuilder>,
};
