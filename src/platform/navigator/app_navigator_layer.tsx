import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { LAYER_Z_INDEX } from '../layers';
import { appNavigatorKey } from './app_navigator_key';
import { AppNavigatorState } from './app_navigator_state';
import { installGestureClock } from './gesture_clock';
import type { NavigatorObserver } from './navigator_observer';
import { RouteView } from './route_view';
import { SnackBarView } from './snack_bar_view';
import styles from './app_navigator_layer.module.css';

export interface AppNavigatorLayerProps {
  /** Told of every stack change, in this order (the route observer first). */
  observers?: readonly NavigatorObserver[];
}

/**
 * The in-module navigator's layer, mounted by the root view above the page-stack container's
 * overlay. It covers the screen and takes touches only while something is open on it (it can
 * pop); otherwise touches reach the pages beneath. Its state is `appNavigatorKey.currentState`
 * while it is mounted.
 */
export const AppNavigatorLayer = observer(function AppNavigatorLayer({ observers }: AppNavigatorLayerProps) {
  const [state] = useState(() => new AppNavigatorState());

  useLayoutEffect(() => {
    state.observers = observers ?? [];
  }, [state, observers]);

  // Presses are timed from the start, so that a dialog knows which taps began before it showed.
  useLayoutEffect(installGestureClock, []);

  useLayoutEffect(() => {
    state.setMounted(true);
    appNavigatorKey.attach(state);
    return () => {
      appNavigatorKey.detach(state);
      state.setMounted(false);
      // Strict mode remounts at once; only a layer that stays gone ends its routes.
      queueMicrotask(() => {
        if (!state.mounted) state.dispose();
      });
    };
  }, [state]);

  const canPop = state.canPop();
  const active = state.routes.slice(1);
  return (
    <div
      className={styles.layer}
      style={{ zIndex: LAYER_Z_INDEX.navigator, pointerEvents: canPop ? 'auto' : 'none' }}
      data-layer="navigator"
      data-can-pop={canPop}
    >
      {/* One keyed list: a route that starts its exit keeps its mounted view (a page's logic is gone by then). */}
      {[
        ...active.map((route, index) => (
          <RouteView key={route.id} route={route} zIndex={index + 1} exiting={false} />
        )),
        ...state.exiting.map((route, index) => (
          <RouteView key={route.id} route={route} zIndex={active.length + index + 1} exiting />
        )),
      ]}
      {state.snackBar && <SnackBarView key={state.snackBar.id} entry={state.snackBar} />}
    </div>
  );
});
