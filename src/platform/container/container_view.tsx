import { memo, Suspense, useSyncExternalStore } from 'react';
import { Spinner } from '../spinner/spinner';
import { ContainerPageContext } from './container_page_context';
import type { ContainerPageInfo, ContainerPageRoute } from './container_types';
import styles from './container_view.module.css';

export interface ContainerViewPage {
  readonly info: ContainerPageInfo;
  readonly route: ContainerPageRoute;
}

/** What a container's view reads from the container. */
export interface ContainerViewSource {
  readonly uniqueId: string;
  readonly pageRecords: readonly ContainerViewPage[];
  /** Whether the container is the one on screen. */
  readonly visible: boolean;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

function className(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Shown while a page's code is still loading (only when it was not loaded before the push). */
function PageLoadingView() {
  return (
    <div className={styles.pageLoading}>
      <Spinner color="primary" />
    </div>
  );
}

const PageView = memo(function PageView({ page, top }: { page: ContainerViewPage; top: boolean }) {
  const Page = page.route.page;
  return (
    <div
      className={className(styles.page, !top && styles.covered)}
      data-page-id={page.info.uniqueId}
      data-page-name={page.info.name}
      aria-hidden={!top}
      inert={!top}
    >
      <ContainerPageContext.Provider value={page.info}>
        <Suspense fallback={<PageLoadingView />}>
          <Page page={page.info} />
        </Suspense>
      </ContainerPageContext.Provider>
    </div>
  );
});

/** One module container: its page stack, the top page on screen, the covered ones kept mounted. */
export function ContainerView({ source }: { source: ContainerViewSource }) {
  useSyncExternalStore(source.subscribe, source.getVersion);
  const pages = source.pageRecords;
  const visible = source.visible;
  return (
    <div
      className={className(styles.container, !visible && styles.covered)}
      data-container-id={source.uniqueId}
      data-visible={visible}
      aria-hidden={!visible}
      inert={!visible}
    >
      {pages.map((page, i) => (
        <PageView key={page.info.uniqueId} page={page} top={i === pages.length - 1} />
      ))}
    </div>
  );
}
