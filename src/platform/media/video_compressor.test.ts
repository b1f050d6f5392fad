import { LocalMediaStore } from './local_media_store';
import {
  presetWidth,
  VIDEO_QUALITY_PRESETS,
  VideoCompressionBusyError,
  VideoCompressor,
} from './video_compressor';

describe('presetWidth', () => {
  const preset = VIDEO_QUALITY_PRESETS[4];
  it.each([
    [1920, 1080, 640],
    [1080, 1920, 360],
    [640, 480, null],
    [320, 240, null],
    [0, 100, null],
  ])('%ix%i is brought to width %s', (width, height, expected) => {
    expect(presetWidth(width, height, preset)).toBe(expected);
  });
});

describe('VideoCompressor', () => {
  it('gives nothing for a path that is not kept', async () => {
    expect(await VideoCompressor.compressVideo('/local/0/x.mov', { quality: 4 })).toBeNull();
    expect(VideoCompressor.isCompressing).toBe(false);
  });

  it('refuses a second compression at once while one runs', async () => {
    const path = LocalMediaStore.register(new Blob(['not a video']), 'clip.mov');
    const first = VideoCompressor.compressVideo(path, { quality: 4 }).catch(() => null);
    await expect(VideoCompressor.compressVideo(path, { quality: 4 })).rejects.toBeInstanceOf(
      VideoCompressionBusyError,
    );
    await first;
    expect(VideoCompressor.isCompressing).toBe(false);
  });
});
