import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

const COLORS = {
  primary: 'var(--adm-color-primary)',
  white: '#ffffff',
} as const;

interface SpinnerProps {
  color: keyof typeof COLORS;
  /** Width and height in px. Default 32. */
  size?: number;
}

/**
 * A circular spinner drawn and animated by CSS alone, so that the shell's loading views need no
 * animation library at start-up: a ring whose arc grows and shrinks while it turns.
 */
export function Spinner({ color, size = 32 }: SpinnerProps) {
  const style = { '--spinner-color': COLORS[color], '--spinner-size': `${size}px` } as CSSProperties;
  return (
    <span className={styles.spinner} style={style} data-spinner="">
      <svg className={styles.ring} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} cx="16" cy="16" r="15" />
      </svg>
    </span>
  );
}
