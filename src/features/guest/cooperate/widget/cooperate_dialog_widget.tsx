import type { CSSProperties } from 'react';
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
 * The guest screens' message card: 285 by 187 over its picture, a heading picture, the message
 * (scrolling when long), a divider and one button row; only the button row acts.
 */
export function CooperateDialogWidget(props: CooperateDialogWidgetProps) {
  const withHint = props.showFeeHintIcon === true && !!props.feeHintRateStr;
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${dialogBackground})` }}
      role="dialog"
      aria-modal
    >
      <img className={styles.prompt} src={dialogPrompt} alt="" />
      <div className={styles.messageArea}>
        <div className={styles.messageRow}>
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
