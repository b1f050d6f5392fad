import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/base/controller/base_controller';
import { RefreshController } from '../refresh_controller';

/** One page of a paged list as its request gives it. */
export interface PagedAnswer<T> {
  /** The entries kept (after any filter of the list's own). */
  readonly items: readonly T[];
  /** Whether another page may follow (as a rule: the back end sent a full page). */
  readonly hasMore: boolean;
  /** The request failed (a network error, a refusal, an answer of the wrong shape). */
  readonly failed?: boolean;
  /** The failure's message for the user; empty when none. */
  readonly message?: string;
  /** The last page this answer took, when the list asked for several pages at once. */
  readonly lastPage?: number;
}

/** What a list does when a page fails; each list's rules say which. */
export interface PagedListRules {
  /** A failed refresh keeps the entries shown (true) or empties the list (false). */
  readonly keepItemsOnFailedRefresh: boolean;
  /**
   * A failed load-more ends the paging until the next refresh ('endPaging'), or keeps the page
   * number where it was so that the next pull-up asks for the same page again ('retry').
   */
  readonly failedLoadMore: 'endPaging' | 'retry';
}

const DEFAULT_RULES: PagedListRules = { keepItemsOnFailedRefresh: true, failedLoadMore: 'endPaging' };

/** The reason a failed load shows when its answer gave none. */
export const LOAD_FAILED_MESSAGE = '加载失败，请稍后重试';

/**
 * The logic of one paged, pull-to-refresh list (a tab of a tabbed screen, as a rule): page 1 on a
 * refresh, the next page on a pull-up, the footer's state after each, and the empty state once a
 * first load has answered. Subclasses give the request:
 *
 *   class OrderManageTabListLogic extends PagedListLogic<OrderManageItem> {
 *     protected fetchPage(page: number) { return OrderManageApi.fetchSellerList(page, this.tab); }
 *   }
 *
 * A refresh supersedes a load-more still under way (its answer is dropped), and a pull-up while a
 * refresh runs asks for nothing, so no page is doubled or skipped. A failed refresh that keeps its
 * rows keeps their page number too; one that leaves no row shows why (`loadFailure`), never the
 * empty text.
 */
export abstract class PagedListLogic<T> extends BaseController {
  readonly refreshController = new RefreshController();
  items: readonly T[] = [];
  /** True once the first load has answered, successfully or not. */
  loaded = false;
  hasMore = true;
  /** The page last asked for. */
  page = 1;
  /** Why the last refresh left the list without rows; null when it did not fail or rows stay. */
  loadFailure: string | null = null;
  /** A refresh is under way. */
  refreshing = false;
  /** The last page whose rows are shown (0 before any). */
  private shownPage = 0;
  /** Counts refreshes; an answer that comes back after a newer refresh started is dropped. */
  private generation = 0;
  private appending = false;

  protected constructor(protected readonly rules: PagedListRules = DEFAULT_RULES) {
    super();
    makeObservable<PagedListLogic<T>, 'apply' | 'setRefreshing'>(this, {
      items: observableRef,
      loaded: observable,
      hasMore: observable,
      loadFailure: observable,
      refreshing: observable,
      setItems: action,
      apply: action,
      setRefreshing: action,
    });
  }

  /**
   * Asks for one page; never throws (a failure is an answer with `failed`). `isCurrent` turns
   * false once a newer load has superseded this one (for a list that asks for several pages).
   */
  protected abstract fetchPage(page: number, isCurrent: () => boolean): Promise<PagedAnswer<T>>;

  /** After a page was applied: the list's own log line or toast. */
  protected onPageApplied(_answer: PagedAnswer<T>, _refresh: boolean): void {}

  /** The pull-down (or a reload from code): page 1 replaces the list. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    const hadMore = this.hasMore;
    this.setRefreshing(true);
    this.page = 1;
    runInAction(() => (this.hasMore = true));
    let failed = false;
    try {
      const answer = await this.fetchPage(1, () => this.isCurrentLoad(generation));
      if (!this.isCurrentLoad(generation)) return;
      failed = answer.failed === true;
      this.apply(answer, true, hadMore);
    } finally {
      if (generation === this.generation) this.setRefreshing(false);
    }
    const header = this.refreshController;
    if (header.headerStatus === 'refreshing') {
      if (failed) header.refreshFailed();
      else header.refreshCompleted();
    }
    this.finishRefreshState(true);
  }

  /** The pull-up: the next page is added at the end, while more may follow. */
  async onLoadMore(): Promise<void> {
    if (this.refreshing || this.appending) return;
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return;
    }
    const generation = this.generation;
    this.appending = true;
    this.page += 1;
    const asked = this.page;
    try {
      const answer = await this.fetchPage(asked, () => this.isCurrentLoad(generation));
      if (!this.isCurrentLoad(generation)) return;
      if (answer.failed && this.rules.failedLoadMore === 'retry') {
        this.page = asked - 1;
        this.onPageApplied(answer, false);
        this.refreshController.loadFailed();
        return;
      }
      this.apply(answer, false, this.hasMore);
      this.finishRefreshState(false);
    } finally {
      this.appending = false;
    }
  }

  /** "重新加载" after a failed load: the pull-down refresh, with its header, from code. */
  reload(): void {
    this.refreshController.requestRefresh();
  }

  /** Replaces the entries shown (a local change after an action). */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  override onClose(): void {
    this.generation += 1;
    this.refreshController.dispose();
    super.onClose();
  }

  private isCurrentLoad(generation: number): boolean {
    return generation === this.generation && !this.refreshController.disposed;
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }

  private apply(answer: PagedAnswer<T>, refresh: boolean, hadMore: boolean): void {
    if (answer.lastPage !== undefined) this.page = answer.lastPage;
    if (!answer.failed) {
      this.items = refresh ? [...answer.items] : [...this.items, ...answer.items];
      this.hasMore = answer.hasMore;
      this.shownPage = this.page;
    } else if (refresh && !this.rules.keepItemsOnFailedRefresh) {
      this.items = [];
      this.hasMore = false;
    } else if (refresh) {
      // The entries shown stay, and so do their page number and whether more of them may follow.
      if (this.items.length > 0) this.page = this.shownPage;
      this.hasMore = this.items.length > 0 && hadMore;
    } else {
      this.hasMore = false;
    }
    if (refresh) {
      const message = answer.message?.trim() ?? '';
      this.loadFailure =
        answer.failed && this.items.length === 0 ? (message !== '' ? message : LOAD_FAILED_MESSAGE) : null;
    }
    this.loaded = true;
    this.onPageApplied(answer, refresh);
  }

  private finishRefreshState(refresh: boolean): void {
    const controller = this.refreshController;
    if (refresh) {
      if (this.items.length > 0) controller.loadComplete();
      else controller.resetNoData();
    } else if (this.hasMore) controller.loadComplete();
    else controller.loadNoData();
  }
}
