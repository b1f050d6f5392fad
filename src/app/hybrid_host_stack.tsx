import type { ReactNode } from 'react';
import { guestLightTheme } from '@/constants/app_theme';
import { LAYER_Z_INDEX } from '@/platform/layers';
import { PageErrorBoundary } from '@/base/widget/page_error_boundary';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { AppToastLayer } from '@/widgets/app_toast_layer';
import styles from './hybrid_host_stack.module.css';

/**
 * The root stack, bottom to top: the container's content (`home`, the host page containers), the
 * in-module navigator (`child`, which takes touches only while it can pop), the toast layer and
 * the loading layer. A failure inside one layer leaves the others standing.
 */
export function HybridHostStack(props: { home: ReactNode; child?: ReactNode }) {
  return (
    <div className={styles.stack} style={guestLightTheme.cssVariables}>
      <div className={styles.layer} style={{ zIndex: LAYER_Z_INDEX.containerOverlay }}>
        <PageErrorBoundary>{props.home}</PageErrorBoundary>
      </div>
      {props.child !== undefined && <PageErrorBoundary>{props.child}</PageErrorBoundary>}
      <PageErrorBoundary>
        <AppToastLayer />
      </PageErrorBoundary>
      <PageErrorBoundary>
        <AppLoadingLayer />
      </PageErrorBoundary>
    </div>
  );
}
