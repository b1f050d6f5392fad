/*
 * Shows listing media as full-screen pages in a horizontal pager, with a counter and a close
 * button on top. The page component makes one ServerMallMediaPreviewState, opens it after mounting
 * and disposes it on unmount. Scrolling reports the nearest page to that state, which prepares,
 * plays or pauses players; video pages and the counter observe it and draw again, while the pager
 * itself does not. Pictures need nothing from the state and keep only their own broken flag.
 */
import { CloseOutline, PictureWrongOutline, PlayOutline, VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocalMediaStore } from '@/platform/media';
import type { NavigatorContext } from '@/platform/navigator';
import { appNavigatorKey } from '@/platform/navigator';
import { VideoPlayerView } from '@/platform/video';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { previewLog } from './server_mall_media_preview_log';
import { ServerMallMediaPreviewState } from './server_mall_media_preview_state';
import { ServerMallMediaPreviewZoom } from '@/widgets/media_zoom/server_mall_media_preview_zoom';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import styles from './server_mall_media_preview.module.css';

/** The aspect ratio of a player that reports none. */
const DEFAULT_ASPECT_RATIO = 16 / 9;

/** A remote URL as it is; a local path through the local media store (null when it is not kept). */
function pictureSource(url: string): string | null {
  // Remote pictures are handed to the img element directly, so a bad address shows up only through
  // onError; an unkept local path is known here, before any image is drawn.
  if (ServerMallMediaUtils.isRemotePath(url)) return url;
  return LocalMediaStore.resolve(ServerMallMediaUtils.mediaFile(url));
}

function PicturePage(props: { item: ServerMallMediaItem }) {
  const src = pictureSource(props.item.url);
  const [broken, setBroken] = useState(false);
  // Both kinds of failure end in the same icon. Nothing sets the flag back, so a picture that
  // failed once stays broken until its page is mounted again.
  if (src === null || broken)
    return <PictureWrongOutline className={styles.brokenIcon} aria-label="broken picture" />;
  return (
    <ServerMallMediaPreviewZoom>
      <img className={styles.picture} src={src} alt="" draggable={false} onError={() => setBroken(true)} />
    </ServerMallMediaPreviewZoom>
  );
}

/** The video's cover, or (no cover, or one that fails) null after `onBroken`. */
function VideoCover(props: { url: string; onBroken: () => void }) {
  if (props.url === '') return null;
  return <img className={styles.placeholderImage} src={props.url} alt="" onError={props.onBroken} />;
}

const VideoIcon = () => <VideoOutline className={styles.brokenIcon} aria-label="video" />;

