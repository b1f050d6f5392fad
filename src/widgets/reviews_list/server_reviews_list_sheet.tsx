import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet, type NavigatorContext } from '@/platform/navigator';
import { readDecimalId } from '@/utils/json_codec';
import { probeStarAsset, StarAssetFailedContext } from './server_review_row';
import { ServerReviewsListState } from './server_reviews_list_state';
import { ServerReviewsTabPage } from './server_reviews_tab_page';
import { ServerReviewsTabX } from './server_reviews_tab';
import styles from './server_reviews_list_sheet.module.css';

/** A tab tap moves the pages this long, easing in and out. */
export const TAB_ANIMATION_MS = 280;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls `el` to `left` over the tab animation; calls `done` at the end. */
function animateScroll(el: HTMLElement, left: number, done: () => void): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / TAB_ANIMATION_MS);
    el.scrollLeft = from + (left - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  const finish = () => {
    el.style.scrollSnapType = '';
    done();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

const TabBar = observer(function TabBar(props: {
  state: ServerReviewsListState;
  onTap: (i: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {ServerReviewsTabX.values.map((tab) => {
        const current = props.state.currentTab === tab;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={current}
            className={`${styles.chip} ${current ? styles.chipCurrent : ''}`}
            onClick={() => props.onTap(tab)}
          >
            {ServerReviewsTabX.label(tab)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The pages of the four tabs, side by side for the swipe; only the tab shown is built, so no
 * hidden tab loads or draws anything.
 */
const TabPages = observer(function TabPages(props: {
  state: ServerReviewsListState;
  pagesRef: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  const current = props.state.currentTab;
  return (
    <div ref={props.pagesRef} className={styles.pages} onScroll={props.onScroll} data-sheet-drag="off">
      {ServerReviewsTabX.values.map((tab) => (
        <div
          key={tab}
          className={styles.tabPage}
          role="tabpanel"
          data-tab={tab}
          aria-hidden={tab === current ? undefined : true}
        >
          {tab === current && <ServerReviewsTabPage state={props.state} tab={tab} />}
        </div>
      ))}
    </div>
  );
});

function ServerReviewsListSheet(props: { state: ServerReviewsListState; context: NavigatorContext }) {
  const { state } = props;
  const pages = useRef<HTMLDivElement>(null);
  const animation = useRef<(() => void) | null>(null);
  const [starFailed, setStarFailed] = useState(false);

  useEffect(() => probeStarAsset(() => setStarFailed(true)), []);

  useEffect(() => {
    state.open();
    return () => {
      animation.current?.();
      state.close();
    };
  }, [state]);

  const onTabTap = (tab: number) => {
    state.setTab(tab);
    const el = pages.current;
    if (!el) return;
    animation.current?.();
    animation.current = animateScroll(el, tab * el.clientWidth, () => {
      animation.current = null;
    });
  };

  const onScroll = () => {
    const el = pages.current;
    if (!el || animation.current || el.clientWidth === 0) return;
    const tab = Math.round(el.scrollLeft / el.clientWidth);
    if (tab !== state.currentTab && tab >= 0 && tab < ServerReviewsTabX.values.length) state.setTab(tab);
  };

  const close = () => {
    const { navigator, route } = props.context;
    if (navigator && route) navigator.close(route);
  };

  return (
    <div className={styles.frame}>
      <div className={styles.topArea} onClick={close} data-testid="reviews-sheet-top" />
      <div className={styles.sheet} data-testid="reviews-sheet">
        <div className={styles.title}>评价</div>
        <TabBar state={state} onTap={onTabTap} />
        <StarAssetFailedContext.Provider value={starFailed}>
          <TabPages state={state} pagesRef={pages} onScroll={onScroll} />
        </StarAssetFailedContext.Provider>
      </div>
    </div>
  );
}

/**
 * Opens the sheet of all reviews of a listing (review type goods 0, work 1, service 2) and
 * completes when it closes; completes at once, opening nothing, when the id is not a whole
 * number of 1 or more.
 */
export async function showServerReviewsListSheet(
  context: NavigatorContext | null | undefined,
  reviewType: number,
  listingId: string,
): Promise<void> {
  const id = readDecimalId(listingId);
  if (id === undefined || id < 1) return;
  // The first page is asked for with the tap, while the sheet is built and rises.
  const state = new ServerReviewsListState(reviewType, id);
  state.open();
  try {
    await showModalBottomSheet<void>({
      context,
      isScrollControlled: true,
      barrierColor: BARRIER_COLOR,
      backgroundColor: 'transparent',
      builder: (routeContext) => <ServerReviewsListSheet state={state} context={routeContext} />,
    });
  } finally {
    state.close();
  }
}
