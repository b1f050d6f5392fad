/*
 * Lets the seller type a price and shows what remains of it after the platform fee. The amount is
 * kept as text in one state value, from which each render derives the numeric price, the
 * placeholder and the net line; the keypad reports keys, and the shared helpers turn them into the
 * next text. Nothing leaves the sheet until it closes: confirm passes the text to the close
 * callback, collapse calls it without a value.
 */
import { useState } from 'react';
import qaIcon from '@/assets/images/server/publish/icon_server_publish_price_qa.png';
import { ServerPublishCommission } from '@/features/listings/publish/common/server_publish_commission_api';
import type { NavigatorContext } from '@/platform/navigator';
import { ConverterUtils, cssColor } from '@/utils/converter_utils';
import { readDecimalNumber } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import {
  normalizeInitialAmount,
  serverPublishKeypadAppendDigit,
  serverPublishKeypadDeleteDigit,
  ServerPublishNumericKeypad,
} from './server_publish_numeric_keypad';
import { showPublishBottomSheet } from './show_publish_bottom_sheet';
import styles from './server_publish_price_sheet.module.css';

const PRICE_CONFIRM_COLOR = '#A889FE';
const AMOUNT_COLOR = '#222222';
const AMOUNT_EMPTY_COLOR = '#C4C4C4';

export const PRICE_FEE_HINT = '最终价格以收银台的结算金额为准';

/** The amount as a price, or null when it does not read as one above 0. */
function priceValue(digits: string): number | null {
  // Unreadable text, zero and negative values all become null, so the net line disappears for
  // them; "12." still reads as 12.
  const value = readDecimalNumber(digits.replaceAll(',', '.').trim());
  return value !== undefined && value > 0 ? value : null;
}

function estimatedNetText(price: number, ratio: number): string {
  // For example 99 at a ratio of 5 gives "¥ 94.05", and 100 at 5 gives "¥ 95" without decimals.
  const net = ServerPublishCommission.estimateNetPrice(price, ratio);
  return `¥ ${MoneyText.listingPrice(net)}`;
}

function serviceFeeTitle(ratio: number): string {
  // Written as a negated test so that NaN, like zero and negative ratios, yields the plain title.
  if (!(ratio > 0)) return '基础软件服务费';
  return `基础软件服务费（${ServerPublishCommission.formatRatioLabel(ratio)}%）`;
}

/**
 * Opens the price sheet with the form's price text and its kind's fee ratio (percent). Completes
 * with the typed amount (possibly empty) on "确定", and with undefined when closed otherwise.
 */
export function showServerPublishPriceSheet(
  context: NavigatorContext | null,
  initialText: string,
  ratio: number,
): Promise<string | undefined> {
  // An empty text is a confirmed amount and undefined means no answer, so callers must compare
  // with undefined instead of testing for truthiness.
  return showPublishBottomSheet<string>(context, (close) => (
    <ServerPublishPriceSheet initialText={initialText} ratio={ratio} onClose={close} />
  ));
}

export interface ServerPublishPriceSheetProps {
  initialText: string;
  ratio: number;
  onClose: (result?: string) => void;
}

/** The amount, its platform fee and the estimated net price, typed on the in-app keypad. */
export function ServerPublishPriceSheet({ initialText, ratio, onClose }: ServerPublishPriceSheetProps) {
  // The initialiser runs for the first render only: later changes of initialText do not replace
  // what was typed. "¥1,5" opens as "1.5".
  const [digits, setDigits] = useState(() => normalizeInitialAmount(initialText ?? ''));
  const [hintShown, setHintShown] = useState(false);
  // Decides the net line only. Confirm does not look at it, so "0" or "12." is still handed out as
  // typed.
  const price = priceValue(digits);
  // Tests the text, not the price: "0" has no net price, yet it counts as typed and is shown
  // instead of the placeholder.
  const empty = digits === '';
  const amountColor = cssColor(ConverterUtils.hexColorWithAlpha(empty ? AMOUNT_EMPTY_COLOR : AMOUNT_COLOR));
  return (
    <div className={styles.sheet} data-testid="publish-price-sheet">
      <div className={styles.card}>
        <div className={styles.title}>定价</div>
        <div className={styles.amount} style={{ color: amountColor }} data-testid="price-amount">
          <span className={styles.currency}>￥</span>
          <span className={empty ? styles.placeholder : styles.digits}>{empty ? '输入定价' : digits}</span>
        </div>
        <div className={styles.feeLine}>
          <span data-testid="price-fee-title">{serviceFeeTitle(ratio)}</span>
          <span className={styles.hintAnchor}>
            {hintShown && (
              <span className={styles.bubble} role="tooltip">
                {PRICE_FEE_HINT}
                <svg className={styles.triangle} width="12" height="6" viewBox="0 0 12 6" aria-hidden="true">
                  <path d="M0 0 L12 0 L6 6 Z" />
                </svg>
              </span>
            )}
            <button
              type="button"
              className={styles.hintTrigger}
              aria-label="服务费说明"
              onClick={() => setHintShown((shown) => !shown)}
            >
              <img src={qaIcon} alt="" />
            </button>
          </span>
        </div>
        {price !== null && (
          <div className={styles.netLine} data-testid="price-net-line">
            <span>预估到手价</span>
            <span className={styles.net}>{estimatedNetText(price, ratio)}</span>
          </div>
        )}
      </div>
      <ServerPublishNumericKeypad
        onKey={(key) => serverPublishKeypadAppendDigit(digits, key, setDigits)}
        onDelete={() => serverPublishKeypadDeleteDigit(digits, setDigits)}
        onCollapse={() => onClose()}
        onConfirm={() => onClose(digits.trim())}
        confirmLabel="确定"
        confirmColor={PRICE_CONFIRM_COLOR}
      />
    </div>
  );
}
