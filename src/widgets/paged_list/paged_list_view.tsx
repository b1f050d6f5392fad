import { observer } from 'mobx-react-lite';
import { useRef, type Key, type ReactNode } from 'react';
import { ListLoadingView } from '../list_loading_view';
import { ListRefreshConfig } from '../list_refresh_config';
import { LoadFailureView } from '../load_failure_view';
import { RefreshListView } from '../refresh_list_view';
import type { PagedListLogic } from './paged_list_logic';
import styles from './paged_list_view.module.css';
import { VirtualRows } from './virtual_rows';

export interface PagedListViewProps<T> {
  logic: PagedListLogic<T>;
  /** How long the pull-down header shows its result. */
  headerCompleteMs: number;
  /** How far a pull-down must go to refresh; the header's height by default. */
  triggerDistance?: number;
  /** Shown, centred in the space left, once a load has answered with no entries. */
  emptyText: string;
  keyOf: (item: T, index: number) => Key;
  /** One row, drawn from its entry alone. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured (long lists draw only the rows in view). */
  estimatedRowHeight: number;
  /** Above the rows, inside the scrolling list (a banner). */
  top?: ReactNode;
  /** Below the rows, inside the scrolling list (the end of a card the rows sit in). */
  bottom?: ReactNode;
  className?: string;
}

/**
 * What the list shows while it has no rows: the loading look until the first answer and while a
 * failed list loads again, the failure, or the empty text (kept while an empty list is pulled).
 */
const NoRows = observer(function NoRows<T>({
  logic,
  emptyText,
}: {
  logic: PagedListLogic<T>;
  emptyText: string;
}) {
  const failure = logic.loadFailure;
  if (!logic.loaded || (failure !== null && logic.refreshing)) return <ListLoadingView />;
  if (failure !== null) return <LoadFailureView message={failure} onReload={() => logic.reload()} />;
  return <div className={styles.empty}>{emptyText}</div>;
}) as <T>(props: { logic: PagedListLogic<T>; emptyText: string }) => ReactNode;

/**
 * One paged list in the shared list-refresh look: pull-down always on, pull-up while the list has
 * entries and more may follow; the loading look until the first answer, the empty text after an
 * empty one, and why with "重新加载" after a failed one. The content always fills the list, so an
 * empty list can still be pulled down.
 */
export const PagedListView = observer(function PagedListView<T>(props: PagedListViewProps<T>) {
  const { logic } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const items = logic.items;
  return (
    <RefreshListView
      controller={logic.refreshController}
      header={ListRefreshConfig.header(props.headerCompleteMs, { triggerDistance: props.triggerDistance })}
      enablePullUp={items.length > 0 && logic.hasMore}
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoadMore()}
      scrollRef={scrollRef}
      className={props.className}
    >
      <div className={styles.content}>
        {props.top}
        {items.length === 0 ? (
          <NoRows logic={logic} emptyText={props.emptyText} />
        ) : (
          <VirtualRows
            items={items}
            keyOf={props.keyOf}
            renderItem={props.renderItem}
            scrollRef={scrollRef}
            estimateSize={props.estimatedRowHeight}
          />
        )}
        {props.bottom}
      </div>
    </RefreshListView>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;
