import { PlatformException } from '@/platform/channel';
import { LocalMediaStore } from './local_media_store';

/** A picked file, kept in the local media store under `path` ("/local/<id>/<name>"). */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;
}

/** A picked video with its duration in whole milliseconds, null when unknown. */
export interface PickedVideo extends PickedFile {
  readonly durationMs: number | null;
}

export interface GalleryPickOptions {
  /** 0 to 100; JPEG and WebP pictures are re-encoded at it, others are kept as they are. */
  readonly imageQuality?: number;
  /** At most this many files of a multiple pick (the browser cannot cap the count itself). */
  readonly limit?: number;
}

export const MULTIPLE_REQUEST_CODE = 'multiple_request';

/** After the window gets focus back with no files chosen, the pick counts as cancelled. */
const FOCUS_CANCEL_DELAY_MS = 1_000;

const REENCODED_TYPES = new Set(['image/jpeg', 'image/webp']);

async function reencode(file: File, quality: number): Promise<Blob> {
  if (!REENCODED_TYPES.has(file.type) || quality >= 100 || typeof createImageBitmap !== 'function')
    return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, file.type, quality / 100),
    );
    // A re-encoding that grows the file gains nothing.
    return blob && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}

/** A video whose metadata never loads gives up on its duration after this. */
const DURATION_READ_TIMEOUT_MS = 20_000;

/** The duration of a video file in seconds, or null when its metadata cannot be read. */
function videoDurationSeconds(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    const element = document.createElement('video');
    let url: string | null = null;
    const done = (value: number | null) => {
      clearTimeout(timer);
      element.onloadedmetadata = null;
      element.onerror = null;
      element.removeAttribute('src');
      if (url !== null) URL.revokeObjectURL(url);
      resolve(value);
    };
    const timer = setTimeout(() => done(null), DURATION_READ_TIMEOUT_MS);
    try {
      url = URL.createObjectURL(file);
    } catch {
      done(null);
      return;
    }
    element.preload = 'metadata';
    element.onloadedmetadata = () => done(Number.isFinite(element.duration) ? element.duration : null);
    element.onerror = () => done(null);
    element.src = url;
  });
}

/**
 * The device gallery through a file input: one pick open at a time (another one fails with
 * "multiple_request"); a pick completes with the chosen files, or none when cancelled.
 */
class GalleryPickerImpl {
  private open = false;

  /** Chooses files; empty when the user cancels. */
  private choose(accept: string, multiple: boolean): Promise<File[]> {
    if (this.open) {
      return Promise.reject(new PlatformException(MULTIPLE_REQUEST_CODE, 'a pick is already open'));
    }
    this.open = true;
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'gallery-picker-input');
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (files: File[]) => {
        if (!this.open) return;
        this.open = false;
        clearTimeout(timer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      // Not every WebView fires "cancel": focus coming back with nothing chosen ends the pick too.
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (!input.files || input.files.length === 0) finish([]);
        }, FOCUS_CANCEL_DELAY_MS);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }

  private async keep(files: readonly File[], imageQuality: number): Promise<PickedFile[]> {
    const picked: PickedFile[] = [];
    for (const file of files) {
      const blob = file.type.startsWith('image/') ? await reencode(file, imageQuality) : file;
      const path = LocalMediaStore.register(blob, file.name);
      picked.push({ path, name: file.name, size: blob.size, mimeType: file.type });
    }
    return picked;
  }

  /** Whether a pick is open now. */
  get isPicking(): boolean {
    return this.open;
  }

  /** One image or video; null when cancelled. */
  async pickMedia(options: GalleryPickOptions = {}): Promise<PickedFile | null> {
    const files = await this.choose('image/*,video/*', false);
    const [first] = await this.keep(files.slice(0, 1), options.imageQuality ?? 100);
    return first ?? null;
  }

  /** Several images and videos, at most `limit` of them (which must be at least 2). */
  async pickMultipleMedia(options: GalleryPickOptions = {}): Promise<PickedFile[]> {
    const limit = options.limit ?? Number.POSITIVE_INFINITY;
    if (limit < 2) throw new RangeError('the limit of a multiple pick must be at least 2');
    const files = await this.choose('image/*,video/*', true);
    return this.keep(files.slice(0, limit), options.imageQuality ?? 100);
  }

  /** One image; null when cancelled. */
  async pickImage(options: GalleryPickOptions = {}): Promise<PickedFile | null> {
    const [file] = await this.choose('image/*', false);
    if (!file || !file.type.startsWith('image/')) return null;
    const [picked] = await this.keep([file], options.imageQuality ?? 100);
    return picked ?? null;
  }

  /** Several images, at most `limit` of them when given. */
  async pickMultiImage(options: GalleryPickOptions = {}): Promise<PickedFile[]> {
    const files = await this.choose('image/*', true);
    const images = files.filter((file) => file.type.startsWith('image/'));
    return this.keep(images.slice(0, options.limit ?? images.length), options.imageQuality ?? 100);
  }

  /**
   * One video with its duration (null when its metadata cannot be read); null when cancelled. The
   * browser cannot hold the gallery to a length, so the caller refuses a long one with its own
   * message.
   */
  async pickVideo(): Promise<PickedVideo | null> {
    const [file] = await this.choose('video/*', false);
    if (!file || !file.type.startsWith('video/')) return null;
    const seconds = await videoDurationSeconds(file);
    const [picked] = await this.keep([file], 100);
    if (!picked) return null;
    return { ...picked, durationMs: seconds === null ? null : Math.round(seconds * 1000) };
  }
}

export const GalleryPicker = new GalleryPickerImpl();
