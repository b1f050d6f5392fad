// A test-only page: a list's loading look shown and gone in one turn, as a first answer that comes
// before the first paint takes it away (simulator builds only).
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { ContainerPageRoute } from '@/platform/container';
import { ListLoadingView } from '@/widgets/list_loading_view';

declare global {
  interface Window {
    /** Set once the loading look has come and gone. */
    __quickLoadingGone?: boolean;
  }
}

function QuickLoadingTestPage() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = document.createElement('div');
    host.current?.appendChild(box);
    const root = createRoot(box);
    root.render(<ListLoadingView />);
    root.unmount();
    box.remove();
    window.__quickLoadingGone = true;
  }, []);
  return <main ref={host} data-testid="quick-loading" />;
}

export const quickLoadingTestRoute = (settings: ContainerPageRoute['settings']): ContainerPageRoute => ({
  settings,
  page: QuickLoadingTestPage,
});
