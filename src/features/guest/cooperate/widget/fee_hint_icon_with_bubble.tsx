import { useState } from 'react';
import hintIcon from '@/assets/images/guest/icon_guest_toast_qa.png';
import styles from './fee_hint_icon_with_bubble.module.css';

/** The width-to-height ratio of a bubble picture. */
export function feeHintBubbleAspectRatio(asset: string): number {
  return asset.includes('icon_guest_toast_bg1') ? 3.375 : 515 / 146;
}

export interface FeeHintIconWithBubbleProps {
  feeHintRateStr: string;
  bubbleAsset: string;
  /** How far the bubble's right edge sits left of the icon's right edge (negative: further right). */
  bubbleRightOffset: number;
  bubbleWidth: number;
}

/** A small question mark in the message line; a tap shows or hides how much service fee was taken. */
export function FeeHintIconWithBubble(props: FeeHintIconWithBubbleProps) {
  const [shown, setShown] = useState(false);
  const height = props.bubbleWidth / feeHintBubbleAspectRatio(props.bubbleAsset);
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.touch}
        aria-label="服务费说明"
        aria-expanded={shown}
        onClick={() => setShown((value) => !value)}
      >
        <img src={hintIcon} alt="" />
      </button>
      {shown && (
        <span
          className={styles.bubble}
          style={{
            width: props.bubbleWidth,
            height,
            right: props.bubbleRightOffset,
            backgroundImage: `url(${props.bubbleAsset})`,
          }}
        >
          <span className={styles.bubbleText}>已扣除Talvo服务费{props.feeHintRateStr}</span>
        </span>
      )}
    </span>
  );
}
