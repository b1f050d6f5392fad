import type { LogicType } from '@/platform/registry';

/** The guest profile's logic, as the host's nickname change reaches it. */
export interface GuestNicknameTarget {
  updateNickname(nickname: string): void;
}

/**
 * What the host-to-module calls hand on to features, each filled in by its own feature: the
 * pay-success sheet and the guest profile logic. Until a feature registers, a success report opens
 * no sheet and no profile is updated.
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

/** The listings feature opens its pay-success sheet through this. */
export function registerPaySuccessSheet(open: () => Promise<void>): void {
  HostCallTargets.showServerMallPaySuccessSheet = open;
}

/** The guest feature names the logic of its profile page, which the host's nickname change reaches. */
export function registerGuestNicknameTarget(logic: LogicType<GuestNicknameTarget>): void {
  HostCallTargets.guestInfoLogic = logic;
}
