/**
 * The z-order of the root view's layers, bottom to top. The root view mounts them in this order:
 * the page-stack container's overlay, then `<AppNavigatorLayer/>` (in-module pages, dialogs,
 * sheets, snack bars), then the toast layer, then the loading layer, which must cover everything
 * so that it blocks touches while shown.
 */
export const LAYER_Z_INDEX = {
  /** The page-stack container's overlay that holds the module's page containers. */
  containerOverlay: 100,
  /** The in-module navigator's layer. */
  navigator: 1000,
  /** The app toast and the other toasts that are not routes. */
  toast: 2000,
  /** The loading box: top-most. */
  loading: 3000,
} as const;

export type LayerName = keyof typeof LAYER_Z_INDEX;
