import { GalleryPicker, type PickedFile } from '@/platform/media';

/** Pictures picked for publishing are re-encoded at this quality. */
export const PUBLISH_IMAGE_QUALITY = 85;

/** The app's settings of the gallery picker: images and videos from the gallery, quality 85. */
export class MediaPicker {
  /** One image or video; null when none was picked. */
  pickMedia(): Promise<PickedFile | null> {
    return GalleryPicker.pickMedia({ imageQuality: PUBLISH_IMAGE_QUALITY });
  }

  /** Several images and videos, at most `limit` (at least 2). */
  pickMultipleMedia(limit: number): Promise<PickedFile[]> {
    return GalleryPicker.pickMultipleMedia({ imageQuality: PUBLISH_IMAGE_QUALITY, limit });
  }
}
