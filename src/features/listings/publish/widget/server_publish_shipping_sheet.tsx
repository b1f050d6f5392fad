/*
 * Lets the seller pick free shipping, postage on delivery or a fixed fee, and type that fee. Three
 * states work together: the chosen method, the fee text and whether the keypad is wanted;
 * visibility and heights are derived from them on each render. Picking a method sets the first and
 * third, keys change the second, and the keypad's confirm key and the wide button run the same
 * check before a result object goes to the close callback. The result class also builds the label
 * text for the form.
 */
import { useState } from 'react';
import closeIcon from '@/assets/images/server/publish/icon_server_publish_goods_close.png';
import selectedIcon from '@/assets/images/server/publish/icon_server_publish_goods_selected.png';
import type { NavigatorContext } from '@/platform/navigator';
import { readDecimalNumber } from '@/utils/json_codec';
import { MoneyText } from '@/utils/money_text';
import { ServerGoodsShippingMethod } from './server_goods_shipping_method';
import {
  normalizeInitialAmount,
  serverPublishKeypadAppendDigit,
  serverPublishKeypadDeleteDigit,
  ServerPublishNumericKeypad,
} from './server_publish_numeric_keypad';
import { showPublishBottomSheet } from './show_publish_bottom_sheet';
import styles from './server_publish_shipping_sheet.module.css';

export { ServerGoodsShippingMethod };

/**
 * Order of the rows on the card, top to bottom.
 */
const SHIPPING_METHODS = [
  ServerGoodsShippingMethod.free,
  ServerGoodsShippingMethod.cod,
  ServerGoodsShippingMethod.fixedFee,
] as const;

const OPTION_TEXTS: Record<ServerGoodsShippingMethod, string> = {
  [ServerGoodsShippingMethod.free]: '包邮',
  [ServerGoodsShippingMethod.cod]: '不包邮-到付',
  [ServerGoodsShippingMethod.fixedFee]: '不包邮-固定邮费',
};

/** The option text of a method. */
export function shippingMethodText(method: ServerGoodsShippingMethod): string {
  // The table has a text for each declared method, so the fallback to free shipping matters only
  // when a value from outside the type arrives at run time.
  return OPTION_TEXTS[method] ?? OPTION_TEXTS[ServerGoodsShippingMethod.free];
}

const SHIPPING_CONFIRM_COLOR = '#956EFE';
/**
 * Pixel heights that belong together: the card grows by 68 for the fee box, and the sheet has one
 * height each for keypad open, keypad folded and no fixed fee. A change to the layout of the rows
 * or the keypad needs these adjusted too.
 */
const CARD_HEIGHT_WITH_FEE = 273;
const CARD_HEIGHT = 205;
const SHEET_HEIGHT_WITH_KEYPAD = 605;
const SHEET_HEIGHT_FEE_COLLAPSED = 433;
const SHEET_HEIGHT = 404;

function readFee(text: string | null | undefined): number | undefined {
  // Absent and blank text give undefined before any parsing; 0 passes as a fee, so callers must
  // compare with undefined.
  const t = (text ?? '').replaceAll(',', '.').trim();
  return t ? readDecimalNumber(t) : undefined;
}

/** What the seller confirmed in the shipping sheet. */
export class ServerPublishShippingResult {
  /**
   * The constructor does not enforce the pairing of method and fee; labelFor simply ignores a fee
   * given with another method.
   */
  constructor(
    readonly method: ServerGoodsShippingMethod,
    /** The trimmed fee text for a fixed fee; null for the other methods. */
    readonly fee: string | null = null,
  ) {}

  /** The shipping row's text: the option text, with " ¥8.00" after a fixed fee that reads as a number. */
  static labelFor(method: ServerGoodsShippingMethod, fee: string | null | undefined): string {
    if (method === ServerGoodsShippingMethod.fixedFee) {
      // "8,5" reads as 8.5 and is labelled " ¥8.50"; text such as "abc" falls through to the bare
      // option text.
      const value = readFee(fee);
      if (value !== undefined) return `${shippingMethodText(method)} ¥${MoneyText.formPrice(value)}`;
    }
    return shippingMethodText(method);
  }

  get displayLabel(): string {
    return ServerPublishShippingResult.labelFor(this.method, this.fee);
  }
}

/**
 * Opens the shipping sheet with the form's postage text and method. Completes with the confirmed
 * choice, or undefined when closed any other way.
 */
