/** Marks an operation that did not finish within its time. */
export const TIMED_OUT: unique symbol = Symbol('timed out');

/** The value of `work`, or TIMED_OUT when it takes longer than `ms` (the work itself goes on). */
export async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
