import type { CSSProperties } from 'react';
import styles from './me_realname_gradient_button.module.css';

export interface MeRealnameGradientButtonProps {
  text: string;
  onTap: () => void;
  /** Space below the button, above the bottom safe-area inset. */
  bottomSpacing: number;
  /** A look only: a dimmed button still runs `onTap`, so callers validate on tap. */
  enabled: boolean;
}

/** The wide violet gradient button at the bottom of the account pages. */
export function MeRealnameGradientButton({
  text,
  onTap,
  bottomSpacing,
  enabled,
}: MeRealnameGradientButtonProps) {
  const spacing = { '--bottom-spacing': `${bottomSpacing}px` } as CSSProperties;
  return (
    <div className={styles.wrap} style={spacing}>
      <button type="button" className={`${styles.button} ${enabled ? '' : styles.dimmed}`} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
