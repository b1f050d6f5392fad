/*
 * Keeps the players of an open preview in step with the page being looked at. Opening, paging and
 * retrying all lead to ensureVideo, which takes an index from loading to either a kept player or a
 * failure with its reason. Views read the observable maps and sets by item index, plus a revision
 * counter that stands in for the players' own unobserved fields. Closing releases the kept
 * players, and a load still initialising at that moment releases its own.
 */
import { action, makeObservable, observable } from 'mobx';
import { VideoPlayerController } from '@/platform/video';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { previewLog } from './server_mall_media_preview_log';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';

/** A failure of the preparation itself, written "Bad state: …" as the error texts show it. */
class PreviewStateError extends Error {
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

function errorText(error: unknown): string {
  if (error instanceof PreviewStateError) return error.toString();
  return error instanceof Error ? String(error) : String(error);
}

/**
 * A URL without a scheme makes the constructor throw, which counts as no. So "http//host/a.mp4",
 * which passes the startsWith('http') test in ensureVideo, is still turned away here.
 */
function hasScheme(url: string): boolean {
  try {
    return new URL(url).protocol.length > 1;
  } catch {
    return false;
  }
}

/** The URL a video item is played from: remote without the storage processing, local as it is. */
export function playableUrl(item: ServerMallMediaItem): string {
  const p = item.playbackUrl.trim();
  // The order of the tests matters: remote addresses come first, then absolute paths and file URLs
  // stay untouched, and whatever remains, such as "a/b.mp4", is resolved to a media URL before the
  // processing is stripped.
  if (p === '') return '';
  if (p.startsWith('http')) return ServerMallMediaUtils.stripOssProcess(p);
  if (p.startsWith('/') || p.startsWith('file://')) return p;
  return ServerMallMediaUtils.stripOssProcess(ServerMallMediaUtils.resolveMediaUrl(p));
}

/**
 * The state of an open preview: the current page and one player per video shown so far, made
 * only when its page is reached and all released when the preview closes.
 */
export class ServerMallMediaPreviewState {
  currentIndex: number;
  /**
   * MobX tracks which player sits at an index, not what happens inside the player.
   */
  readonly players = observable.map<number, VideoPlayerController>(new Map(), { deep: false });
  readonly loading = observable.set<number>();
  readonly failed = observable.set<number>();
  readonly errorTexts = observable.map<number, string>();
  /** Raised on every redraw, so views reading the players' own state draw again. */
  revision = 0;
  private closed = false;

