/** A listing's state, from its "status" number. */
export enum MyStoreProductStatus {
  published = 'published',
  delisted = 'delisted',
  reviewing = 'reviewing',
  rejected = 'rejected',
}

export const MyStoreProductStatusX = {
  /** 0 published, 1 delisted, 3 rejected; 2 and every other number under review. */
  fromNumber(status: number): MyStoreProductStatus {
    switch (status) {
      case 0:
        return MyStoreProductStatus.published;
      case 1:
        return MyStoreProductStatus.delisted;
      case 3:
        return MyStoreProductStatus.rejected;
      default:
        return MyStoreProductStatus.reviewing;
    }
  },

  /** The label on a listing's card. */
  label(status: MyStoreProductStatus): string {
    return LABELS[status];
  },
} as const;

const LABELS: Record<MyStoreProductStatus, string> = {
  [MyStoreProductStatus.published]: '已发布',
  [MyStoreProductStatus.delisted]: '已下架',
  [MyStoreProductStatus.reviewing]: '审核中',
  [MyStoreProductStatus.rejected]: '已拒绝',
};
