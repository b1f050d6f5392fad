import { useState } from 'react';
import styles from './server_reviews_list_sheet.module.css';

/**
 * A review text in two lines with "展开" when it needs more; expanded it ends with " 收起".
 * Whether the label shows is the layout's own doing (no measuring per row, so a long list stays
 * light): the label floats at the right of the second line, and a cover placed right after the
 * text's last character hides it whenever the text ends within the two lines.
 */
export function ServerReviewExpandableContent(props: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  if (expanded) {
    return (
      <div className={styles.content}>
        {props.text}
        <button type="button" className={styles.toggleInline} onClick={() => setExpanded(false)}>
          {' 收起'}
        </button>
      </div>
    );
  }
  if (props.text.trim() === '')
    return <div className={`${styles.content} ${styles.clamped}`}>{props.text}</div>;
  return (
    <div className={`${styles.content} ${styles.clamped}`}>
      <button type="button" className={styles.expand} onClick={() => setExpanded(true)}>
        展开
      </button>
      {props.text}
    </div>
  );
}
