import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { LAYER_Z_INDEX } from '@/platform/layers';
import { timedMessageState } from './timed_message_state';
import styles from './timed_message_layer.module.css';

/** The message's look: a dark rounded box, centred, kept clear of the screen's sides. */
export function TimedMessageView({ message }: { message: string }) {
  return (
    <div className={styles.box} role="status">
      {message}
    </div>
  );
}

/** Every open timed message, each over its own barrier; a tap on a barrier does nothing. */
export const TimedMessageLayer = observer(function TimedMessageLayer() {
  return timedMessageState.entries.map((entry) => (
    <div
      key={entry.id}
      className={styles.barrier}
      aria-label="dismiss"
      data-layer="timed-message"
      style={{ zIndex: LAYER_Z_INDEX.toast }}
    >
      <TimedMessageView message={entry.message} />
    </div>
  ));
});

let root: Root | null = null;

/** The layer lives in its own root above the in-module navigator, made with the first message. */
export function mountTimedMessageLayer(): void {
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.dataset.layer = 'timed-message-root';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<TimedMessageLayer />);
}
