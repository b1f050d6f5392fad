import { useState } from 'react';
import videoBadge from '@/assets/images/server/detail/icon_post_video.png';
import styles from './server_goods_detail_video_marks.module.css';

/**
 * The video badge in a corner of a medium (the top right, or the bottom right where a control
 * floats over the top right); a white play sign when the picture can't be drawn.
 */
export function ServerGoodsDetailVideoBadge({
  size,
  corner = 'topRight',
}: {
  size: number;
  corner?: 'topRight' | 'bottomRight';
}) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      className={`${styles.badge} ${corner === 'bottomRight' ? styles.badgeBottom : ''}`}
      style={{ width: size, height: size }}
      data-testid="video-badge"
      aria-hidden
    >
      {failed ? (
        <span className={styles.badgeFallback} style={{ fontSize: size * 0.6 }}>
          ▶
        </span>
      ) : (
        <img src={videoBadge} alt="" className={styles.badgeImage} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** The large half-transparent play sign in the middle of a video. */
export function ServerGoodsDetailPlayMark() {
  return (
    <span className={styles.play} aria-hidden>
      <svg viewBox="0 0 64 64" width="64" height="64">
        <circle cx="32" cy="32" r="30" fill="none" stroke="currentColor" strokeWidth="3" />
        <path d="M26 20 L46 32 L26 44 Z" fill="currentColor" />
      </svg>
    </span>
  );
}
