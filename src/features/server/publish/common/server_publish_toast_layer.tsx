import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { LAYER_Z_INDEX } from '@/platform/layers';
import { serverPublishToastState } from './server_publish_toast_state';
import styles from './server_publish_toast_layer.module.css';

/** The toast's look: a dark rounded box, centred, kept clear of the screen's sides. */
export function ServerPublishToastView({ message }: { message: string }) {
  return (
    <div className={styles.box} role="status">
      {message}
    </div>
  );
}

/** Every open publish toast, each over its own barrier; a tap on a barrier does nothing. */
export const ServerPublishToastLayer = observer(function ServerPublishToastLayer() {
  return serverPublishToastState.entries.map((entry) => (
    <div
      key={entry.id}
      className={styles.barrier}
      aria-label="dismiss"
      data-layer="publish-toast"
      style={{ zIndex: LAYER_Z_INDEX.toast }}
    >
      <ServerPublishToastView message={entry.message} />
    </div>
  ));
});

let root: Root | null = null;

/** The layer lives in its own root above the in-module navigator, made on the first toast. */
export function mountServerPublishToastLayer(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.dataset.layer = 'publish-toast-root';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<ServerPublishToastLayer />);
}
