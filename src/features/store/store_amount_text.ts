/** An amount with two decimals, then without trailing zeros or a trailing point (12.5, 0.35, 3 for 2.999). */
export function trimmedTwoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const text = amount.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}
