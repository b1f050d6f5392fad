import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MallEvaluateItem } from '@/features/store/order/mall_evaluate_item';
import { OrderEvaluateApi } from '@/features/store/order/order_evaluate_api';
import { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRatingLabelX } from './server_review_rating_label';
import type { ServerReviewsTab } from './server_reviews_tab';

/**
 * The reviews of one listing, loaded page by page into one list that each tab filters on the
 * device. A refresh starts a new generation: answers of loads begun before it are dropped, so an
 * overlapping load-more can neither add a stale page nor move the page counter.
 */
export class ServerReviewsListState {
  currentTab = 0;
  reviews: MallEvaluateItem[] = [];
  nextPage = 1;
  hasMore = true;
  loaded = false;
  private generation = 0;
  private pendingMore: Promise<void> | null = null;
  private closed = false;

  constructor(
    readonly reviewType: number,
    readonly listingId: number | bigint,
  ) {
    makeObservable<ServerReviewsListState, 'apply'>(this, {
      currentTab: observable,
      reviews: observableRef,
      nextPage: observable,
      hasMore: observable,
      loaded: observable,
      setTab: action,
      apply: action,
      loadPage: action,
    });
  }

  /** The rows of `tab`, in the back end's order. */
  rowsOf(tab: ServerReviewsTab): ServerReviewListItemData[] {
    return this.reviews
      .map((item) => ServerReviewListItemData.fromEvaluateItem(item))
      .filter((row) => ServerReviewRatingLabelX.visibleIn(row.ratingLabel, tab));
  }

  setTab(tab: number): void {
    this.currentTab = tab;
  }

  /** Loads the first page again (reset) or the next one; a load-more while one runs joins it. */
  loadPage(reset: boolean): Promise<void> {
    if (reset) {
      this.nextPage = 1;
      this.hasMore = true;
      this.generation += 1;
      this.pendingMore = null;
      return this.fetch(true);
    }
    if (!this.hasMore) return Promise.resolve();
    this.pendingMore ??= this.fetch(false).finally(() => {
      this.pendingMore = null;
    });
    return this.pendingMore;
  }

  /** The sheet is shown (again, after a remount in development). */
  open(): void {
    this.closed = false;
  }

  /** The sheet has gone: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
  }

  private async fetch(reset: boolean): Promise<void> {
    const generation = this.generation;
    const result = await OrderEvaluateApi.findTypeById(this.reviewType, this.nextPage, this.listingId);
    if (this.closed || generation !== this.generation) return;
    this.apply(reset, result.items, result.hasMore);
  }

  private apply(reset: boolean, items: readonly MallEvaluateItem[], hasMore: boolean): void {
    this.loaded = true;
    this.reviews = reset ? [...items] : [...this.reviews, ...items];
    this.hasMore = hasMore;
    if (hasMore) this.nextPage += 1;
  }
}
