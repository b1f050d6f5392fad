import { appNavigatorKey, showGeneralDialog, type NavigatorContext } from '@/platform/navigator';
import { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { previewLog } from './server_mall_media_preview_log';
import { ServerMallMediaPreviewPage } from './server_mall_media_preview_page';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';

/** The preview fades in and out. */
const PREVIEW_FADE_MS = 200;

export interface ServerMallMediaPreviewOptions {
  /** Used when given; `mediaUrls` is ignored then. */
  readonly mediaItems?: readonly ServerMallMediaItem[] | null;
  /** Blank entries are dropped; each other entry is one medium, kept as written. */
  readonly mediaUrls?: readonly string[] | null;
  /** MIME types by position, after blank URLs were dropped. */
  readonly mimeTypes?: readonly (string | null)[] | null;
}

/** The items to show, with any item whose MIME type says video marked as a video. */
export function previewItems(options: ServerMallMediaPreviewOptions): ServerMallMediaItem[] {
  const items =
    options.mediaItems ??
    (options.mediaUrls ?? [])
      .filter((url) => url.trim() !== '')
      .map((url) => new ServerMallMediaItem(url, '', ServerMallMediaUtils.isVideoMedia(url)));
  return items.map((item, i) => {
    if (item.isVideo) return item;
    const mimeType = options.mimeTypes?.[i] ?? null;
    const video =
      ServerMallMediaUtils.isVideoMedia(item.url, { mimeType }) ||
      ServerMallMediaUtils.isVideoMedia(item.videoUrl, { mimeType });
    return video ? new ServerMallMediaItem(item.url, item.videoUrl, true, item.width, item.height) : item;
  });
}

/** Full-screen media on black: pictures zoom, videos play in place, swipe from one to the next. */
export const ServerMallMediaPreview = {
  /** Opens the preview; completes when it is closed, or at once when nothing opens. */
  async show(
    context: NavigatorContext | null | undefined,
    initialIndex: number,
    options: ServerMallMediaPreviewOptions = {},
  ): Promise<void> {
    const items = previewItems(options);
    previewLog(`show items=${items.length} initialIndex=${initialIndex} contextNull=${!context}`);
    if (items.length === 0) {
      previewLog('show abort: empty items');
      return;
    }
    const index = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), items.length - 1);
    const target = context ?? appNavigatorKey.currentContext;
    if (!target || !target.mounted) {
      previewLog(`show abort: invalid context mounted=${target ? 'false' : 'null'}`);
      return;
    }
    items.forEach((item, i) => {
      const video = item.videoUrl.trim();
      const play = item.isVideo && video !== '' ? video : item.url;
      previewLog(`media[${i}] isVideo=${item.isVideo} cover=${item.url} play=${play}`);
    });
    await showGeneralDialog<void>({
      context: target,
      barrierColor: '#000000',
      barrierDismissible: false,
      transitionDurationMs: PREVIEW_FADE_MS,
      builder: (routeContext) => (
        <ServerMallMediaPreviewPage items={items} initialIndex={index} context={routeContext} />
      ),
    });
  },
} as const;
