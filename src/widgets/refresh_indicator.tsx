/*
 * Draws one indicator row from an icon name, a text, a height and a spacing. The name is turned
 * into an element first, and that result decides whether the row has an icon cell at all.
 */
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, DownOutline, RedoOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './refresh_list_view.module.css';

/**
 * A new name needs its own case in `iconView`; without one the row shows no icon.
 */
export type RefreshIndicatorIcon = 'down' | 'up' | 'release' | 'releaseSpinning' | 'done' | 'failed' | 'spinner' | 'none';

function iconView(icon: RefreshIndicatorIcon): ReactNode {
  switch (icon) {
    case 'down':
      return <DownOutline />;
    case 'up':
      return <UpOutline />;
    case 'release':
      return <RedoOutline />;
    case 'releaseSpinning':
      return <RedoOutline className={styles.spinning} />;
    case 'done':
      return <CheckOutline />;
    case 'failed':
      return <CloseCircleOutline />;
    case 'spinner':
      return <SpinLoading color="#999" style={{ '--size': '18px' }} />;
    case 'none':
      return null;
  }
}

/** One header or footer row: a grey icon left of a grey text. */
export function RefreshIndicator(props: { icon: RefreshIndicatorIcon; text: string; height: number; spacing: number }) {
  // Null for 'none' drops the whole icon cell, margin included. With an icon but an empty text the
  // margin is 0, so a spacing of 15 applies only between two visible parts.
  const icon = iconView(props.icon);
  return (
    <div className={styles.indicator} style={{ height: props.height }} data-refresh-text={props.text}>
      {icon && (
        <span className={styles.icon} style={{ marginRight: props.text ? props.spacing : 0 }}>
          {icon}
        </span>
      )}
      <span>{props.text}</span>
    </div>
  );
}
