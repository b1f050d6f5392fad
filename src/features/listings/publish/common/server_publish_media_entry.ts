import {
  ServerMallMediaUtils,
  type ServerMallStoredMedium,
} from '@/shared/listing/server_mall_media_utils';
import type { ServerPublishGridItem } from './server_publish_grid_item';

/** A 32-bit hash code of a text, as an unsigned decimal; ids need only be unique within a list. */
export function textHashCode(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

/** Microseconds since the epoch, the stamp of one pick. */
export function pickTimeMicros(): string {
  return (BigInt(Date.now()) * 1000n).toString();
}

/** True for a non-empty list whose every object path is present and non-empty. */
export function allPublishMediaUploaded(paths: readonly (string | null | undefined)[]): boolean {
  return paths.length > 0 && paths.every((path) => path !== null && path !== undefined && path !== '');
}

/** One medium of a publish form's field, with the state of its upload. */
export class ServerPublishMediaEntry {
  progress = 0;
  uploading = false;
  failed = false;
  /** What the storage returned; the entry is ready for submission when it is not empty. */
  uploadedObjectPath: string | null = null;
  /** A stored video whose URL may not say so (loaded for editing); picked files tell by their name. */
  storedVideo = false;

  constructor(
    readonly id: string,
    readonly path: string,
  ) {}

  /** A freshly picked file: `index` is its place in the pick, `pickTime` the pick's stamp. */
  static picked<T extends ServerPublishMediaEntry>(
    this: new (id: string, path: string) => T,
    pickTime: string,
    index: number,
    path: string,
  ): T {
    return new this(`${pickTime}_${index}_${textHashCode(path)}`, path);
  }

  /** An item already stored, loaded for editing: never uploaded again. */
  static fromRemoteUrl<T extends ServerPublishMediaEntry>(
    this: new (id: string, path: string) => T,
    url: string,
  ): T {
    const entry = new this(`remote_${textHashCode(url)}`, url);
    entry.uploadedObjectPath = ServerMallMediaUtils.ossPathFromUrl(url);
    entry.progress = 1;
    return entry;
  }

  /** A stored medium of the listing being edited, as `fromRemoteUrl`: a video stays a video. */
  static fromStoredMedium<T extends ServerPublishMediaEntry>(
    this: new (id: string, path: string) => T,
    medium: ServerMallStoredMedium,
  ): T {
    const entry = ServerPublishMediaEntry.fromRemoteUrl.call(this, medium.url) as T;
    entry.storedVideo = medium.isVideo;
    return entry;
  }

  get isReady(): boolean {
    return (this.uploadedObjectPath ?? '') !== '';
  }

  toGridItem(): ServerPublishGridItem {
    return {
      id: this.id,
      path: this.path,
      uploading: this.uploading,
      progress: this.progress,
      failed: this.failed,
      video: this.storedVideo || ServerMallMediaUtils.isVideoMedia(this.path),
    };
  }
}
