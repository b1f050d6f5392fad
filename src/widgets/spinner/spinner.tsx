import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

/** The arc's circle: radius 15 in a 32-unit box. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The loading arc: it turns while its length swings between two lengths. The browser animates it
 * from the style sheet, so it stops with the element; no script runs a frame loop for it (one
 * that a component started and registered to stop only after its first paint ran on when the
 * spinner was gone before then, as a quick first answer does).
 */
export function Spinner(props: { color: string; size?: number }) {
  const style = { '--spinner-color': props.color, '--spinner-size': `${props.size ?? 32}px` } as CSSProperties;
  return (
    <div className={styles.spinner} style={style} data-spinner="">
      <svg className={styles.turn} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </div>
  );
}
