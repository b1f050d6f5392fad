/** The pull-down header of a list: the same look everywhere, with a completion time per list. */
export interface RefreshHeaderConfig {
  readonly height: number;
  readonly offset: number;
  /** How far the list must be pulled before a release refreshes. */
  readonly triggerDistance: number;
  /** How long "刷新完成" or "刷新失败" stays. */
  readonly completeDurationMs: number;
  readonly texts: {
    readonly pulling: string;
    readonly canRelease: string;
    readonly refreshing: string;
    readonly completed: string;
    readonly failed: string;
  };
  /** Space between the icon and the text. */
  readonly iconSpacing: number;
}

/** The pull-up footer, the same for every list. */
export interface RefreshFooterConfig {
  readonly height: number;
  readonly completeDurationMs: number;
  readonly texts: {
    readonly idle: string;
    readonly canLoading: string;
    readonly loading: string;
    readonly noMore: string;
    readonly failed: string;
  };
  readonly iconSpacing: number;
}

const HEADER_HEIGHT = 54;

const FOOTER: RefreshFooterConfig = {
  height: 60,
  completeDurationMs: 300,
  texts: {
    idle: '上拉加载更多',
    canLoading: '松开立即加载更多',
    loading: '正在加载...',
    noMore: '',
    failed: '加载失败，点击重试',
  },
  iconSpacing: 15,
};

/**
 * The shared list-refresh look. A list shows it through `RefreshListView`:
 *
 *   <RefreshListView
 *     controller={logic.refreshController}
 *     header={ListRefreshConfig.header(ListRefreshConfig.completeTimes.orderList)}
 *     enablePullUp={logic.items.length > 0 && logic.hasMore}
 *     onRefresh={() => logic.onRefresh()}
 *     onLoadMore={() => logic.onLoadMore()}
 *   >
 *     {rows}
 *   </RefreshListView>
 */
export const ListRefreshConfig = {
  /** The header with the list's own completion time; `triggerDistance` defaults to the header height. */
  header(completeDurationMs: number, options: { triggerDistance?: number } = {}): RefreshHeaderConfig {
    return {
      height: HEADER_HEIGHT,
      offset: 0,
      triggerDistance: options.triggerDistance ?? HEADER_HEIGHT,
      completeDurationMs,
      texts: {
        pulling: '下拉可以刷新',
        canRelease: '松开立即刷新',
        refreshing: '正在刷新...',
        completed: '刷新完成',
        failed: '刷新失败',
      },
      iconSpacing: 15,
    };
  },

  footer: FOOTER,

  /** Completion times of the header by list. */
  completeTimes: {
    /** The address picker of the pay sheet. */
    payAddressPicker: 600,
    /** Each tab of the reviews sheet. */
    reviewsTab: 300,
    /** Each listing tab of my store. */
    myStoreTab: 180,
    /** Order lists, the earnings counter's tabs, the withdrawal records and the cooperation tabs. */
    orderList: 220,
  },
} as const;
