// How the module writes money: one function per kind of amount, so that one road never shows the
// same kind of amount in two ways.
import { ConverterUtils } from './converter_utils';
import { JsonReal, readDecimalNumber } from './json_codec';

/** A figure as text: a sign, digits with at most one point, an exponent (what a back end writes). */
const FIGURE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function wholeDigits(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

function withoutNegativeZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A number of any kind read as an amount (none when it is not finite); undefined for other values. */
function numberAmount(value: unknown): number | bigint | null | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return ConverterUtils.tryDoubleValue(value);
  return undefined;
}

function signed(text: string): string {
  return text.startsWith('¥') || text.startsWith('￥') ? text : `¥${text}`;
}

export const MoneyText = {
  /**
   * An amount without sign, as the pay sheet, the postage, my store, the orders, the counter and the
   * withdrawal records write it: a whole amount without a point, any other with two decimals less
   * their trailing zeros (12, 12.5, 0.35; 2.999 gives 3). One that is not finite reads 0.
   */
  amount(value: number | bigint): string {
    if (typeof value === 'bigint') return value.toString();
    if (!Number.isFinite(value)) return '0';
    if (Number.isInteger(value)) return wholeDigits(value);
    return withoutNegativeZero(value.toFixed(2).replace(/0+$/, '').replace(/\.$/, ''));
  },

  /**
   * A price with its sign from a back-end value: "¥" and `amount` for a number or a text of figures;
   * any other text as it came (trimmed), with "¥" put in front unless it begins with "¥" or "￥";
   * an empty text for none, an empty text, or figures too large to read.
   */
  price(value: unknown): string {
    if (value === undefined || value === null) return '';
    const number = numberAmount(value);
    if (number !== undefined) return number === null ? '' : `¥${MoneyText.amount(number)}`;
    const text = ConverterUtils.stringValue(value).trim();
    const figures = readDecimalNumber(text);
    if (figures !== undefined) return `¥${MoneyText.amount(figures)}`;
    return text === '' || FIGURE.test(text) ? '' : signed(text);
  },

  /**
   * A listing's price on its detail page (the "¥" drawn apart), and the price sheet's net estimate:
   * a whole price without a point, any other with exactly two decimals (12, 12.50). One that is not
   * finite reads 0.
   */
  listingPrice(value: number): string {
    if (!Number.isFinite(value)) return '0';
    return Number.isInteger(value) ? wholeDigits(value) : withoutNegativeZero(value.toFixed(2));
  },

  /** A price or fee typed on a publish form, always with two decimals (12.50, 8.00). */
  formPrice(value: number): string {
    return Number.isFinite(value) ? withoutNegativeZero(value.toFixed(2)) : '0.00';
  },

  /**
   * A withdrawal, always money going out: "-" and the amount, whatever sign or "¥" the text has
   * (12.5, +12.5, ¥12.5 and -12.5 all give -12.5; 100.00 gives -100); "-0" for an empty text, and
   * a text that is no amount keeps its words.
   */
  outgoing(money: string): string {
    const text = money.trim();
    if (text === '') return '-0';
    const rest = text.replace(/^[¥￥+\s]+/u, '').replace(/^-/, '');
    const amount = readDecimalNumber(rest);
    return `-${amount === undefined ? rest : MoneyText.amount(amount)}`;
  },
} as const;
