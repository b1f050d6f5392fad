/*
 * Draws fixed grey boxes in the rough shape of a detail page: gallery, thumbnails, price and
 * title, reviews, then two large images. It takes no props and holds no state, so it can stand in
 * for any kind of listing.
 */
import type { CSSProperties } from 'react';
import styles from './server_mall_detail_skeleton.module.css';

/** One grey placeholder bar; no width takes the whole width. */
function SkeletonBox({
  width,
  height,
  radius = 4,
}: {
  /**
   * Numbers are pixels, as React adds the unit; strings such as "60%" or a calc() pass through
   * unchanged.
   */
  width?: number | string;
  height: number | string;
  radius?: number;
}) {
  // `??` replaces only a missing width, so a width of 0 would stay 0.
  const style: CSSProperties = { width: width ?? '100%', height, borderRadius: radius };
  return <span className={styles.box} style={style} />;
}

/** The static placeholder of a detail page's first screen while its detail loads. */
export function ServerMallDetailSkeleton() {
  // The gallery box is as high as the screen is wide. The two last images leave 30 px of the width
  // free: on a 390 px screen they are 360 px wide and 396 and 306 px high. Tests wait for this
  // test id to vanish.
  return (
    <div className={styles.skeleton} data-testid="detail-skeleton" aria-busy>
      <SkeletonBox height="100vw" radius={0} />
      <div className={styles.strip}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={48} height={48} radius={6} />
        ))}
      </div>
      <div className={styles.block}>
        <div className={styles.row}>
          <SkeletonBox width={96} height={24} />
          <SkeletonBox width={48} height={14} />
        </div>
        <SkeletonBox height={16} />
        <SkeletonBox width="60%" height={16} />
      </div>
      <div className={styles.band} />
      <div className={styles.block}>
        <SkeletonBox width={140} height={18} />
        <div className={styles.row}>
          <SkeletonBox width={36} height={36} radius={18} />
          <div className={styles.lines}>
            <SkeletonBox height={14} />
            <SkeletonBox width="40%" height={12} />
          </div>
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.images}>
        <SkeletonBox width="calc(100vw - 30px)" height="calc((100vw - 30px) * 1.1)" />
        <SkeletonBox width="calc(100vw - 30px)" height="calc((100vw - 30px) * 0.85)" />
      </div>
    </div>
  );
}
