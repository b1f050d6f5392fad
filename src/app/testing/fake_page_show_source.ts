import type { ContainerPageInfo, PageVisibilityObserver } from '@/platform/container';

const PAGE: ContainerPageInfo = {
  uniqueId: 'p1',
  name: '/me/shipping/address',
  arguments: undefined,
  containerId: 'p1',
};

/** A container that shows a page when the test says so; `observers` are those still waiting. */
export function fakePageShowSource() {
  const observers = new Set<PageVisibilityObserver>();
  return {
    addPageVisibilityObserver(observer: PageVisibilityObserver) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    show: () => [...observers].forEach((o) => o.onPageShow?.(PAGE)),
    observers,
  };
}
