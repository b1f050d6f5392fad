import { GUEST_PHOTO_MAX_BYTES } from '../model/guest_photo_limit';

/** What the portfolio holds at most, and what one pick may bring. */
export const GuestWorkLimits = {
  photos: 10,
  photoBytes: GUEST_PHOTO_MAX_BYTES,
  videos: 2,
  videoBytes: 300 * 1024 * 1024,
  /** The length a video may have, after compression. */
  videoDurationMs: 600_000,
} as const;

/** What one photo pick adds: the files taken while there is room, those over the size skipped. */
export interface GuestPhotoPickOutcome {
  readonly accepted: string[];
  /** Skipped for their size, or beyond the room: not kept. */
  readonly dropped: string[];
  /** A file was skipped for its size (the message shows once). */
  readonly oversized: boolean;
}

/**
 * Takes picked files in order until the room (10 less the entries) is used up; a file over 20 MiB
 * is skipped, the rest beyond the room dropped without a word.
 */
export function guestPhotoPickOutcome(
  entries: number,
  picked: readonly { path: string; size: number }[],
): GuestPhotoPickOutcome {
  const room = GuestWorkLimits.photos - entries;
  const accepted: string[] = [];
  const dropped: string[] = [];
  let oversized = false;
  for (const file of picked) {
    if (accepted.length >= room) {
      dropped.push(file.path);
    } else if (file.size > GuestWorkLimits.photoBytes) {
      oversized = true;
      dropped.push(file.path);
    } else {
      accepted.push(file.path);
    }
  }
  return { accepted, dropped, oversized };
}

/** A section's error once "提交" was tapped: none, none present, or nothing. */
function sectionError(paths: readonly string[], exists: (path: string) => boolean, texts: [string, string]) {
  if (paths.length === 0) return texts[0];
  return paths.some(exists) ? null : texts[1];
}

export function guestPhotosError(paths: readonly string[], exists: (path: string) => boolean): string | null {
  return sectionError(paths, exists, ['请至少上传1张摄影正片', '请上传有效的摄影正片']);
}

export function guestVideosError(paths: readonly string[], exists: (path: string) => boolean): string | null {
  return sectionError(paths, exists, ['请至少上传1段视频', '请上传有效的视频']);
}

/** The add tile's text of the video grid; null when no more may be added. */
export function guestVideoAddText(entries: number): string | null {
  if (entries === 0) return '还能上传2段视频';
  return entries === 1 ? '还能添加一段视频' : null;
}
