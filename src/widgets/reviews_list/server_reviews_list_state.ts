import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MallEvaluateItem } from '@/shared/reviews/mall_evaluate_item';
import { OrderEvaluateApi } from '@/shared/reviews/order_evaluate_api';
import { RefreshController } from '@/widgets/refresh_controller';
import { ServerReviewListItemData } from './server_review_list_item_data';
import { ServerReviewRatingLabelX } from './server_review_rating_label';
import { ServerReviewsTab, ServerReviewsTabX } from './server_reviews_tab';

/**
 * The reviews of one listing, loaded page by page into one list that each tab filters on the
 * device. A refresh starts a new generation: answers of loads begun before it are dropped, so an
 * overlapping load-more can neither add a stale page nor move the page counter.
 *
 * Only the tab shown is in the page; what a tab keeps while another shows (its refresh state and
 * where it was scrolled to) lives here.
 */
export class ServerReviewsListState {
  currentTab = 0;
  reviews: MallEvaluateItem[] = [];
  /** The reviews as rows, made once per review, so a row is drawn again only for a new review. */
  rows: ServerReviewListItemData[] = [];
  nextPage = 1;
  hasMore = true;
  loaded = false;
  /** Why the first page could not be had, while no review has been shown; null otherwise. */
  failure: string | null = null;
  private readonly controllers = ServerReviewsTabX.values.map(() => new RefreshController());
  private readonly scrollTops = ServerReviewsTabX.values.map(() => 0);
  private readonly keys = new Set<string>();
  private generation = 0;
  private pendingMore: Promise<boolean> | null = null;
  private started = false;
  private closed = false;

  constructor(
    readonly reviewType: number,
    readonly listingId: number | bigint,
    /** One page of the listing's reviews (the reviews API; a test page gives its own). */
    private readonly findPage: typeof OrderEvaluateApi.findTypeById = (type, page, id) =>
      OrderEvaluateApi.findTypeById(type, page, id),
  ) {
    makeObservable<ServerReviewsListState, 'apply' | 'fail'>(this, {
      currentTab: observable,
      reviews: observableRef,
      rows: observableRef,
      nextPage: observable,
      hasMore: observable,
      loaded: observable,
      failure: observable,
      setTab: action,
      apply: action,
      fail: action,
      loadPage: action,
    });
  }

  /** The rows of `tab`, in the back end's order. */
  rowsOf(tab: ServerReviewsTab): ServerReviewListItemData[] {
    if (tab === ServerReviewsTab.all) return this.rows;
    return this.rows.filter((row) => ServerReviewRatingLabelX.visibleIn(row.ratingLabel, tab));
  }

  controllerOf(tab: ServerReviewsTab): RefreshController {
    return this.controllers[tab]!;
  }

  /** Where the tab was scrolled to when it was last shown. */
  scrollTopOf(tab: ServerReviewsTab): number {
    return this.scrollTops[tab] ?? 0;
  }

  keepScrollTop(tab: ServerReviewsTab, top: number): void {
    this.scrollTops[tab] = top;
  }

  setTab(tab: number): void {
    this.currentTab = tab;
  }

  /** The sheet is shown (again, after a remount in development); its first page loads once. */
  open(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    void this.loadPage(true);
  }

  /**
   * Loads the first page again (reset) or the next one; a load-more while one runs joins it.
   * Completes with whether the page came. A failure keeps the reviews shown and their page; with
   * none shown yet it is the sheet's failure, never an empty list.
   */
  loadPage(reset: boolean): Promise<boolean> {
    if (reset) {
      this.generation += 1;
      this.pendingMore = null;
      if (this.rows.length === 0) this.failure = null;
      return this.fetch(true);
    }
    if (!this.hasMore) return Promise.resolve(true);
    this.pendingMore ??= this.fetch(false).finally(() => {
      this.pendingMore = null;
    });
    return this.pendingMore;
  }

  /** The sheet has gone: answers still on their way are dropped. */
  close(): void {
    this.closed = true;
  }

  private async fetch(reset: boolean): Promise<boolean> {
    const generation = this.generation;
    const result = await this.findPage(this.reviewType, reset ? 1 : this.nextPage, this.listingId);
    if (this.closed || generation !== this.generation) return false;
    if (result.message !== null) {
      this.fail(result.message);
      return false;
    }
    this.apply(reset, result.items, result.hasMore);
    return true;
  }

  private fail(message: string): void {
    if (this.rows.length === 0) this.failure = message;
  }

  private apply(reset: boolean, items: readonly MallEvaluateItem[], hasMore: boolean): void {
    if (reset) {
      this.keys.clear();
      this.nextPage = 1;
    }
    this.failure = null;
    const rows = items.map((item) => ServerReviewListItemData.fromEvaluateItem(item, this.keyFor(item)));
    this.loaded = true;
    this.reviews = reset ? [...items] : [...this.reviews, ...items];
    this.rows = reset ? rows : [...this.rows, ...rows];
    this.hasMore = hasMore;
    if (hasMore) this.nextPage += 1;
  }

  /** The review's id, unless it has none or another row holds it already. */
  private keyFor(item: MallEvaluateItem): string {
    const key = item.id !== '' && !this.keys.has(item.id) ? item.id : `#${this.keys.size}`;
    this.keys.add(key);
    return key;
  }
}
