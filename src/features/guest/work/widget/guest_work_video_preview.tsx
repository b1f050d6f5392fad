import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { showGeneralDialog } from '@/platform/navigator';
import { VideoPlayerController, VideoPlayerView } from '@/platform/video';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { showBottomSnackbar } from '@/widgets/bottom_snackbar';
import styles from './guest_work_preview.module.css';

/** What the video preview needs of the portfolio's logic. */
export interface GuestWorkVideoSource {
  ensurePlayableVideoPath(path: string): Promise<string | null>;
  readonly isPageOpen: boolean;
}

function PlayingVideo({ player }: { player: VideoPlayerController }) {
  const [, redraw] = useState(0);
  useEffect(() => player.addListener(() => redraw((n) => n + 1)), [player]);
  const ratio = player.aspectRatio || 16 / 9;
  const toggle = () => {
    if (player.isPlaying) player.pause();
    else void player.play().catch(() => undefined);
  };
  return (
    <div className={styles.videoArea} onClick={toggle} data-testid="guest-video-preview">
      <VideoPlayerView controller={player} style={{ width: '100%', aspectRatio: `${ratio}` }} />
    </div>
  );
}

/**
 * Plays a portfolio video full screen: a saved one is first made playable by the logic (a snack
 * bar says when it cannot be). The loading box shows while it is prepared; it is the top-most
 * layer here, so it goes before the preview opens. The player lives while the preview is open and
 * is released once, however the preview closes.
 */
export async function showGuestWorkVideoPreview(source: GuestWorkVideoSource, path: string): Promise<void> {
  const loading = AppLoadingOverlay.show();
  let player: VideoPlayerController | null = null;
  let released = false;
  const release = () => {
    if (released || !player) return;
    released = true;
    player.dispose();
  };
  try {
    const playable = await source.ensurePlayableVideoPath(path);
    if (!source.isPageOpen) return;
    if (playable === null) {
      showBottomSnackbar('提示', '视频无法打开，请稍后重试');
      return;
    }
    player = playable.startsWith('http')
      ? VideoPlayerController.networkUrl(playable)
      : VideoPlayerController.file(playable);
    await player.initialize();
    if (!player.isInitialized || !source.isPageOpen) return;
    void player.play().catch(() => undefined);
    loading.hide();
    const shown = player;
    await showGeneralDialog<void>({
      barrierColor: '#000',
      barrierDismissible: false,
      builder: (route) => (
        <div className={styles.screen} role="dialog" aria-label="视频预览">
          <PlayingVideo player={shown} />
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => {
              release();
              if (route.route) route.navigator?.close(route.route);
            }}
          >
            <CloseOutline />
          </button>
        </div>
      ),
    });
  } catch {
    // Nothing is shown for a video that fails on the way.
  } finally {
    release();
    loading.hide();
  }
}
