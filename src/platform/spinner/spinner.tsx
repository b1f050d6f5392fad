import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

const COLORS = {
  primary: 'var(--adm-color-primary)',
  white: '#ffffff',
} as const;

interface SpinnerProps {
  /** One of the named colours, or any CSS colour. */
  color: keyof typeof COLORS | (string & {});
  /** Width and height in px. Default 32. */
  size?: number;
}

/**
 * A circular spinner drawn and animated by CSS alone: a ring whose arc grows and shrinks while it
 * turns. The shell's loading views need no animation library at start-up, and it stops with its
 * element (antd-mobile's spinner, run by a frame loop that Preact never stopped when it was gone
 * before its first paint, is not used).
 */
export function Spinner({ color, size = 32 }: SpinnerProps) {
  const named = COLORS[color as keyof typeof COLORS] as string | undefined;
  const style = { '--spinner-color': named ?? color, '--spinner-size': `${size}px` } as CSSProperties;
  return (
    <span className={styles.spinner} style={style} data-spinner="">
      <svg className={styles.ring} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} cx="16" cy="16" r="15" />
      </svg>
    </span>
  );
}
