import { useOverlayToolkit } from './overlay_toolkit';
import styles from './route_barrier.module.css';

interface RouteBarrierProps {
  color: string;
  /** False while the route animates out: the barrier fades. */
  visible: boolean;
  /** Called on a tap when the barrier dismisses its route. */
  onDismiss?: () => void;
}

/** The barrier under a dialog or sheet, beneath its content; a tap dismisses only when `onDismiss` is given. */
export function RouteBarrier({ color, visible, onDismiss }: RouteBarrierProps) {
  const { Mask } = useOverlayToolkit();
  return (
    <Mask
      className={styles.barrier}
      style={{ '--z-index': '0' }}
      visible={visible}
      color={color}
      disableBodyScroll={false}
      onMaskClick={() => onDismiss?.()}
    />
  );
}
