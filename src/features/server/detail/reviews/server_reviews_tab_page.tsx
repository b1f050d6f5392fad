import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ListRefreshConfig } from '@/widgets/list_refresh_config';
import { RefreshController } from '@/widgets/refresh_controller';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { ServerReviewRow } from './server_review_row';
import type { ServerReviewsListState } from './server_reviews_list_state';
import type { ServerReviewsTab } from './server_reviews_tab';
import styles from './server_reviews_list_sheet.module.css';

/** The pull-down distance that starts a refresh in the sheet's lists. */
const HEADER_TRIGGER_DISTANCE = 44;
const HEADER = ListRefreshConfig.header(ListRefreshConfig.completeTimes.reviewsTab, {
  triggerDistance: HEADER_TRIGGER_DISTANCE,
});

/** One tab's list: the loaded reviews of its ratings, with pull-down and, while more may come, pull-up. */
export const ServerReviewsTabPage = observer(function ServerReviewsTabPage(props: {
  state: ServerReviewsListState;
  tab: ServerReviewsTab;
}) {
  const { state, tab } = props;
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const rows = state.loaded ? state.rowsOf(tab) : [];

  const onRefresh = async () => {
    await state.loadPage(true);
    controller.refreshCompleted({ resetFooterState: true });
  };
  const onLoadMore = async () => {
    if (!state.hasMore) {
      controller.loadNoData();
      return;
    }
    await state.loadPage(false);
    if (controller.disposed) return;
    if (state.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  return (
    <RefreshListView
      controller={controller}
      header={HEADER}
      enablePullUp={rows.length > 0 && state.hasMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      className={styles.list}
    >
      {state.loaded &&
        (rows.length > 0 ? (
          rows.map((row, i) => <ServerReviewRow key={i} row={row} />)
        ) : (
          <div className={styles.empty}>暂无评价</div>
        ))}
    </RefreshListView>
  );
});
