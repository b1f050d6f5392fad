import { observable, reaction, runInAction } from 'mobx';

const raises = observable.box(0);

/**
 * Raised when the stored seller was just marked verified away from the store page (after a first
 * publish, or before a shelf change); an open store page observes it and reads its real-name
 * banner again. The publish forms and the store meet here, so neither imports the other for it.
 */
export const SellerVerifiedFlag = {
  raise(): void {
    runInAction(() => raises.set(raises.get() + 1));
  },

  /** Calls `listener` on every later raise, until the returned stop is called. */
  observe(listener: () => void): () => void {
    return reaction(() => raises.get(), listener);
  },
} as const;
