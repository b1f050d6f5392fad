import { PlatformException } from '@/platform/channel';
import type { PickedFile } from '@/platform/media/gallery_picker';
import type { MediaPicker } from './media_picker';

/** Every media field holds at most this many items. */
export const PUBLISH_MEDIA_MAX_COUNT = 9;

export const ServerPublishImagePicker = {
  /** The files picked for a field that holds `count` items, never more than fit (possibly none). */
  async pickGallery(
    count: number,
    picker: Pick<MediaPicker, 'pickMedia' | 'pickMultipleMedia'>,
  ): Promise<PickedFile[]> {
    const room = PUBLISH_MEDIA_MAX_COUNT - count;
    if (room <= 0) return [];
    try {
      // A multiple pick needs a limit of at least 2, so the last free place takes a single pick.
      if (room === 1) {
        const file = await picker.pickMedia();
        return file ? [file] : [];
      }
      const files = await picker.pickMultipleMedia(room);
      return files.slice(0, room);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      // The gallery's code is in by now: the pick that failed loaded it.
      const { MULTIPLE_REQUEST_CODE } = await import('@/platform/media/gallery_picker');
      if (error.code === MULTIPLE_REQUEST_CODE) return [];
      throw error;
    }
  },
} as const;
