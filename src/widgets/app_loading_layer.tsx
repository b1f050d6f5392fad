/*
 * Draws the loading box over the page while the shared overlay state says it is shown, and nothing
 * otherwise. As a MobX observer it follows that state without props.
 */
import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import { AppLoading } from './app_loading';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { LAYER_Z_INDEX } from '@/platform/layers';
import styles from './app_loading_layer.module.css';

/**
 * Stopping propagation keeps the event from React handlers on ancestors, such as a clickable page
 * around the layer.
 */
function swallow(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/** The top-most layer: while the loading box is shown it takes every touch. */
export const AppLoadingLayer = observer(function AppLoadingLayer() {
  if (!loadingOverlayState.shown) return null;
  return (
    <div
      className={styles.layer}
      data-layer="loading"
      style={{ zIndex: LAYER_Z_INDEX.loading }}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={(e) => e.stopPropagation()}
    >
      <AppLoading />
    </div>
  );
});
