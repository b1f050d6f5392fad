/**
 * Runs an action once at a time: a call while the previous one has not settled is dropped and
 * completes with undefined. A button that sends, pays, submits or opens a sheet goes through one,
 * so two quick taps act once until the first is answered.
 *
 *   private readonly saving = new SingleFlight();
 *   onSaveTap = () => this.saving.run(() => this.save());
 */
export class SingleFlight {
  private pending = false;

  /** Whether an action is running. */
  get busy(): boolean {
    return this.pending;
  }

  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    try {
      return await action();
    } finally {
      this.pending = false;
    }
  }
}
