import agreeIcon from '@/assets/images/guest/icon_guest_agree.png';
import styles from './cooperate_agreement_row.module.css';

export interface CooperateAgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  onPrivacyTap: () => void;
  onServiceTap: () => void;
}

/** A link inside the row: it opens its agreement and leaves the tick as it is. */
function AgreementLink(props: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
    >
      {props.title}
    </button>
  );
}

/**
 * The tick with "我已阅读并同意" and the two agreements; a tap beside the links toggles the tick.
 * The tick and its words, and each link, are a finger's height tall, so that none of them takes
 * the others' touches.
 */
export function CooperateAgreementRow(props: CooperateAgreementRowProps) {
  return (
    <div className={styles.row} onClick={props.onToggle}>
      <span
        className={styles.check}
        role="checkbox"
        aria-checked={props.agreed}
        aria-label="我已阅读并同意相关协议"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          props.onToggle();
        }}
      >
        {props.agreed ? (
          <img className={styles.tick} src={agreeIcon} alt="" />
        ) : (
          <span className={styles.box} aria-hidden />
        )}
        <span className={styles.text}>我已阅读并同意</span>
      </span>
      <AgreementLink title="《Talvo用户隐私政策》" onTap={props.onPrivacyTap} />
      <AgreementLink title="《Talvo嘉宾服务协议》" onTap={props.onServiceTap} />
    </div>
  );
}
