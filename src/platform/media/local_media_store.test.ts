/*
 * Exercises the in-memory media store and the size calculation for thumbnails. The object URL
 * functions are mocked before each store case with a counter starting again at 1, so the URL text
 * shows how many were created.
 */
import { LocalMediaStore } from './local_media_store';
import { thumbnailSize } from './video_thumbnail';

describe('LocalMediaStore', () => {
  beforeEach(() => {
    let next = 0;
    URL.createObjectURL = vi.fn(() => `blob:${++next}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('resolves only registered paths, keeps the extension and revokes the URL on removal', () => {
    const path = LocalMediaStore.register(new Blob(['x']), 'clip.MOV');
    // The id is matched loosely because the store is one shared instance whose counter runs on
    // between cases.
    expect(path).toMatch(/^\/local\/\d+\/clip\.MOV$/);
    expect(LocalMediaStore.resolve(path)).toBe('blob:1');
    // A second URL would be `blob:2`; the first is kept and reused.
    expect(LocalMediaStore.resolve(path)).toBe('blob:1');
    expect(LocalMediaStore.resolve('/local/999/clip.MOV')).toBeNull();
    expect(LocalMediaStore.resolve('/etc/passwd')).toBeNull();
    LocalMediaStore.remove(path);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    expect(LocalMediaStore.resolve(path)).toBeNull();
  });

  it('keeps a file name with separators inside one segment', () => {
    expect(LocalMediaStore.register(new Blob(['x']), '../a/b.mp4')).toMatch(/^\/local\/\d+\/\.\._a_b\.mp4$/);
  });
});

describe('thumbnailSize', () => {
  // A limit of 0 leaves that side free, and small pictures are not enlarged: 1080x1920 at width
  // 512 gives 1920 * 512 / 1080, rounded to 910.
  it.each([
    [1920, 1080, 512, 0, 512, 288],
    [1080, 1920, 512, 0, 512, 910],
    [320, 240, 512, 0, 320, 240],
    [2000, 1000, 0, 0, 2000, 1000],
    [1000, 2000, 512, 512, 256, 512],
  ])('%ix%i within %i x %i is %ix%i', (w, h, maxW, maxH, outW, outH) => {
    expect(thumbnailSize(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});
