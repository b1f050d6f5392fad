// In-memory data of the mock back end. Each feature defines its own slice with a seed; a test
// reset (or a page reload in the simulator) brings every slice back to its seed.

export interface MockState<T> {
  /** The slice's current data; handlers may change it in place. */
  readonly value: T;
  /** Replaces the slice's data with a fresh seed. */
  reset(): void;
}

const slices: MockState<unknown>[] = [];

export function defineMockState<T>(seed: () => T): MockState<T> {
  let current: T | undefined;
  let seeded = false;
  const slice: MockState<T> = {
    get value(): T {
      if (!seeded) {
        current = seed();
        seeded = true;
      }
      return current as T;
    },
    reset(): void {
      seeded = false;
      current = undefined;
    },
  };
  slices.push(slice);
  return slice;
}

/** Brings every slice back to its seed. */
export function resetMockState(): void {
  for (const slice of slices) slice.reset();
}
