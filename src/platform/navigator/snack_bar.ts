import type { ReactNode } from 'react';

export interface SnackBarOptions {
  /** The text or view shown in the bar. */
  readonly content: ReactNode;
  /** Time on screen; 4 s by default. */
  readonly durationMs?: number;
  /** Floats above the bottom edge with rounded corners instead of spanning it. */
  readonly floating?: boolean;
  /** A sideways or downward swipe closes it; true by default. */
  readonly dismissible?: boolean;
}

/** Closes a snack bar early; `closed` completes when it is gone (by time, swipe, replacement or `close`). */
export interface SnackBarController {
  close(): void;
  readonly closed: Promise<void>;
}
