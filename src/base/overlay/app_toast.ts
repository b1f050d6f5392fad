import { action, makeObservable, observableRef } from 'mobx';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** Options kept for callers that pass the page they show the toast from; toasts always use the toast layer. */
export interface AppToastOptions {
  context?: unknown;
}

class ToastState {
  current: ToastEntry | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<ToastState, 'close'>(this, { current: observableRef, open: action, close: action });
  }

  open(text: string): void {
    const entry: ToastEntry = { id: this.nextId++, text };
    this.current = entry;
    // Each toast's timer closes that toast only; a newer toast has already replaced it on screen.
    setTimeout(() => this.close(entry), TOAST_DURATION_MS);
  }

  private close(entry: ToastEntry): void {
    if (this.current === entry) this.current = null;
  }
}

/** The toast shown by `AppToastLayer`; read by that layer and by tests. */
export const toastState = new ToastState();

/**
 * A short centred message for 2 s. It lives in its own layer above the in-module navigator and
 * is no route: `NavigationService.pop` never closes it, and it lets touches through.
 *
 *   AppToast.show('保存成功');
 */
export const AppToast = {
  show(message: string, _options?: AppToastOptions): void {
    const text = typeof message === 'string' ? message.trim() : '';
    if (!text) return;
    toastState.open(text);
  },
} as const;
