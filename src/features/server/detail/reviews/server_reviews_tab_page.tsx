import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { VirtualRows } from '@/widgets/paged_list/virtual_rows';
import { RefreshListView } from '@/widgets/refresh_list_view';
import type { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRow } from './server_review_row';
import type { ServerReviewsListState } from './server_reviews_list_state';
import type { ServerReviewsTab } from './server_reviews_tab';
import styles from './server_reviews_list_sheet.module.css';

/** The pull-down distance that starts a refresh in the sheet's lists. */
const HEADER_TRIGGER_DISTANCE = 44;
const HEADER = ListRefreshConfig.header(ListRefreshConfig.completeTimes.reviewsTab, {
  triggerDistance: HEADER_TRIGGER_DISTANCE,
});
/** A collapsed review's height before it is measured. */
const ROW_ESTIMATE = 84;

const keyOf = (row: ServerReviewListItemData) => row.key;

/** Before the first page: the lists' grey spinner with their loading text, not a blank sheet. */
function ReviewsLoading() {
  return (
    <div className={styles.loading} role="status" data-list-loading="">
      <SpinLoading color="currentColor" style={{ '--size': '24px' }} />
      <span>{ListRefreshConfig.footer.texts.loading}</span>
    </div>
  );
}

/** A first page that failed: why, and the load again; never the empty list's text. */
function ReviewsFailure(props: { message: string; onReload: () => void }) {
  return (
    <div className={styles.failure} role="alert" data-load-failure="">
      <span className={styles.failureText}>{props.message}</span>
      <button type="button" className={styles.reload} onClick={props.onReload}>
        重新加载
      </button>
    </div>
  );
}
const renderRow = (row: ServerReviewListItemData) => <ServerReviewRow row={row} />;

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
          <ReviewsFailure message={state.failure} onReload={() => void state.loadPage(true)} />
        ) : (
          <ReviewsLoading />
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
