import deleteIcon from '@/assets/images/server/publish/icon_server_publish_price_delete.png';
import downIcon from '@/assets/images/server/publish/icon_server_publish_price_down.png';
import { ConverterUtils, cssColor } from '@/utils/converter_utils';
import styles from './server_publish_numeric_keypad.module.css';

/** At most this many whole digits and decimals in an amount. */
export const KEYPAD_MAX_INTEGER_DIGITS = 8;
export const KEYPAD_MAX_DECIMALS = 2;

const KEYPAD_BACKGROUND = '#F5F5F5';

/** "," read as the point, "¥" dropped, white space trimmed. */
export function normalizeKeypadAmount(text: string): string {
  return text.replaceAll(',', '.').replaceAll('¥', '').trim();
}

/** An initial amount with only its first point kept: 1.2.3 becomes 1.23. */
export function normalizeInitialAmount(text: string): string {
  const normalized = normalizeKeypadAmount(text);
  const parts = normalized.split('.');
  if (parts.length < 3) return normalized;
  return `${parts[0]}.${parts.slice(1).join('')}`;
}

/** Applies a key ("0".."9" or ".") to an amount; `onChanged` gets the new text unless the key is refused. */
export function serverPublishKeypadAppendDigit(
  current: string,
  key: string,
  onChanged: (next: string) => void,
): void {
  const text = normalizeKeypadAmount(current);
  if (key === '.') {
    if (text.includes('.')) return;
    onChanged(text ? `${text}.` : '0.');
    return;
  }
  if (!/^[0-9]$/.test(key)) return;
  const point = text.lastIndexOf('.');
  if (point >= 0) {
    if (text.length - point - 1 >= KEYPAD_MAX_DECIMALS) return;
  } else if (text.length >= KEYPAD_MAX_INTEGER_DIGITS) {
    return;
  }
  onChanged(text === '0' ? key : text + key);
}

/** Removes the amount's last character; an empty amount stays as it is. */
export function serverPublishKeypadDeleteDigit(current: string, onChanged: (next: string) => void): void {
  const text = current.replaceAll(',', '.').trim();
  if (!text) return;
  onChanged(text.slice(0, -1));
}

export interface ServerPublishNumericKeypadProps {
  onKey: (key: string) => void;
  onDelete: () => void;
  onCollapse: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  /** The confirm key's colour as a hex text. */
  confirmColor: string;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The in-app amount keypad: digits, point, delete, collapse and a tall confirm key. */
export function ServerPublishNumericKeypad(props: ServerPublishNumericKeypadProps) {
  const key = (text: string, row: number, column: number) => (
    <button
      key={text}
      type="button"
      className={styles.key}
      style={{ gridRow: row, gridColumn: column }}
      onClick={() => props.onKey(text)}
    >
      {text}
    </button>
  );
  const iconKey = (label: string, icon: string, row: number, column: number, onClick: () => void) => (
    <button
      type="button"
      className={styles.key}
      style={{ gridRow: row, gridColumn: column }}
      aria-label={label}
      onClick={onClick}
    >
      <img src={icon} alt="" className={styles.icon} />
    </button>
  );
  return (
    <div
      className={styles.keypad}
      style={{ background: cssColor(ConverterUtils.hexColorWithAlpha(KEYPAD_BACKGROUND)) }}
      data-testid="publish-keypad"
    >
      <div className={styles.grid}>
        {DIGIT_ROWS.flatMap((row, r) => row.map((text, c) => key(text, r + 1, c + 1)))}
        {iconKey('删除', deleteIcon, 1, 4, props.onDelete)}
        <button
          type="button"
          className={styles.confirm}
          style={{
            gridRow: '2 / span 2',
            gridColumn: 4,
            background: cssColor(ConverterUtils.hexColorWithAlpha(props.confirmColor)),
          }}
          onClick={props.onConfirm}
        >
          {props.confirmLabel}
        </button>
        {key('.', 4, 1)}
        {key('0', 4, 2)}
        {iconKey('收起', downIcon, 4, 3, props.onCollapse)}
      </div>
    </div>
  );
}
