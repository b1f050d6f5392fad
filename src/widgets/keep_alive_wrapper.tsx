import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Keeps a tab's page alive while other tabs of a page view show. The tab view keeps the page
 * mounted (antd-mobile's Tabs and Swiper keep a pane once it was shown), so its state and loaded
 * items stay; the wrapper keeps the scroll positions inside it, which a hidden pane can lose.
 *
 *   <Tabs.Tab title="全部" key="all"><KeepAliveWrapper><OrderTabList tab="all" /></KeepAliveWrapper></Tabs.Tab>
 */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  const rootRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const positions = new Map<Element, { top: number; left: number }>();
    let hidden = false;

    const remember = (event: Event) => {
      const target = event.target;
      // A pane being hidden reports no scroll worth keeping.
      if (hidden || !(target instanceof Element) || !root.contains(target)) return;
      positions.set(target, { top: target.scrollTop, left: target.scrollLeft });
    };
    const restore = () => {
      for (const [element, position] of positions) {
        if (!element.isConnected) {
          positions.delete(element);
          continue;
        }
        if (element.scrollTop !== position.top) element.scrollTop = position.top;
        if (element.scrollLeft !== position.left) element.scrollLeft = position.left;
      }
    };
    const check = () => {
      const nowHidden = root.getClientRects().length === 0;
      if (hidden && !nowHidden) restore();
      hidden = nowHidden;
    };

    root.addEventListener('scroll', remember, true);
    const resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : null;
    resizeObserver?.observe(root);
    check();
    return () => {
      root.removeEventListener('scroll', remember, true);
      resizeObserver?.disconnect();
    };
  }, []);

  return (
    <div ref={rootRef} style={{ height: '100%' }} data-keep-alive="">
      {children}
    </div>
  );
}