  constructor(
    readonly items: readonly ServerMallMediaItem[],
    initialIndex: number,
  ) {
    this.currentIndex = initialIndex;
    // The private methods are named in the type argument because makeObservable's typing accepts
    // just public keys otherwise. The maps and sets are observable by themselves and need no
    // entry.
    makeObservable<
      ServerMallMediaPreviewState,
      'markLoading' | 'keepPlayer' | 'markFailed' | 'unmarkLoading'
    >(this, {
      currentIndex: observable,
      revision: observable,
      redraw: action,
      markLoading: action,
      keepPlayer: action,
      markFailed: action,
      unmarkLoading: action,
      onPageChanged: action,
      onRetry: action,
      dispose: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page has been built: prepare its first medium. */
  open(): void {
    // React may run the page's effect again after its cleanup with the same state object, so a
    // state closed by dispose has to become usable once more.
    this.closed = false;
    const item = this.items[this.currentIndex];
    if (item) {
      previewLog(`body init index=${this.currentIndex} isVideo=${item.isVideo} play=${item.playbackUrl}`);
    }
    void this.ensureVideo(this.currentIndex, true);
  }

  redraw(): void {
    // Players and pending loads can still report after closing; their calls end here.
    if (!this.closed) this.revision += 1;
  }

  /**
   * Makes the player for a video page, or reuses the one it has. Failures are not thrown to the
   * caller but recorded for the view, which is why callers may drop the promise.
   */
  async ensureVideo(index: number, autoPlay: boolean): Promise<void> {
    previewLog(`ensureVideo start index=${index} autoPlay=${autoPlay}`);
    const item = this.items[index];
    if (!item) return;
    if (!item.isVideo) {
      previewLog('ensureVideo abort: not video');
      return;
    }
    const existing = this.players.get(index);
    // One player per index: a second call during a load returns at once, and with a kept player it
    // does no more than resume playback when autoPlay asks for it.
    if (existing || this.loading.has(index)) {
      if (autoPlay && existing && existing.isInitialized && !existing.isPlaying) {
        try {
          await existing.play();
        } catch (error) {
          previewLog(`reuse play error: ${errorText(error)}`);
        }
        this.redraw();
      }
      return;
    }
    // Marked before the first await, so a call arriving during the load finds the mark. The player
    // is declared outside the try so that the catch can release it.
    this.markLoading(index);
    let player: VideoPlayerController | null = null;
    try {
      const playUrl = playableUrl(item);
      const remote = playUrl.startsWith('http');
      previewLog(`ensureVideo cover=${item.url}`);
      previewLog(`ensureVideo playUrl=${playUrl} remote=${remote}`);
      if (remote && !hasScheme(playUrl)) {
        throw new PreviewStateError(`playUrl 无法解析为合法 URI: ${playUrl}`);
      }
      const options = { mixWithOthers: true, allowBackgroundPlayback: false };
      player = remote
        ? VideoPlayerController.networkUrl(playUrl, options)
        : VideoPlayerController.file(ServerMallMediaUtils.mediaFile(playUrl), options);
      previewLog('ensureVideo initialize() begin');
      await player.initialize();
      previewLog(
        `ensureVideo initialize() done ok=${player.isInitialized} error=${player.errorDescription ?? 'null'}`,
      );
      // The preview was closed during initialisation. This player is not in the map yet, so
      // dispose could not reach it and it must be released here.
      if (this.closed) {
        player.dispose();
        return;
      }
      // Initialisation can end without throwing and still leave no usable player; throwing sends
      // that case down the same path as any other failure.
      if (!player.isInitialized) {
        throw new PreviewStateError(`isInitialized=false error=${player.errorDescription ?? 'null'}`);
      }
      await player.setLooping(true);
      // Kept before playing, so views can show the video already. If play then rejects, the catch
      // disposes the player and markFailed takes it out of the map again.
      this.keepPlayer(index, player);
      if (autoPlay) {
        await player.play();
        previewLog(`ensureVideo play() done isPlaying=${player.isPlaying}`);
      }
      this.redraw();
    } catch (error) {
      const reason = errorText(error);
      previewLog(`ensureVideo FAIL index=${index} reason=${reason}`);
      previewLog(`ensureVideo FAIL stack=${error instanceof Error ? (error.stack ?? '') : ''}`);
      player?.dispose();
      this.markFailed(index, reason);
    } finally {
      // Runs after the early return too; an index left in loading would block every later attempt.
      this.unmarkLoading(index);
    }
  }

  /** The pager reached another page. */
  onPageChanged(index: number): void {
    // Scroll events arrive many times per swipe, mostly with the same index. The pause below must
    // come before currentIndex moves on, since that field still names the page being left.
    if (index === this.currentIndex) return;
    const current = this.players.get(this.currentIndex);
    if (current?.isPlaying) current.pause();
    this.currentIndex = index;
    void this.ensureVideo(index, true);
  }

  /** A tap on a video page. */
  async onVideoTap(index: number): Promise<void> {
    if (!this.players.get(index)?.isInitialized) {
      this.onRetry(index);
      return;
    }
    await this.ensureVideo(index, false);
    const player = this.players.get(index);
    if (!player) return;
    try {
      if (player.isPlaying) player.pause();
      else await player.play();
    } catch (error) {
      previewLog(`tap toggle error: ${errorText(error)}`);
    }
    this.redraw();
  }

  onRetry(index: number): void {
    this.failed.delete(index);
    this.errorTexts.delete(index);
    void this.ensureVideo(index, true);
  }

  /** The page has gone: every player is released. */
  dispose(): void {
    // Set before the players are released, so that anything they report while being disposed no
    // longer raises the revision.
    this.closed = true;
    for (const player of this.players.values()) player.dispose();
    this.players.clear();
  }

  private markLoading(index: number): void {
    this.loading.add(index);
    this.errorTexts.delete(index);
    this.redraw();
  }

  private keepPlayer(index: number, player: VideoPlayerController): void {
    this.players.set(index, player);
    // Each report from the player, such as a change of playing state, becomes a redraw of the
    // observing video pages.
    player.addListener(() => this.redraw());
    this.failed.delete(index);
    this.errorTexts.delete(index);
  }

  private markFailed(index: number, reason: string): void {
    this.errorTexts.set(index, reason);
    this.players.delete(index);
    this.failed.add(index);
    this.redraw();
  }

  private unmarkLoading(index: number): void {
    this.loading.delete(index);
    this.redraw();
  }
}
