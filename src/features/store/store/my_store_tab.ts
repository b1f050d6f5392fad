/*
 * Defines the store page's tabs, their order and labels, and the test that decides which listing
 * statuses belong on each; the list logic uses that same test to keep or drop a listing after a
 * shelf change.
 */
import { MyStoreProductStatus } from './my_store_product_status';

/** The four status tabs of a kind's store page, in order. */
export enum MyStoreTab {
  all = 'all',
  published = 'published',
  delisted = 'delisted',
  reviewing = 'reviewing',
}

export const MY_STORE_TABS: readonly MyStoreTab[] = [
  MyStoreTab.all,
  MyStoreTab.published,
  MyStoreTab.delisted,
  MyStoreTab.reviewing,
];

const LABELS: Record<MyStoreTab, string> = {
  [MyStoreTab.all]: '全部',
  [MyStoreTab.published]: '已发布',
  [MyStoreTab.delisted]: '已下架',
  [MyStoreTab.reviewing]: '审核中',
};

export const MyStoreTabX = {
  label(tab: MyStoreTab): string {
    return LABELS[tab];
  },

  /** Whether the tab lists a listing of that status. */
  matches(tab: MyStoreTab, listing: { readonly status: MyStoreProductStatus }): boolean {
    switch (tab) {
      case MyStoreTab.all:
        return true;
      case MyStoreTab.published:
        return listing.status === MyStoreProductStatus.published;
      case MyStoreTab.delisted:
        return listing.status === MyStoreProductStatus.delisted;
      case MyStoreTab.reviewing:
        // Rejected listings have no tab of their own and share this one: status number 3 becomes
        // rejected, which matches here and on the all tab only.
        return (
          listing.status === MyStoreProductStatus.reviewing ||
          listing.status === MyStoreProductStatus.rejected
        );
    }
  },
} as const;
