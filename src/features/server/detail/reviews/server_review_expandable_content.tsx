import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './server_reviews_list_sheet.module.css';

/** Whether the clamped text is cut: its full height is over the two lines it is shown in. */
function isCut(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** A review text in two lines with "展开" when it needs more; expanded it ends with " 收起". */
export function ServerReviewExpandableContent(props: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element || expanded) return;
    const measure = () => setOverflows(props.text.trim() !== '' && isCut(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [props.text, expanded]);

  if (expanded) {
    return (
      <div className={styles.content}>
        {props.text}
        <button type="button" className={styles.toggleInline} onClick={() => setExpanded(false)}>
          {' 收起'}
          <UpOutline className={styles.toggleArrow} />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.collapsed}>
      <div ref={textRef} className={`${styles.content} ${styles.clamped}`}>
        {props.text}
      </div>
      {overflows && (
        <button type="button" className={styles.expand} onClick={() => setExpanded(true)}>
          展开
          <DownOutline className={styles.toggleArrow} />
        </button>
      )}
    </div>
  );
}
