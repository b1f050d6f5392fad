import { action, makeObservable, observable } from 'mobx';

/** The pull-down header's state. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The pull-up footer's state. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * What a list's logic tells its refresh view: the end of a refresh or a load, no more data, and
 * a refresh started from code. The logic owns one per list and disposes it on close.
 */
export class RefreshController {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: RefreshFooterStatus = 'idle';
  /** Raised by `requestRefresh`; the view runs a refresh for requests it has not taken yet. */
  refreshRequests = 0;
  /** The requests a view has taken. */
  refreshRequestsTaken = 0;
  /** Raised at the end of every refresh; the view starts its load-more bookkeeping afresh. */
  refreshEnds = 0;
  disposed = false;
  private settleRefresh: ((status: 'completed' | 'failed') => void) | null = null;

  constructor() {
    makeObservable<RefreshController, 'finishRefresh'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      refreshRequests: observable,
      refreshRequestsTaken: observable,
      takeRefreshRequests: action,
      refreshEnds: observable,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      requestRefresh: action,
      beginRefresh: action,
      endRefresh: action,
      beginLoad: action,
      finishRefresh: action,
      dispose: action,
    });
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.finishRefresh('completed');
    if (options.resetFooterState) this.footerStatus = 'idle';
  }

  refreshFailed(): void {
    this.finishRefresh('failed');
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  /** Leaves the no-more state (the footer goes back to idle). */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** Starts a pull-down refresh from code: the header shows and the list's refresh runs. */
  requestRefresh(): void {
    if (this.disposed) return;
    this.refreshRequests += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.settleRefresh?.('failed');
    this.settleRefresh = null;
  }

  // ---- For the refresh view ----

  /** The view takes every request made so far (requests made together run one refresh). */
  takeRefreshRequests(): void {
    this.refreshRequestsTaken = this.refreshRequests;
  }

  /** Marks a refresh as running; the promise settles when the logic reports its end. */
  beginRefresh(): Promise<'completed' | 'failed'> {
    this.headerStatus = 'refreshing';
    return new Promise((resolve) => {
      this.settleRefresh = resolve;
    });
  }

  /** Ends a refresh whose action returned without reporting: it counts as completed. */
  endRefresh(): 'completed' | 'failed' {
    if (this.headerStatus === 'refreshing') this.finishRefresh('completed');
    const status = this.headerStatus === 'failed' ? 'failed' : 'completed';
    this.refreshEnds += 1;
    return status;
  }

  beginLoad(): void {
    this.footerStatus = 'loading';
  }

  private finishRefresh(status: 'completed' | 'failed'): void {
    this.headerStatus = status;
    this.settleRefresh?.(status);
    this.settleRefresh = null;
  }
}