const VideoPage = observer(function VideoPage(props: { state: ServerMallMediaPreviewState; index: number }) {
  const { state, index } = props;
  // Reading the revision subscribes this observer to it. The player's isInitialized, isPlaying and
  // aspectRatio are read as plain fields below, so without this line a pause or a finished start
  // might not redraw the page.
  void state.revision;
  const item = state.items[index]!;
  const player = state.players.get(index);
  const ready = player?.isInitialized === true;
  const [coverBroken, setCoverBroken] = useState(false);
  // A ready player toggles between play and pause; in every other state the tap asks for a new
  // attempt. While a load is running that attempt ends early in ensureVideo, so impatient taps do
  // not create a second player.
  const onTap = () => {
    if (ready) void state.onVideoTap(index);
    else state.onRetry(index);
  };
  if (ready) {
    // The comparison also turns away NaN, which would otherwise reach the style as a ratio.
    const ratio = player.aspectRatio > 0 ? player.aspectRatio : DEFAULT_ASPECT_RATIO;
    return (
      <div className={styles.videoPage} onClick={onTap} data-testid="preview-video">
        <div className={styles.videoBox} style={{ aspectRatio: ratio }}>
          <VideoPlayerView controller={player} style={{ width: '100%', height: '100%' }} />
          {!player.isPlaying && (
            <div className={styles.overlay}>
              <PlayOutline className={styles.playIcon} aria-label="play" />
            </div>
          )}
        </div>
      </div>
    );
  }
  // Loading is tested before failed further down: swiping back to a failed video starts another
  // attempt without clearing the failed mark, and the spinner has to win meanwhile.
  const loading = state.loading.has(index);
  const failed = state.failed.has(index);
  const reason = state.errorTexts.get(index) ?? '';
  const withoutCover = item.url === '' || coverBroken;
  return (
    <div className={styles.videoPage} onClick={onTap} data-testid="preview-video">
      <div className={styles.placeholder}>
        {!withoutCover && <VideoCover url={item.url} onBroken={() => setCoverBroken(true)} />}
        {/* Failed: the cover dims and the camera icon heads the message instead of lying under it. */}
        {withoutCover && !failed && <VideoIcon />}
        <div className={`${styles.overlay} ${failed ? styles.overlayFailed : ''}`}>
          {loading ? (
            <div className={styles.spinner} role="progressbar" />
          ) : failed ? (
            <div className={styles.failure} role="alert">
              {withoutCover && <VideoIcon />}
              <span className={styles.failureTitle}>视频加载失败</span>
              {reason !== '' && <span className={styles.failureReason}>{reason}</span>}
              <button
                type="button"
                className={styles.retry}
                onClick={(event) => {
                  // The button lies inside the tappable page, whose onTap would call onRetry a
                  // second time for the same click.
                  event.stopPropagation();
                  state.onRetry(index);
                }}
              >
                重试
              </button>
            </div>
          ) : (
            <PlayOutline className={styles.playIcon} aria-label="play" />
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Being an observer of its own, it redraws on a page change without redrawing the pager. A single
 * item gets no counter; index 1 of three items reads 2/3.
 */
const Counter = observer(function Counter(props: { state: ServerMallMediaPreviewState }) {
  const { state } = props;
  if (state.items.length < 2) return null;
  return <span className={styles.counter}>{`${state.currentIndex + 1}/${state.items.length}`}</span>;
});

/**
 * Tries the navigator nearest to the preview's route first, then the app's root navigator, and
 * pops just one of them. When neither can pop, maybePop leaves the decision to the nearest
 * navigator.
 */
function close(context: NavigatorContext): void {
  const nearest = context.navigator;
  previewLog(`close tap canPop=${nearest?.canPop() ?? false}`);
  if (nearest?.canPop()) {
    nearest.pop();
    return;
  }
  const root = appNavigatorKey.currentState;
  if (root?.canPop()) {
    root.pop();
    return;
  }
  void nearest?.maybePop();
}

/** The full-screen preview: a pager of pictures and videos on black with the counter and close button. */
export function ServerMallMediaPreviewPage(props: {
  items: readonly ServerMallMediaItem[];
  initialIndex: number;
  context: NavigatorContext;
}) {
  // The lazy initialiser runs for the first render, so later changes of items or initialIndex do
  // not reach an open preview.
  const [state] = useState(() => new ServerMallMediaPreviewState(props.items, props.initialIndex));
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    // Runs before the browser paints, so the first page does not flash by when another was asked
    // for: index 2 at a width of 390 starts at 780. The scroll event this causes reports the
    // current index and is ignored by onPageChanged.
    if (el) el.scrollLeft = state.currentIndex * el.clientWidth;
    // Only the first layout places the pager; later pages come from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // The page counts as changed once more than half of it has passed: at a width of 400, an
    // offset of 190 gives 0 and 210 gives 1. The zero-width check above avoids a division by zero,
    // the range check below drops overscroll.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index >= 0 && index < state.items.length) state.onPageChanged(index);
  };

  return (
    <div className={styles.page} data-testid="media-preview">
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="preview-pager">
        {state.items.map((item, index) => (
          <div key={index} className={styles.slide} data-index={index}>
            {item.isVideo ? <VideoPage state={state} index={index} /> : <PicturePage item={item} />}
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <Counter state={state} />
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          onClick={() => close(props.context)}
        >
          <CloseOutline />
        </button>
      </div>
    </div>
  );
}
