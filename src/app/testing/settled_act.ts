// The tests' `act` (the testing library takes it from `react-dom/test-utils`): Preact's, which
// returns as soon as an async callback has settled, and then one more task, so that what the
// callback started in its last microtasks (a state set after an awaited answer, an effect's
// update) has rendered, as React's `act` waits for it.
import { act as preactAct } from 'preact/test-utils';

export * from 'preact/test-utils';

// Taken before any test fakes the timers: the wait is real, it moves no fake clock.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

export function act(callback: () => unknown): Promise<void> {
  let awaited = false;
  const done = preactAct(() => {
    const value = callback();
    awaited = isThenable(value);
    return value as void;
  });
  return awaited ? done.then(() => preactAct(nextTask)) : done;
}
