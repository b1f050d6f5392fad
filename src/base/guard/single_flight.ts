import { appNavigatorKey } from '@/platform/navigator';

/** The longest a guard waits for a page or sheet its action opened to be drawn (one that fails to draw). */
export const SHOWN_WAIT_LIMIT_MS = 1000;

/**
 * Runs an action once at a time: a call while the previous one has not settled is dropped and
 * completes with undefined. A button that sends, pays, submits or opens a sheet goes through one,
 * so two quick taps act once until the first is answered. When the action opened a page, dialog or
 * sheet on the in-module navigator, the guard holds on until that is on screen, however fast the
 * action was answered: a second tap before then would land on the opener again.
 *
 *   private readonly saving = new SingleFlight();
 *   onSaveTap = () => this.saving.run(() => this.save());
 */
export class SingleFlight {
  private pending = false;

  /** Whether an action is running, or what it opened is not yet on screen. */
  get busy(): boolean {
    return this.pending;
  }

  /** Completes with the action's result as soon as it settles; the guard may hold a little longer. */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    try {
      return await action();
    } finally {
      this.releaseOnceShown();
    }
  }

  private releaseOnceShown(): void {
    const navigator = appNavigatorKey.currentState;
    if (!navigator || navigator.allShown) {
      this.pending = false;
      return;
    }
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      clearTimeout(limit);
      this.pending = false;
    };
    const limit = setTimeout(release, SHOWN_WAIT_LIMIT_MS);
    void navigator.whenShown().then(release);
  }
}
