import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './guest_manager_card.module.css';

/** The scale that fits a line of `natural` width into `available`, never above 1. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0) return 1;
  return Math.min(1, available / natural);
}

/** One line that never wraps or cuts: a text too wide for its space is shrunk to fit it. */
function CardSingleLineAutoFitText(props: { text: string; className: string; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      if (outer.current && inner.current)
        setScale(fitScale(inner.current.offsetWidth, outer.current.clientWidth));
    };
    fit();
    if (typeof ResizeObserver !== 'function' || !outer.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer.current);
    return () => observer.disconnect();
  }, [props.text]);
  return (
    <span ref={outer} className={`${styles.fitLine} ${props.className}`} style={props.style}>
      <span
        ref={inner}
        className={styles.fitText}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {props.text}
      </span>
    </span>
  );
}

export interface GuestManagerCardProps {
  title: string;
  subTitle: string;
  /** Grey when absent. */
  subTitleColor?: string;
  picture: string;
  onTap: () => void;
}

/** A hub card: title over subtitle on the left, its picture on the right; the whole card is the tap target. */
export function GuestManagerCard(props: GuestManagerCardProps) {
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.texts}>
        <CardSingleLineAutoFitText text={props.title} className={styles.title} />
        <CardSingleLineAutoFitText
          text={props.subTitle}
          className={styles.subTitle}
          style={props.subTitleColor ? { color: props.subTitleColor } : undefined}
        />
      </span>
      <img className={styles.picture} src={props.picture} alt="" draggable={false} />
    </button>
  );
}
