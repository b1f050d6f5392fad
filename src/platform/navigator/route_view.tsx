import { observer } from 'mobx-react-lite';
import { Suspense, useMemo, type CSSProperties } from 'react';
import type { AppRoute, DialogRouteView, GeneralDialogRouteView } from './app_route';
import { BottomSheetView } from './bottom_sheet_view';
import type { NavigatorContext } from './navigator_context';
import { RouteBarrier } from './route_barrier';
import { RouteReactContext } from './route_context';
import styles from './app_navigator_layer.module.css';

interface RouteViewProps {
  route: AppRoute;
  zIndex: number;
  exiting: boolean;
}

/** One route of the in-module navigator: a page, a dialog, a general dialog or a bottom sheet. */
export const RouteView = observer(function RouteView({ route, zIndex, exiting }: RouteViewProps) {
  const context = useMemo<NavigatorContext>(
    () => ({
      get mounted() {
        return route.isActive;
      },
      navigator: route.navigator,
      route,
    }),
    [route],
  );
  const close = (): void => route.navigator?.close(route);
  const view = route.view;
  let body;
  switch (view.kind) {
    case 'page':
      body = <div className={styles.page}>{view.builder(context)}</div>;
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
  return (
    <RouteReactContext.Provider value={route}>
      <div
        className={exiting ? `${styles.route} ${styles.exiting}` : styles.route}
        style={{ zIndex }}
        data-route-kind={route.kind}
        data-route-name={route.settings.name}
        aria-hidden={exiting || undefined}
      >
        {body}
      </div>
    </RouteReactContext.Provider>
  );
});

interface DialogBodyProps {
  view: DialogRouteView | GeneralDialogRouteView;
  context: NavigatorContext;
  exiting: boolean;
  onBarrierTap: () => void;
}

function DialogBody({ view, context, exiting, onBarrierTap }: DialogBodyProps) {
  const transition = view.kind === 'generalDialog' ? view.transitionDurationMs : 150;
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
