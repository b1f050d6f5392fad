import type { PickedFile } from '@/platform/media/gallery_picker';

/** The gallery's code loads with the first pick, not with the form. */
const galleryPicker = () => import('@/platform/media/gallery_picker').then((m) => m.GalleryPicker);

/** Pictures picked for publishing are re-encoded at this quality. */
export const PUBLISH_IMAGE_QUALITY = 85;

/** The app's settings of the gallery picker: images and videos from the gallery, quality 85. */
export class MediaPicker {
  /** One image or video; null when none was picked. */
  async pickMedia(): Promise<PickedFile | null> {
    return (await galleryPicker()).pickMedia({ imageQuality: PUBLISH_IMAGE_QUALITY });
  }

  /** Several images and videos, at most `limit` (at least 2). */
  async pickMultipleMedia(limit: number): Promise<PickedFile[]> {
    return (await galleryPicker()).pickMultipleMedia({ imageQuality: PUBLISH_IMAGE_QUALITY, limit });
  }
}
