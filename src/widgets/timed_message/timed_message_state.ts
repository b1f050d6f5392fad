import { action, makeObservable, observableRef } from 'mobx';

export interface TimedMessageEntry {
  readonly id: number;
  readonly message: string;
}

class TimedMessageState {
  entries: readonly TimedMessageEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<TimedMessageState, 'close'>(this, {
      entries: observableRef,
      open: action,
      close: action,
    });
  }

  /** `onClosed` runs once the message has gone, right after its time. */
  open(message: string, durationMs: number, onClosed?: () => void): TimedMessageEntry {
    const entry = { id: this.nextId++, message };
    this.entries = [...this.entries, entry];
    // Closes this message only; when it is already gone nothing else closes.
    setTimeout(() => {
      this.close(entry);
      onClosed?.();
    }, durationMs);
    return entry;
  }

  private close(entry: TimedMessageEntry): void {
    if (this.entries.includes(entry)) this.entries = this.entries.filter((e) => e !== entry);
  }
}

/** The timed messages on screen, read by their layer and by tests. */
export const timedMessageState = new TimedMessageState();
