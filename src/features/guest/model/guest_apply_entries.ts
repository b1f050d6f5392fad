/** The steps whose page can be left by back and entered again within one application. */
export type GuestStepKey = 'info' | 'work';

interface Slot {
  readonly value: unknown;
  readonly release: () => void;
}

/**
 * What the steps of one application hold between their pages: a step left by back keeps its
 * entries here, the same step entered again takes them back, and what the back end already
 * accepted of a step is remembered so that an unchanged step is not sent again. It lives as long
 * as the application; when the application ends (submitted, or left from its first step) every
 * entry still kept is released (picked files deleted), and entries kept after that are released
 * at once.
 */
export class GuestApplyEntries {
  private readonly slots = new Map<GuestStepKey, Slot>();
  private readonly sent = new Map<string, string>();
  private over = false;

  /** Whether the application has ended. */
  get ended(): boolean {
    return this.over;
  }

  /**
   * Keeps a step's entries until it is entered again; `release` deletes what they hold when the
   * application ends first. Entries kept before under the same step are released.
   */
  keep<T>(step: GuestStepKey, value: T, release: () => void = () => {}): void {
    if (this.over) {
      release();
      return;
    }
    this.slots.get(step)?.release();
    this.slots.set(step, { value, release });
  }

  /** A step's kept entries, handed back to the step (no longer kept here); null when none. */
  take<T>(step: GuestStepKey): T | null {
    const slot = this.slots.get(step);
    if (!slot) return null;
    this.slots.delete(step);
    return slot.value as T;
  }

  /** Remembers what the back end accepted of a step (a text that tells it apart). */
  markSent(step: string, fingerprint: string): void {
    if (!this.over) this.sent.set(step, fingerprint);
  }

  /** Whether the back end already accepted exactly this of the step. */
  wasSent(step: string, fingerprint: string): boolean {
    return this.sent.get(step) === fingerprint;
  }

  /** The application ended: every kept entry is released, and nothing is kept from now on. */
  end(): void {
    if (this.over) return;
    this.over = true;
    for (const slot of this.slots.values()) {
      try {
        slot.release();
      } catch {
        // One entry that cannot be released keeps no other from it.
      }
    }
    this.slots.clear();
    this.sent.clear();
  }
}