export function showServerPublishShippingSheet(
  context: NavigatorContext | null,
  feeText: string,
  method: ServerGoodsShippingMethod,
): Promise<ServerPublishShippingResult | undefined> {
  return showPublishBottomSheet<ServerPublishShippingResult>(context, (close) => (
    <ServerPublishShippingSheet initialFee={feeText} initialMethod={method} onClose={close} />
  ));
}

export interface ServerPublishShippingSheetProps {
  initialFee: string;
  initialMethod: ServerGoodsShippingMethod;
  onClose: (result?: ServerPublishShippingResult) => void;
}

/** The shipping methods with a fixed fee typed on the in-app keypad. */
export function ServerPublishShippingSheet({
  initialFee,
  initialMethod,
  onClose,
}: ServerPublishShippingSheetProps) {
  const [method, setMethod] = useState(initialMethod);
  const [feeDigits, setFeeDigits] = useState(() => normalizeInitialAmount(initialFee ?? ''));
  // A form that already has a fixed fee opens ready for typing, at height 605; the other methods
  // start without a keypad.
  const [keypadOpen, setKeypadOpen] = useState(initialMethod === ServerGoodsShippingMethod.fixedFee);

  const isFixedFee = method === ServerGoodsShippingMethod.fixedFee;
  // Both conditions count: folding the keypad keeps the fixed fee chosen, and the sheet then
  // shrinks to 433.
  const showKeypad = isFixedFee && keypadOpen;
  const cardHeight = isFixedFee ? CARD_HEIGHT_WITH_FEE : CARD_HEIGHT;
  const totalHeight = showKeypad
    ? SHEET_HEIGHT_WITH_KEYPAD
    : isFixedFee
      ? SHEET_HEIGHT_FEE_COLLAPSED
      : SHEET_HEIGHT;

  const select = (next: ServerGoodsShippingMethod) => {
    // The fee text is left alone here, so going from a typed 15 to free shipping and back shows 15
    // again. Picking the fixed fee while it is already chosen reopens a folded keypad.
    setMethod(next);
    setKeypadOpen(next === ServerGoodsShippingMethod.fixedFee);
  };

  const confirm = () => {
    const fee = feeDigits.trim();
    if (isFixedFee) {
      // A blank fee or a lone point keeps the sheet open, with no message; a fee of 0 goes
      // through.
      if (readFee(fee) === undefined) return;
      // The text goes out as typed, not as the parsed number: "12." stays "12.".
      onClose(new ServerPublishShippingResult(method, fee));
      return;
    }
    // A fee typed earlier is dropped here, so it cannot reach the form together with another
    // method.
    onClose(new ServerPublishShippingResult(method, null));
  };

  // data-height repeats the number without the inset that the style adds for screens with a bottom
  // safe area.
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${totalHeight}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid="publish-shipping-sheet"
      data-height={totalHeight}
    >
      <div className={styles.header}>
        <span className={styles.title}>发货方式</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.card} style={{ height: cardHeight }} data-height={cardHeight}>
        <div className={styles.heading}>邮寄</div>
        {SHIPPING_METHODS.map((m) => (
          <button
            key={m}
            type="button"
            className={styles.option}
            aria-pressed={m === method}
            onClick={() => select(m)}
          >
            <span>{shippingMethodText(m)}</span>
            {m === method ? (
              <img className={styles.mark} src={selectedIcon} alt="" />
            ) : (
              <span className={styles.circle} />
            )}
          </button>
        ))}
        {isFixedFee && (
          <div className={styles.fee} data-testid="shipping-fee">
            <span>¥</span>
            <span>{feeDigits}</span>
          </div>
        )}
      </div>
      {showKeypad ? (
        <div className={styles.keypad}>
          <ServerPublishNumericKeypad
            onKey={(key) => serverPublishKeypadAppendDigit(feeDigits, key, setFeeDigits)}
            onDelete={() => serverPublishKeypadDeleteDigit(feeDigits, setFeeDigits)}
            onCollapse={() => setKeypadOpen(false)}
            onConfirm={confirm}
            confirmLabel="确定"
            confirmColor={SHIPPING_CONFIRM_COLOR}
          />
        </div>
      ) : (
        <div className={styles.buttonArea}>
          <button type="button" className={styles.gradientButton} onClick={confirm}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}
