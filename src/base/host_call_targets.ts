import type { LogicType } from '@/platform/registry';

/** The guest profile's logic, as the host's nickname change reaches it. */
export interface GuestNicknameTarget {
  updateNickname(nickname: string): void;
}

/**
 * What the host-to-module calls hand on to features: the pay-success sheet (loaded when first
 * needed) and the guest profile logic, filled in by its feature; until then no profile is updated.
 */
export const HostCallTargets: {
  /** Opens the pay-success sheet; completes when that attempt is over. */
  showServerMallPaySuccessSheet: () => Promise<void>;
  /** The guest profile logic's class, looked up untagged while its page is open. */
  guestInfoLogic: LogicType<GuestNicknameTarget> | null;
} = {
  // Loaded on the first success report, so that start-up does not carry the sheet's code.
  showServerMallPaySuccessSheet: async () => {
    const sheet = await import('@/features/server/detail/pay/server_mall_pay_success_sheet');
    await sheet.showServerMallPaySuccessSheet();
  },
  guestInfoLogic: null,
};
