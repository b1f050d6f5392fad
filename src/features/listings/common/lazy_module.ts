import { scheduleAfterFrame, scheduleWhenIdle } from '@/platform/frame';

/** An idle callback waits at most this long before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Code that a tap or a press opens (a sheet, the preview, the drag layer): loaded on first use, or
 * warmed in idle time once the page has painted, never with the page itself. One load at a time;
 * a failed load is tried again on the next use.
 *
 *   const paySheet = new LazyModule(() => import('./server_mall_pay_sheet'));
 *   onBuyTap = async () => (await paySheet.load()).showServerMallPaySheet(...);
 */
export class LazyModule<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;
  private readonly listeners = new Set<(module: M) => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  /** Calls `listener` once the module has loaded (by whoever loads it); gives a function that stops that. */
  onLoaded(listener: (module: M) => void): () => void {
    if (this.module) {
      listener(this.module);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The module once it has loaded; null before. */
  get loaded(): M | null {
    return this.module;
  }

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (module) => {
        this.module = module;
        for (const listener of [...this.listeners]) listener(module);
        this.listeners.clear();
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads it after the next frame, when the browser is idle; the returned function cancels that. */
  warmWhenIdle(): () => void {
    let cancelled = false;
    let cancelIdle: (() => void) | undefined;
    const cancelFrame = scheduleAfterFrame(() => {
      if (cancelled) return;
      cancelIdle = scheduleWhenIdle(() => {
        if (!cancelled) this.load().catch(() => undefined);
      }, IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelled = true;
      cancelFrame();
      cancelIdle?.();
    };
  }
}
