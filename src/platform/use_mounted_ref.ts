import { useEffect, useRef } from 'react';

/**
 * Whether the calling view is still mounted, for work that completes after it may have gone. True
 * from the first render; strict mode's second mount sets it again.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
