import { observer } from 'mobx-react-lite';
import { toastState } from '@/base/overlay/app_toast';
import { LAYER_Z_INDEX } from '@/platform/layers';
import styles from './app_toast_layer.module.css';

/** The layer that shows the current toast; the root view puts it above the in-module navigator. */
export const AppToastLayer = observer(function AppToastLayer() {
  const toast = toastState.current;
  if (!toast) return null;
  return (
    <div className={styles.layer} data-layer="toast" style={{ zIndex: LAYER_Z_INDEX.toast }}>
      <div key={toast.id} className={styles.box} role="status">
        {toast.text}
      </div>
    </div>
  );
});
