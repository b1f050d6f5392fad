import type { LogicType } from '@/platform/registry';

/** The guest profile's logic, as the host's nickname change reaches it. */
export interface GuestNicknameTarget {
  updateNickname(nickname: string): void;
}

/**
 * What the host-to-module calls hand on to features, filled in by the features that own them
 * (the pay-success sheet, the guest profile logic). Until then the sheet completes at once and no
 * profile is updated.
 */
export const HostCallTargets: {
  /** Opens the pay-success sheet; completes when that attempt is over. */
  showServerMallPaySuccessSheet: () => Promise<void>;
  /** The guest profile logic's class, looked up untagged while its page is open. */
  guestInfoLogic: LogicType<GuestNicknameTarget> | null;
} = {
  showServerMallPaySuccessSheet: async () => {},
  guestInfoLogic: null,
};
