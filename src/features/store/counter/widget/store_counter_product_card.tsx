/*
 * Draws one card of the counter's lists: cover, title, price and, depending on the props, a
 * withdraw area or a notice. The whole card is one tap target, and the buttons inside it stop
 * their clicks from reaching it. The amounts and the flags that choose what to show come from the
 * record; the one state kept here is which cover failed to load.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState, type MouseEvent } from 'react';
import { StoreIsolatedText } from '../../store_isolated_text';
import type { StoreCounterItem } from '../store_counter_item';
import styles from './store_counter_product_card.module.css';

export interface StoreCounterProductCardProps {
  /** The cashier record of a withdrawable card; none for a protected sale. */
  readonly record?: StoreCounterItem;
  readonly title: string;
  readonly priceText: string;
  /**
   * With null, or when the image fails to load, the cover's box stays empty and keeps its place.
   */
  readonly coverUrl: string | null;
  /** A protected sale's notice. */
  readonly notice?: string;
  readonly onTap: () => void;
  /**
   * Without a handler the button is still drawn, and a tap on it does nothing.
   */
  readonly onWithdraw?: () => void;
  readonly onProgress?: () => void;
}

function Cover({ url }: { url: string | null }) {
  // Holds the URL that failed instead of a flag, so a card that is given another URL tries to load
  // it without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.cover}>
      {url !== null && failed !== url && <img src={url} alt="" onError={() => setFailed(url)} />}
    </div>
  );
}

/**
 * The click is stopped even when there is no action; otherwise a tap on the button would bubble up
 * and open the order through the card's onTap.
 */
function stop(action: (() => void) | undefined) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action?.();
  };
}

function WithdrawArea({
  record,
  onWithdraw,
  onProgress,
}: Pick<StoreCounterProductCardProps, 'onWithdraw' | 'onProgress'> & { record: StoreCounterItem }) {
  // Amounts are floating-point numbers, so a tiny remainder counts as nothing: 0.3 - 0.1 - 0.2
  // gives about -3e-17 and not 0. The same threshold decides the in-progress line and the withdraw
  // button.
  const withdrawn = record.withdrawnAmount > 1e-9;
  const remaining = record.showRemainingLine;
  const progress = record.progressMoney > 1e-9;
  return (
    <div className={styles.withdrawArea}>
      {withdrawn && <div className={styles.amountLine}>已提：{record.withdrawnSummaryText}</div>}
      {remaining && <div className={styles.amountLine}>剩余可提：{record.remainingSummaryText}</div>}
      {progress && (
        <button type="button" className={styles.progressLine} onClick={stop(onProgress)}>
          提现中：{record.progressSummaryText}
          <RightOutline className={styles.chevron} />
        </button>
      )}
      {(withdrawn || remaining || progress) && <div className={styles.gap} />}
      {record.isWithdrawCompleted ? (
        <div className={styles.completed}>提现完成</div>
      ) : record.unsettledAmount > 1e-9 ? (
        <button type="button" className={styles.withdrawButton} onClick={stop(onWithdraw)}>
          提现
        </button>
      ) : null}
    </div>
  );
}

/** One card of the counter's lists: a cashier record with its amounts, or a protected sale. */
export function StoreCounterProductCard(props: StoreCounterProductCardProps) {
  // Without a record, or when its showWithdrawArea is false, there is no withdraw area, and
  // onWithdraw and onProgress go unused.
  const { record } = props;
  return (
    <div className={styles.frame}>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={props.onTap}
        data-testid="counter-card"
      >
        <div className={styles.row}>
          <Cover url={props.coverUrl} />
          <div className={styles.main}>
            <div className={styles.top}>
              <bdi className={styles.title}>{props.title}</bdi>
              <div className={styles.price}>
                <StoreIsolatedText text={props.priceText} ownPrefix="¥" />
              </div>
            </div>
            {record && record.showWithdrawArea && (
              <WithdrawArea record={record} onWithdraw={props.onWithdraw} onProgress={props.onProgress} />
            )}
          </div>
        </div>
        {props.notice !== undefined && <div className={styles.notice}>{props.notice}</div>}
      </div>
    </div>
  );
}
