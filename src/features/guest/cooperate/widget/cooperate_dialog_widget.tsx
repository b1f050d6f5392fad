import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import dialogBackground from '@/assets/images/guest/icon_guest_detail_diog_bg.png';
import dialogPrompt from '@/assets/images/guest/icon_guset_detail_diog_prompt.png';
import { FeeHintIconWithBubble } from './fee_hint_icon_with_bubble';
import styles from './cooperate_dialog_widget.module.css';

export interface CooperateDialogWidgetProps {
  message: string;
  /** Dark and semi-bold when absent. */
  messageStyle?: CSSProperties;
  buttonText: string;
  /** The accent purple, semi-bold, when absent. */
  buttonStyle?: CSSProperties;
  onConfirm: () => void;
  showFeeHintIcon?: boolean;
  /** The part of the fee hint after its fixed prefix. */
  feeHintRateStr?: string | null;
  feeHintBubbleAsset: string;
  feeHintBubbleRightOffset: number;
  feeHintBubbleWidth: number;
}

/**
 * Whether the message is taller than its area. Only then does the area scroll (and clip); else
 * what reaches out of the message line, the fee hint's bubble, shows whole.
 */
function useScrollsWhenTaller(message: string) {
  const area = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [taller, setTaller] = useState(false);
  useLayoutEffect(() => {
    const measure = () => {
      const box = area.current;
      const content = row.current;
      if (!box || !content) return;
      const style = getComputedStyle(box);
      const room =
        box.clientHeight - parseFloat(style.paddingTop || '0') - parseFloat(style.paddingBottom || '0');
      setTaller(content.offsetHeight > room);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !area.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(area.current);
    if (row.current) observer.observe(row.current);
    return () => observer.disconnect();
  }, [message]);
  return { area, row, taller };
}

/**
 * The guest screens' message card: 285 by 187 over its picture, a heading picture, the message
 * (scrolling when long), a divider and one button row; only the button row acts.
 */
export function CooperateDialogWidget(props: CooperateDialogWidgetProps) {
  const withHint = props.showFeeHintIcon === true && !!props.feeHintRateStr;
  const scrolls = useScrollsWhenTaller(props.message);
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${dialogBackground})` }}
      role="dialog"
      aria-modal
    >
      <img className={styles.prompt} src={dialogPrompt} alt="" />
      <div ref={scrolls.area} className={`${styles.messageArea} ${scrolls.taller ? styles.scrolling : ''}`}>
        <div ref={scrolls.row} className={styles.messageRow}>
          <span className={styles.message} style={props.messageStyle}>
            {props.message}
          </span>
          {withHint && (
            <FeeHintIconWithBubble
              feeHintRateStr={props.feeHintRateStr ?? ''}
              bubbleAsset={props.feeHintBubbleAsset}
              bubbleRightOffset={props.feeHintBubbleRightOffset}
              bubbleWidth={props.feeHintBubbleWidth}
            />
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.button} style={props.buttonStyle} onClick={props.onConfirm}>
        {props.buttonText}
      </button>
    </div>
  );
}
