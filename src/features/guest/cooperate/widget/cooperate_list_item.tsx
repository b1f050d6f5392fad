/*
 * Draws one row of the cooperation list from a ready-made item: avatar and title, the status as a
 * coloured button, and the date above a link button. The row keeps no state about the cooperation
 * and hands the item back through its two callbacks, so what a tap does is decided by the caller.
 * The one piece of state is whether the avatar picture failed to load.
 */
import { useState } from 'react';
import pendingDot from '@/assets/images/guest/icon_guest_red.png';
import { cooperateStatusColor } from '../model/cooperate_status_text';
import type { CooperateItem } from '../model/cooperate_item';
import styles from './cooperate_list_item.module.css';

/** The organiser's avatar, or a grey circle when there is none or it fails to load. */
function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty url is caught before an `img` exists, since no load error could then be relied on to
  // bring up the circle.
  if (url === '' || failed) return <span className={styles.avatar} aria-hidden />;
  return <img className={styles.avatar} src={url} alt="" onError={() => setFailed(true)} />;
}

export interface CooperateListItemProps {
  row: CooperateItem;
  onStatusTap: (row: CooperateItem) => void;
  onDetailTap: (row: CooperateItem) => void;
}

/** One cooperation: only its status text and "点击查看" react to taps. */
export function CooperateListItem({ row, onStatusTap, onDetailTap }: CooperateListItemProps) {
  // 0 is the value the pending tab filters by. It is not among the orange statuses, so a row with
  // the red dot has its status in the dark colour.
  const pending = row.entry.cooperationStatus === 0;
  return (
    <div className={styles.row} data-testid="cooperate-row" data-cooperation-id={row.cooperationId}>
      <Avatar url={row.avatarUrl} />
      <div className={styles.main}>
        <div className={styles.titleLine}>
          {pending && <img className={styles.dot} src={pendingDot} alt="待处理" />}
          <span className={styles.title}>
            {row.titleName === null ? (
              row.title
            ) : (
              // The inviter's name is isolated: a right-to-left mark in it reorders only itself.
              <>
                来自<bdi>{row.titleName}</bdi>的合作邀约
              </>
            )}
          </span>
        </div>
        <button
          type="button"
          className={styles.status}
          style={{ color: cooperateStatusColor(row.entry.cooperationStatus) }}
          aria-label={row.statusText === '' ? '合作状态' : undefined}
          onClick={() => onStatusTap(row)}
        >
          {row.statusText}
        </button>
      </div>
      <div className={styles.side}>
        <span className={styles.date}>{row.dateText}</span>
        <button type="button" className={styles.link} onClick={() => onDetailTap(row)}>
          {row.linkText}
        </button>
      </div>
    </div>
  );
}
