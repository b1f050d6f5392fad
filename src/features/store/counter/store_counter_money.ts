// Money inside the withdraw bookkeeping and its limits is counted in whole fen, so that no
// rounding of yuan doubles moves a boundary (0.1, 200) or the two-decimal amount the host gets.

/** Whole fen of an amount in yuan. A value within a millionth of a fen is that fen; any finer
 * remainder is dropped, so the fen never exceed the amount. Anything not finite is 0. */
export function yuanToFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  const scaled = yuan * 100;
  const nearest = Math.round(scaled);
  return Math.abs(scaled - nearest) < 1e-6 ? nearest : Math.trunc(scaled);
}

/** The yuan of whole fen, as a double for the record and its texts. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Whole fen written in yuan with exactly two decimals ("200.00", "0.10"), as the host takes it. */
export function fenToFixed2(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
