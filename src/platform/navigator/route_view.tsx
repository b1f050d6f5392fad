/*
 * Draws one route of the navigator's stack and chooses its body by kind. `RouteView` builds the
 * context handed to the route's builder, guards dialogs and sheets against early taps, and wraps
 * the body in the React context that tells views which route they sit in. Pages draw at once,
 * while dialogs and sheets wait in a Suspense boundary for the toolkit's views. While `exiting` is
 * true the route is still drawn, but hidden from assistive technology and with its tap guard off.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useMemo, useRef, type CSSProperties } from 'react';
import type { AppRoute, DialogRouteView, GeneralDialogRouteView, RouteView as RouteViewKind } from './app_route';
import { BOTTOM_SHEET_OPENING_MS, BottomSheetView } from './bottom_sheet_view';
import type { NavigatorContext } from './navigator_context';
import { useOpeningTapGuard } from './opening_tap_guard';
import { RouteBarrier } from './route_barrier';
import { RouteReactContext } from './route_context';
import { useMarkShown } from './use_mark_shown';
import styles from './app_navigator_layer.module.css';

/** A dialog's fade in and out. */
export const DIALOG_TRANSITION_MS = 150;
/** A page's slide in from the right (the `page-in` animation of the layer's styles). */
export const PAGE_TRANSITION_MS = 250;

/** How long a route takes to open: its taps are refused until then (pages take theirs at once). */
function openingMs(view: RouteViewKind): number {
  // Feeds both the tap guard and the dialog's fade, so the two cannot drift apart. A general
  // dialog given 240 fades for 240 ms and refuses touches for at least as long.
  switch (view.kind) {
    case 'page':
      return 0;
    case 'dialog':
      return DIALOG_TRANSITION_MS;
    case 'generalDialog':
      return view.transitionDurationMs;
    case 'bottomSheet':
      return BOTTOM_SHEET_OPENING_MS;
  }
}

interface RouteViewProps {
  route: AppRoute;
  zIndex: number;
  exiting: boolean;
}

/** One route of the in-module navigator: a page, a dialog, a general dialog or a bottom sheet. */
export const RouteView = observer(function RouteView({ route, zIndex, exiting }: RouteViewProps) {
  // Kept for the life of the route, so builders get the same object on every render.
  const context = useMemo<NavigatorContext>(
    () => ({
      // A getter, so code that held the context across an await reads the route's present state,
      // not the one at render time.
      get mounted() {
        return route.isActive;
      },
      navigator: route.navigator,
      route,
    }),
    [route],
  );
  // Names this route itself and passes no result, so a barrier tap completes the caller's promise
  // with undefined.
  const close = (): void => route.navigator?.close(route);
  const view = route.view;
  const element = useRef<HTMLDivElement>(null);
  // The hook runs for every kind to keep the hook order; `enabled` switches it off for pages and
  // exiting routes. Its ref is on the outer div, outside the Suspense boundaries, so the listeners
  // can attach while the body is still loading.
  const opening = useOpeningTapGuard(element, openingMs(view), view.kind !== 'page' && !exiting);
  let body;
  switch (view.kind) {
    case 'page':
      body = <PageBody route={route} context={context} />;
      break;
    // Dialogs and sheets show once their barrier and sheet views have loaded (with the first one).
    case 'dialog':
    case 'generalDialog':
      body = (
        <Suspense fallback={null}>
          <DialogBody view={view} context={context} exiting={exiting} onBarrierTap={close} />
        </Suspense>
      );
      break;
    case 'bottomSheet':
      body = (
        <Suspense fallback={null}>
          <BottomSheetView view={view} context={context} exiting={exiting} onClose={close} />
        </Suspense>
      );
      break;
  }
  // The attributes turn false into undefined, because React would write a false data or aria
  // attribute out as the text "false" instead of leaving it off.
  return (
    <RouteReactContext.Provider value={route}>
      <div
        ref={element}
        className={exiting ? `${styles.route} ${styles.exiting}` : styles.route}
        style={{ zIndex }}
        data-route-kind={route.kind}
        data-route-name={route.settings.name}
        data-route-opening={opening || undefined}
        aria-hidden={exiting || undefined}
      >
        {body}
      </div>
    </RouteReactContext.Provider>
  );
});

function PageBody({ route, context }: { route: AppRoute; context: NavigatorContext }) {
  useMarkShown(route, PAGE_TRANSITION_MS);
  return <div className={styles.page}>{route.view.builder(context)}</div>;
}

interface DialogBodyProps {
  view: DialogRouteView | GeneralDialogRouteView;
  context: NavigatorContext;
  exiting: boolean;
  onBarrierTap: () => void;
}

/**
 * `RouteBarrier` suspends until the toolkit's views have loaded, which holds back the content
 * beside it too: a dialog never appears without its barrier.
 */
function DialogBody({ view, context, exiting, onBarrierTap }: DialogBodyProps) {
  useMarkShown(context.route);
  const transition = openingMs(view);
  // The cast is needed because `CSSProperties` does not know custom properties.
  const frameStyle = { '--route-transition': `${transition}ms` } as CSSProperties;
  return (
    <>
      <RouteBarrier
        color={view.barrierColor}
        visible={!exiting}
        onDismiss={view.barrierDismissible ? onBarrierTap : undefined}
      />
      <div
        className={`${view.kind === 'dialog' ? styles.dialogFrame : styles.generalFrame} ${styles.fadeIn}`}
        style={frameStyle}
        role="dialog"
        aria-modal="true"
        aria-label={view.barrierLabel}
      >
        {view.builder(context)}
      </div>
    </>
  );
}
