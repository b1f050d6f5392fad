import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { ListLoadingView } from '@/widgets/list_loading_view';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { VirtualRows } from '@/widgets/paged_list/virtual_rows';
import { RefreshListView } from '@/widgets/refresh_list_view';
import type { ServerReviewListItemData } from './server_review_list_item_data';
import { serverReviewRow, StarAssetFailedContext } from './server_review_row';
import type { ServerReviewsListState } from './server_reviews_list_state';
import type { ServerReviewsTab } from './server_reviews_tab';
import styles from './server_reviews_list_sheet.module.css';

/** The pull-down distance that starts a refresh in the sheet's lists. */
const HEADER_TRIGGER_DISTANCE = 44;
const HEADER = ListRefreshConfig.header(ListRefreshConfig.completeTimes.reviewsTab, {
  triggerDistance: HEADER_TRIGGER_DISTANCE,
});
/** A one-line review's height (most are), before it is measured. */
const ROW_ESTIMATE = 67.5;

const keyOf = (row: ServerReviewListItemData) => row.key;

/**
 * One tab's list: the loaded reviews of its ratings, drawn only near the view, with pull-down and,
 * while more may come, pull-up. Only the tab shown is built; it comes back where it was scrolled.
 */
export const ServerReviewsTabPage = observer(function ServerReviewsTabPage(props: {
  state: ServerReviewsListState;
  tab: ServerReviewsTab;
}) {
  const { state, tab } = props;
  const controller = state.controllerOf(tab);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const rows = state.loaded ? state.rowsOf(tab) : [];
  const starFailed = useContext(StarAssetFailedContext);
  const renderRow = useCallback(
    (row: ServerReviewListItemData) => serverReviewRow(row, starFailed),
    [starFailed],
  );

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    element.scrollTop = state.scrollTopOf(tab);
    return () => state.keepScrollTop(tab, element.scrollTop);
  }, [state, tab]);

  const onRefresh = async () => {
    if (await state.loadPage(true)) controller.refreshCompleted({ resetFooterState: true });
    else if (!controller.disposed) controller.refreshFailed();
  };
  // A page of all reviews: it may add no row to a filtered tab.
  const onLoadMore = async () => {
    if (!state.hasMore) {
      controller.loadNoData();
      return;
    }
    const loaded = await state.loadPage(false);
    if (controller.disposed) return;
    if (!loaded) controller.loadFailed();
    else if (state.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  return (
    <RefreshListView
      controller={controller}
      header={HEADER}
      enablePullUp={rows.length > 0 && state.hasMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      scrollRef={scrollRef}
      loadMoreNeedsGesture
      className={styles.list}
    >
      {!state.loaded &&
        (state.failure !== null ? (
          <LoadFailureView message={state.failure} onReload={() => void state.loadPage(true)} />
        ) : (
          <ListLoadingView />
        ))}
      {state.loaded &&
        (rows.length > 0 ? (
          <VirtualRows
            items={rows}
            keyOf={keyOf}
            renderItem={renderRow}
            scrollRef={scrollRef}
            estimateSize={ROW_ESTIMATE}
          />
        ) : (
          <div className={styles.empty}>暂无评价</div>
        ))}
    </RefreshListView>
  );
});
