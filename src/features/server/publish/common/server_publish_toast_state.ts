import { action, makeObservable, observableRef } from 'mobx';

/** How long the publish forms' toast stays before it closes itself. */
export const SERVER_PUBLISH_TOAST_DURATION_MS = 1600;

export interface ServerPublishToastEntry {
  readonly id: number;
  readonly message: string;
}

class ServerPublishToastState {
  entries: readonly ServerPublishToastEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<ServerPublishToastState, 'close'>(this, {
      entries: observableRef,
      open: action,
      close: action,
    });
  }

  open(message: string): ServerPublishToastEntry {
    const entry = { id: this.nextId++, message };
    this.entries = [...this.entries, entry];
    // Closes this toast only; when it is already gone nothing else closes.
    setTimeout(() => this.close(entry), SERVER_PUBLISH_TOAST_DURATION_MS);
    return entry;
  }

  private close(entry: ServerPublishToastEntry): void {
    if (this.entries.includes(entry)) this.entries = this.entries.filter((e) => e !== entry);
  }
}

/** The toasts on screen, read by their layer and by tests. */
export const serverPublishToastState = new ServerPublishToastState();
