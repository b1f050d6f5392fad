/*
 * Draws five tappable stars for a rating the parent holds. The row stores no rating: a tap calls
 * onRate, and the stars change only when the parent passes a new rating back. Each star's picture
 * is chosen by starPicture and drawn by StarIcon, which falls back to an outline icon when the
 * image fails to load.
 */
import { StarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import star1 from '@/assets/images/server/detail/icon_comment_star_1.png';
import star2 from '@/assets/images/server/detail/icon_comment_star_2.png';
import star3 from '@/assets/images/server/detail/icon_comment_star_3.png';
import star4 from '@/assets/images/server/detail/icon_comment_star_4.png';
import star5 from '@/assets/images/server/detail/icon_comment_star_5.png';
import starNormal from '@/assets/images/server/detail/icon_comment_star_normal.png';
import starSelect from '@/assets/images/server/detail/icon_comment_star_select.png';
import styles from './order_review_star_row.module.css';

const LEVEL_PICTURES = [star1, star2, star3, star4, star5];

/** Star i for the rating r: empty past r, filled below it, and r's own level picture, drawn larger. */
export function starPicture(index: number, rating: number): { src: string; isLevel: boolean } {
  if (rating === 0 || index > rating) return { src: starNormal, isLevel: false };
  if (index < rating) return { src: starSelect, isLevel: false };
  // Only index equal to rating gets here: rating 3 reads LEVEL_PICTURES[2], which is star3. The
  // non-null assertion holds for whole ratings from 1 to 5.
  return { src: LEVEL_PICTURES[rating - 1]!, isLevel: true };
}

function StarIcon({ src, isLevel }: { src: string; isLevel: boolean }) {
  // Holds the src that failed, not a plain flag, so a different picture after a rating change gets
  // its own attempt.
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === src) return <StarOutline className={styles.outline} />;
  return (
    <img className={isLevel ? styles.level : styles.star} src={src} alt="" onError={() => setBroken(src)} />
  );
}

/** Five rating stars; a tap on star i rates i. */
export function OrderReviewStarRow({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  return (
    <div className={styles.row} role="radiogroup" aria-label="星级">
      {[1, 2, 3, 4, 5].map((index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={rating === index}
          aria-label={`${index}星`}
          className={styles.cell}
          onClick={() => onRate(index)}
        >
          <StarIcon {...starPicture(index, rating)} />
        </button>
      ))}
    </div>
  );
}
