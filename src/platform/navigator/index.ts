/**
 * The in-module navigator: a route stack over an empty root page, above the page-stack
 * container's pages. In-module pages, dialogs and bottom sheets are routes on it, so `canPop` and
 * the system back see them; snack bars show on its layer without being routes. Its layer takes
 * touches only while it can pop. A dialog or sheet takes no tap that began before it showed or
 * while it opens (drawn as `data-route-opening` on its route), so the rest of a double tap on its
 * opener never confirms or dismisses it; `route.shown` completes once a route is on screen.
 *
 *   <AppNavigatorLayer observers={[appRouteObserver, gestureObserver, hitPolicy]} />
 *
 *   const picked = await showModalBottomSheet<string>({ builder: (ctx) => <Sheet ctx={ctx} /> });
 *   appNavigatorKey.currentState?.canPop();
 *   appNavigatorKey.currentState?.popUntil((route) => route.isFirst);
 *   appNavigatorKey.currentState?.push(pageRoute({ builder: () => <GuestWorkPage />, bindings: new GuestWorkBinding(), settings: { arguments: { isEdit: true } } }));
 */
export {
  AppRoute,
  pageRoute,
  type BottomSheetRouteView,
  type DialogRouteView,
  type GeneralDialogRouteView,
  type PageRouteView,
  type RouteBuilder,
  type RouteKind,
  type RouteView,
} from './app_route';
export type { RouteSettings } from './route_settings';
export type { NavigatorContext } from './navigator_context';
export type { NavigatorObserver } from './navigator_observer';
export {
  AppNavigatorState,
  ROUTE_EXIT_MS,
  SNACK_BAR_DEFAULT_DURATION_MS,
  type SnackBarEntry,
} from './app_navigator_state';
export { AppNavigatorKey, appNavigatorKey } from './app_navigator_key';
export { AppRouteObserver, appRouteObserver } from './app_route_observer';
export { DEFAULT_BARRIER_COLOR, showDialog, type ShowDialogOptions } from './show_dialog';
export {
  DEFAULT_GENERAL_DIALOG_BARRIER_COLOR,
  DEFAULT_GENERAL_DIALOG_TRANSITION_MS,
  showGeneralDialog,
  type ShowGeneralDialogOptions,
} from './show_general_dialog';
export { showModalBottomSheet, type ShowModalBottomSheetOptions } from './show_modal_bottom_sheet';
export { showSnackBar } from './show_snack_bar';
export type { SnackBarController, SnackBarOptions } from './snack_bar';
export { useNavigatorContext } from './use_navigator_context';
export { dialogContextFrom } from './dialog_context';
export { gestureStartOf, type GestureStart } from './gesture_clock';
export { AppNavigatorLayer, type AppNavigatorLayerProps } from './app_navigator_layer';
export { loadOverlayToolkit } from './overlay_toolkit';
