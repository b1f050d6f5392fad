import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageViewController } from './page_view_controller';
import styles from './tabbed_page_view.module.css';

export interface TabbedPageViewProps {
  controller: PageViewController;
  pageCount: number;
  /** Builds page i; a page is built the first time it comes into view and kept from then on. */
  buildPage: (index: number) => ReactNode;
}

/**
 * A horizontal page view of full-width pages that the user can swipe (pages snap into place). A
 * page is built the first time any of it comes into view and then stays mounted, so each keeps
 * its state while the others show.
 */
export const TabbedPageView = observer(function TabbedPageView(props: TabbedPageViewProps) {
  const { controller, pageCount } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [built] = useState(() => new Set<number>());

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return controller.attach(element);
  }, [controller]);

  const position = controller.position ?? controller.page;
  for (let index = 0; index < pageCount; index++) if (Math.abs(position - index) < 1) built.add(index);
  built.add(controller.page);

  return (
    <div ref={scrollRef} className={styles.pager}>
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          key={index}
          className={styles.page}
          data-page-index={index}
          aria-hidden={index !== controller.page}
        >
          {built.has(index) ? props.buildPage(index) : null}
        </div>
      ))}
    </div>
  );
});
