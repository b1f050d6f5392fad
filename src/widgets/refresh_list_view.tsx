import { PullToRefresh } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, DownOutline, RedoOutline, UpOutline } from 'antd-mobile-icons';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Spinner } from '@/platform/spinner/spinner';
import { ListRefreshConfig, type RefreshHeaderConfig } from './list_refresh_config';
import { LoadMoreTrigger } from './load_more_trigger';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_list_view.module.css';

export interface RefreshListViewProps {
  controller: RefreshController;
  header: RefreshHeaderConfig;
  /** Whether the footer and pull-up loading are on (as a rule: the list has items and the last page was full). */
  enablePullUp: boolean;
  /** The list's refresh; it reports its end through the controller (returning counts as completed). */
  onRefresh: () => unknown;
  /** The list's next page; it reports its end through the controller. */
  onLoadMore?: () => unknown;
  /** The scrolling element, for lists that keep or move their scroll position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * Load the next page only after the user has scrolled or dragged the list since the last one:
   * a list shorter than its view (a filtered tab) then does not load page after page by itself.
   */
  loadMoreNeedsGesture?: boolean;
  className?: string;
  children?: ReactNode;
}

type RefreshIndicatorIcon =
  'down' | 'up' | 'release' | 'releaseSpinning' | 'done' | 'failed' | 'spinner' | 'none';

function iconView(icon: RefreshIndicatorIcon): ReactNode {
  switch (icon) {
    case 'down':
      return <DownOutline />;
    case 'up':
      return <UpOutline />;
    case 'release':
      return <RedoOutline />;
    case 'releaseSpinning':
      return <RedoOutline className={styles.spinning} />;
    case 'done':
      return <CheckOutline />;
    case 'failed':
      return <CloseCircleOutline />;
    case 'spinner':
      return <Spinner color="var(--color-text-secondary)" size={18} />;
    case 'none':
      return null;
  }
}

/** One header or footer row: a grey icon left of a grey text. */
function RefreshIndicator(props: {
  icon: RefreshIndicatorIcon;
  text: string;
  height: number;
  spacing: number;
}) {
  const icon = iconView(props.icon);
  return (
    <div className={styles.indicator} style={{ height: props.height }} data-refresh-text={props.text}>
      {icon && (
        <span className={styles.icon} style={{ marginRight: props.text ? props.spacing : 0 }}>
          {icon}
        </span>
      )}
      <span>{props.text}</span>
    </div>
  );
}

/** A finger moving up this far is a pull up. */
const PULL_UP_SLOP_PX = 8;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one refresh through the controller; never rejects. */
async function runRefresh(controller: RefreshController, onRefresh: () => unknown): Promise<void> {
  const reported = controller.beginRefresh();
  try {
    await Promise.race([reported, Promise.resolve(onRefresh())]);
  } catch {
    controller.refreshFailed();
  }
  controller.endRefresh();
}

function HeaderRow(props: { header: RefreshHeaderConfig; status: PullStatus; failed: boolean }) {
  const { header, status, failed } = props;
  const t = header.texts;
  const [icon, text] =
    status === 'pulling'
      ? (['down', t.pulling] as const)
      : status === 'canRelease'
        ? (['release', t.canRelease] as const)
        : status === 'refreshing'
          ? (['spinner', t.refreshing] as const)
          : failed
            ? (['failed', t.failed] as const)
            : (['done', t.completed] as const);
  return <RefreshIndicator icon={icon} text={text} height={header.height} spacing={header.iconSpacing} />;
}

const Footer = observer(function Footer(props: { controller: RefreshController; retry: () => void }) {
  const footer = ListRefreshConfig.footer;
  const status = props.controller.footerStatus;
  const spacing = footer.iconSpacing;
  if (status === 'failed') {
    return (
      <button type="button" className={styles.footerButton} style={{ width: '100%' }} onClick={props.retry}>
        <RefreshIndicator icon="failed" text={footer.texts.failed} height={footer.height} spacing={spacing} />
      </button>
    );
  }
  if (status === 'loading') {
    return (
      <RefreshIndicator icon="spinner" text={footer.texts.loading} height={footer.height} spacing={spacing} />
    );
  }
  if (status === 'noMore') {
    return (
      <RefreshIndicator icon="none" text={footer.texts.noMore} height={footer.height} spacing={spacing} />
    );
  }
  return <RefreshIndicator icon="up" text={footer.texts.idle} height={footer.height} spacing={spacing} />;
});

/**
 * A scrolling list with the shared pull-down header and, while `enablePullUp` is on, the shared
 * pull-up footer. It fills its parent's height and scrolls itself.
 */
