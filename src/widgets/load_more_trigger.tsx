import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useMountedRef } from '@/platform/use_mounted_ref';
import styles from './load_more_trigger.module.css';

export interface LoadMoreTriggerProps {
  /** The scrolling element the trigger sits at the end of. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Off: nothing loads by itself (no more data, or the list waits for a gesture). */
  hasMore: boolean;
  /** The next page; a rejection stops loading by itself until `retry`. */
  loadMore: () => Promise<void>;
  /** How near the end of the list, in pixels, the next page starts loading. */
  threshold: number;
  /** The footer; `retry` loads again after a failure. */
  children: (retry: () => void) => ReactNode;
}

/**
 * The end of a list that loads the next page as it comes within `threshold` of the view. An
 * intersection observer watches it, so scrolling reads no layout; one load runs at a time, and
 * after each the end is looked at afresh, so a page too short to fill the view brings the next.
 */
export function LoadMoreTrigger({ scrollRef, hasMore, loadMore, threshold, children }: LoadMoreTriggerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const loadMoreRef = useRef(loadMore);
  useEffect(() => {
    loadMoreRef.current = loadMore;
  });
  const [failed, setFailed] = useState(false);
  // Raised after every load: a new observer reports where the end is now.
  const [loads, setLoads] = useState(0);
  const busy = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    let rejected = false;
    try {
      await loadMoreRef.current();
    } catch {
      rejected = true;
    }
    busy.current = false;
    if (!mounted.current) return;
    setFailed(rejected);
    setLoads((n) => n + 1);
  }, [mounted]);

  useEffect(() => {
    const end = ref.current;
    const root = scrollRef.current;
    if (!hasMore || failed || !end || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void run();
      },
      { root, rootMargin: `0px 0px ${threshold}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [hasMore, failed, loads, threshold, scrollRef, run]);

  return (
    <div ref={ref} className={styles.trigger} data-load-more="">
      {children(() => void run())}
    </div>
  );
}
