import { scheduleWhenIdle } from '@/platform/frame';

/**
 * The console of the module's diagnostic lines (blank-screen, back-swipe and navigation lines).
 * While start-up holds them, lines wait in order and go out in idle time, so printing them (a
 * message across to the host's log for every line) costs the first page nothing; what is printed
 * and its order stay the same. Otherwise a line prints at once.
 */

/** An idle period is waited for at most this long, so held lines never wait for long. */
const IDLE_TIMEOUT_MS = 1000;

const held: string[] = [];
let holding = false;
let flushScheduled = false;

function scheduleFlush(): void {
  if (flushScheduled || holding || held.length === 0) return;
  flushScheduled = true;
  scheduleWhenIdle((deadline) => {
    flushScheduled = false;
    // At least one line per idle period; the rest in the next one when this one is used up.
    do console.log(held.shift());
    while (held.length > 0 && deadline.timeRemaining() > 1);
    scheduleFlush();
  }, IDLE_TIMEOUT_MS);
}

export const DiagnosticConsole = {
  /** Prints one line, after the lines still waiting. */
  print(line: string): void {
    if (holding || held.length > 0) {
      held.push(line);
      scheduleFlush();
      return;
    }
    console.log(line);
  },

  /** From now on lines wait until `release`. */
  hold(): void {
    holding = true;
  },

  /** The waiting lines go out in idle time; new lines follow them. */
  release(): void {
    holding = false;
    scheduleFlush();
  },

  /** Prints every waiting line now (before an error's own lines, so the order stays). */
  flush(): void {
    while (held.length > 0) console.log(held.shift());
  },
};

/** Drops waiting lines and the hold; for tests. */
export function resetDiagnosticConsoleForTests(): void {
  held.length = 0;
  holding = false;
  flushScheduled = false;
}