export const RefreshListView = observer(function RefreshListView(props: RefreshListViewProps) {
  const { controller, header } = props;
  const ownScrollRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownScrollRef;
  const onRefreshRef = useRef(props.onRefresh);
  const onLoadMoreRef = useRef(props.onLoadMore);
  useEffect(() => {
    onRefreshRef.current = props.onRefresh;
    onLoadMoreRef.current = props.onLoadMore;
  });
  // A refresh started from code shows the header in place of the pull.
  const [manualStatus, setManualStatus] = useState<PullStatus | null>(null);
  const needsGesture = props.loadMoreNeedsGesture === true;
  const [gestured, setGestured] = useState(false);
  const gesturedRef = useRef(gestured);
  gesturedRef.current = gestured;

  // Where the finger or button went down: kept across the listening below, which stops and starts.
  const startY = useRef<number | null>(null);
  useEffect(() => {
    const element = scrollRef.current;
    if (!needsGesture || !element) return;
    const onTouchStart = (event: TouchEvent) => {
      startY.current = event.touches[0]?.clientY ?? 0;
    };
    const onPointerDown = (event: PointerEvent) => {
      startY.current = event.clientY;
    };
    const passive = { passive: true };
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('pointerdown', onPointerDown, passive);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('pointerdown', onPointerDown);
    };
  }, [needsGesture, scrollRef]);
  // A pull up (finger or wheel towards the end of the list); a pull down is a refresh. Heard only
  // while it can arm a load: every move or wheel step of a scroll would otherwise be handled.
  const listening = needsGesture && props.enablePullUp === true && !gestured;
  useEffect(() => {
    const element = scrollRef.current;
    if (!listening || !element) return;
    const arm = () => {
      if (!gesturedRef.current) setGestured(true);
    };
    const move = (y: number) => {
      if (startY.current !== null && y < startY.current - PULL_UP_SLOP_PX) arm();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) arm();
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) move(event.clientY);
    };
    const passive = { passive: true };
    element.addEventListener('wheel', onWheel, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('pointermove', onPointerMove, passive);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('pointermove', onPointerMove);
    };
  }, [listening, scrollRef]);

  useEffect(() => {
    // The "complete" row's pause can outlive the view; a closed view sets nothing.
    let live = true;
    const setStatus = (status: PullStatus | null) => {
      if (live) setManualStatus(status);
    };
    const dispose = reaction(
      // A request made before this view mounted (a tab asked to load as it is first built) counts too.
      () => controller.refreshRequests - controller.refreshRequestsTaken,
      async (waiting) => {
        if (waiting <= 0) return;
        controller.takeRefreshRequests();
        if (controller.headerStatus === 'refreshing') return;
        scrollRef.current?.scrollTo?.({ top: 0 });
        setStatus('refreshing');
        await runRefresh(controller, () => onRefreshRef.current());
        setStatus('complete');
        await sleep(header.completeDurationMs);
        setStatus(null);
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      dispose();
    };
  }, [controller, header.completeDurationMs, scrollRef]);

  const loadMore = async () => {
    if (controller.headerStatus === 'refreshing') return;
    controller.beginLoad();
    try {
      await onLoadMoreRef.current?.();
    } catch {
      controller.loadFailed();
    }
    if (controller.footerStatus === 'loading') controller.loadComplete();
    if (needsGesture) setGestured(false);
    const failed = controller.footerStatus === 'failed';
    await sleep(ListRefreshConfig.footer.completeDurationMs);
    if (failed) throw new Error('load failed');
  };

  const failed = controller.headerStatus === 'failed';
  return (
    <div ref={scrollRef} className={[styles.scroll, props.className].filter(Boolean).join(' ')}>
      <div
        className={styles.manualHeader}
        style={{ height: manualStatus ? header.height : 0 }}
        aria-hidden={manualStatus ? undefined : true}
      >
        {manualStatus && <HeaderRow header={header} status={manualStatus} failed={failed} />}
      </div>
      <PullToRefresh
        headHeight={header.height}
        threshold={header.triggerDistance}
        completeDelay={header.completeDurationMs}
        disabled={manualStatus !== null}
        onRefresh={() => runRefresh(controller, () => onRefreshRef.current())}
        renderText={(status) => <HeaderRow header={header} status={status} failed={failed} />}
      >
        {props.children}
        {props.enablePullUp && (
          <LoadMoreTrigger
            key={controller.refreshEnds}
            scrollRef={scrollRef}
            hasMore={controller.footerStatus !== 'noMore' && (!needsGesture || gestured)}
            loadMore={loadMore}
            threshold={ListRefreshConfig.footer.height}
          >
            {(retry) => <Footer controller={controller} retry={retry} />}
          </LoadMoreTrigger>
        )}
      </PullToRefresh>
    </div>
  );
});
