/** A status text shown in orange (accepted and its later stages). */
export const COOPERATE_STATUS_ORANGE = '#FF8A00';
/** Every other status text. */
export const COOPERATE_STATUS_DARK = '#1A1C1E';

export interface CooperateStatus {
  readonly cooperationStatus: number;
  readonly paymentStatus: number;
  readonly settlementStatus: number;
  readonly canClaim: boolean;
}

/** Where a cooperation stands, as the list row says it. */
export function cooperateStatusText(s: CooperateStatus): string {
  const c = s.cooperationStatus;
  const p = s.paymentStatus;
  const settled = s.settlementStatus;
  switch (c) {
    case 1:
      return '已拒绝';
    case 2:
    case 3:
    case 6:
      if (p !== 1) return '等待主办支付';
      if (settled === 0) return '主办已支付';
      if (settled === 1) return '点击领取报酬';
      return '已领取报酬';
    case 4:
      return settled === 1 && s.canClaim ? '点击领取报酬' : '已领取报酬';
    case 5:
      return '已取消';
    default:
      return '';
  }
}

export function cooperateStatusColor(cooperationStatus: number): string {
  return [2, 3, 4, 6].includes(cooperationStatus) ? COOPERATE_STATUS_ORANGE : COOPERATE_STATUS_DARK;
}
