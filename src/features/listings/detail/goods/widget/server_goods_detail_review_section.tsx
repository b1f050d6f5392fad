/*
 * Draws the buyer review block of the goods detail page in one of two states. A non-empty failure
 * text replaces the count, score and preview with that text and a reload button; null, undefined
 * and an empty text all lead to the normal block. There the count is shown in any case, while the
 * score and the preview row each have their own condition. Review data comes in through props, and
 * taps go back out through the callbacks.
 */
import { useState } from 'react';
import commentIcon from '@/assets/images/server/publish/icon_server_detail_comment.png';
import type { ServerGoodsDetailReview } from '@/shared/listing/server_goods_detail_review';
import styles from './server_goods_detail_review_section.module.css';

export interface ServerGoodsDetailReviewSectionProps {
  reviewCount: number;
  averageScore: number;
  reviewPreview: ServerGoodsDetailReview | null;
  onViewAll: () => void;
  /** Why the reviews could not load; the block then says so with "重新加载" instead of a count. */
  failure?: string | null;
  onReload?: () => void;
}

/**
 * Remembers a load error so that the broken picture is taken out of the page. A null or empty url
 * draws no picture either, and the styled span stays in place in both cases.
 */
function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.avatar}>
      {url && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The review header with the count and average, and a preview of the first review. */
export function ServerGoodsDetailReviewSection(props: ServerGoodsDetailReviewSectionProps) {
  const { reviewCount, averageScore, reviewPreview } = props;
  // A review whose content is only spaces counts as no preview. That drops the whole body row,
  // including the button that leads to all reviews.
  const preview = reviewPreview && reviewPreview.content.trim() !== '' ? reviewPreview : null;
  if (props.failure) {
    return (
      <section className={styles.section} aria-label="买家评价">
        <div className={styles.header}>
          <span className={styles.heading}>买家评价</span>
        </div>
        <div className={styles.failure} role="alert">
          <span className={styles.failureText}>{props.failure}</span>
          <button type="button" className={styles.reload} onClick={props.onReload}>
            重新加载
          </button>
        </div>
      </section>
    );
  }
  return (
    <section className={styles.section} aria-label="买家评价">
      <div className={styles.header}>
        <span className={styles.heading}>买家评价</span>
        <span className={styles.count}>（共{reviewCount}条）</span>
        {reviewCount > 0 && averageScore > 0 && (
          <span className={styles.score}>
            <img src={commentIcon} alt="" />
            {averageScore.toFixed(1)}
          </span>
        )}
      </div>
      {preview && (
        <div className={styles.body}>
          <Avatar url={preview.avatarUrl} />
          <div className={styles.text}>
            <div className={styles.content}>{preview.content}</div>
            <div className={styles.meta}>
              <span>{preview.date}</span>
              {reviewCount > 1 && (
                <button type="button" className={styles.viewAll} onClick={props.onViewAll}>
                  查看全部评价 &gt;
                </button>
              )}
            </div>
          </div>
        </div>
      )}
    </section>
  );
}
