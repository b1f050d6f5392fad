import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { LocalMediaStore } from '@/platform/media/local_media_store';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import type { ServerPublishMediaEntry } from './server_publish_media_entry';

/** What a tile shows of a path: a picked file as it is, a loaded stored path through its full URL. */
export function publishGridPath(path: string): string {
  if (path.trim() === '' || ServerMallMediaUtils.isRemotePath(path)) return path;
  if (LocalMediaStore.resolve(ServerMallMediaUtils.mediaFile(path)) !== null) return path;
  return ServerMallMediaUtils.resolveMediaUrl(path);
}

/** The grid's view of an entry. */
export function publishGridItem(entry: ServerPublishMediaEntry): ServerPublishGridItem {
  return { ...entry.toGridItem(), path: publishGridPath(entry.path) };
}
