import type { LogicType } from '@/platform/registry';

/** The my-store logic's operation that the after-publish step calls once the seller is verified. */
export interface StoreAuthBannerTarget {
  _syncAuthBannerVisibility(): void;
}

/**
 * The my-store logic's class, set by the store feature when it loads; until then (or while its
 * page is not open) no banner is refreshed.
 */
export const StoreBannerTarget: { myStoreLogic: LogicType<StoreAuthBannerTarget> | null } = {
  myStoreLogic: null,
};
