/*
 * Exercises the gallery picker without a real file chooser: the test plays the user by putting
 * files on the hidden input and firing its events. A pick adds that input to the document
 * synchronously, so each test starts a pick without awaiting it, acts on the input, and only then
 * awaits the result. The picker is one shared object that allows a single open pick, so a test
 * that left its pick open would make the next one fail with "multiple_request".
 */
import { PlatformException } from '@/platform/channel';
import { GalleryPicker } from './gallery_picker';
import { LocalMediaStore } from './local_media_store';

function input(): HTMLInputElement {
  const element = document.querySelector<HTMLInputElement>('[data-testid="gallery-picker-input"]');
  if (!element) throw new Error('no picker input');
  return element;
}

/**
 * A script cannot assign a plain array to `files`, so an own property hides the built-in one
 * before "change" makes the picker read it.
 */
function choose(files: File[]) {
  const element = input();
  Object.defineProperty(element, 'files', { value: files, configurable: true });
  element.dispatchEvent(new Event('change'));
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('GalleryPicker', () => {
  beforeEach(() => {
    // With `click` doing nothing, the input just waits in the document for the test's events.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the chosen files in the local media store, at most the limit', async () => {
    const pick = GalleryPicker.pickMultipleMedia({ imageQuality: 85, limit: 2 });
    expect(input().multiple).toBe(true);
    expect(input().accept).toBe('image/*,video/*');
    // Three files against a limit of 2: the third is dropped after the choice, since the input
    // cannot cap the count.
    choose([png('a.png'), png('b.png'), png('c.png')]);
    const files = await pick;
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(files[0].path).toMatch(/^\/local\/\d+\/a\.png$/);
    expect(LocalMediaStore.has(files[0].path)).toBe(true);
    expect(document.querySelector('[data-testid="gallery-picker-input"]')).toBeNull();
  });

  it('refuses a second pick while one is open, and opens again after a cancel', async () => {
    const first = GalleryPicker.pickMedia();
    // The refusal comes before a second input is created, so `input()` below still finds the first
    // pick's.
    await expect(GalleryPicker.pickMedia()).rejects.toSatisfy(
      (e) => e instanceof PlatformException && e.code === 'multiple_request',
    );
    input().dispatchEvent(new Event('cancel'));
    expect(await first).toBeNull();
    expect(GalleryPicker.isPicking).toBe(false);
    const again = GalleryPicker.pickMedia();
    choose([png('d.png')]);
    expect((await again)?.name).toBe('d.png');
  });

  it('ends a pick when focus comes back with nothing chosen', async () => {
    // Faked before the pick starts, so the delay that the focus event sets runs on the fake clock;
    // 1,000 ms just reaches it.
    vi.useFakeTimers();
    try {
      const pick = GalleryPicker.pickMultipleMedia({ limit: 3 });
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await pick).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a multiple pick with a limit below 2', async () => {
    // The limit is checked before anything opens, which is why no pick needs ending here.
    await expect(GalleryPicker.pickMultipleMedia({ limit: 1 })).rejects.toThrow(RangeError);
    expect(GalleryPicker.isPicking).toBe(false);
  });

  it('picks one image, and nothing for a video chosen in its place', async () => {
    const pick = GalleryPicker.pickImage({ imageQuality: 85 });
    expect(input().multiple).toBe(false);
    expect(input().accept).toBe('image/*');
    choose([png('front.png')]);
    expect((await pick)?.name).toBe('front.png');
    const again = GalleryPicker.pickImage();
    // `accept` is only a hint to the chooser, so the picker checks the type of what comes back.
    choose([new File(['v'], 'clip.mp4', { type: 'video/mp4' })]);
    expect(await again).toBeNull();
  });

  it('gives no video for a picture chosen in a video pick', async () => {
    const pick = GalleryPicker.pickVideo();
    expect(input().accept).toBe('video/*');
    choose([png('a.png')]);
    expect(await pick).toBeNull();
  });
});
