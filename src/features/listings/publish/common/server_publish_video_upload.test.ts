/*
 * Tests how a picked file is prepared for upload: its type and name, the URL that is submitted,
 * and which file is really sent. Only the compression is mocked; the local store is real, so a
 * path counts as existing only once a blob has been registered for it.
 */
import { LocalMediaStore } from '@/platform/media';
import { compressVideoForUpload } from '@/shared/media/compress_video_for_upload';
import { ServerPublishVideoUpload } from './server_publish_video_upload';

vi.mock('@/shared/media/compress_video_for_upload', () => ({ compressVideoForUpload: vi.fn() }));
const compress = vi.mocked(compressVideoForUpload);

describe('ServerPublishVideoUpload.uploadMeta', () => {
  // The kind comes from the picked path and the name from the uploaded file: clip.mov sent as
  // xyz.mov becomes xyz.mp4. A name without a dot gets the extension added, and a backslash also
  // separates folders, so `C:\tmp\out` gives out.mp4. A picture's name keeps its case while its
  // extension is lowered.
  it.each([
    ['/local/1/IMG_1.HEIC', '/local/1/IMG_1.HEIC', 'application/octet-stream', 'heic', 'IMG_1.HEIC'],
    ['/local/1/photo', '/local/1/photo', 'image/jpeg', 'jpg', 'photo.jpg'],
    ['/local/1/a.PNG', '/local/1/a.PNG', 'image/png', 'png', 'a.PNG'],
    ['/local/1/clip.mov', '/local/2/xyz.mov', 'video/mp4', 'mp4', 'xyz.mp4'],
    ['/local/1/clip.mp4', '/local/1/clip.mp4', 'video/mp4', 'mp4', 'clip.mp4'],
    ['/local/1/clip.webm', 'C:\\tmp\\out', 'video/mp4', 'mp4', 'out.mp4'],
  ])('%s uploaded from %s is %s, %s, %s', (entryPath, filePath, contentType, extension, fileName) => {
    expect(ServerPublishVideoUpload.uploadMeta(entryPath, filePath)).toEqual({
      contentType,
      extension,
      fileName,
    });
  });
});

describe('ServerPublishVideoUpload.normalizeSubmittedUrl', () => {
  // The query and the fragment survive the change of ending. A path without a host does not parse
  // as a URL, so the last row goes through the text replacement instead.
  it.each([
    ['https://oss.example.com/a/clip.MOV?x=1', 'https://oss.example.com/a/clip.mp4?x=1'],
    ['https://oss.example.com/a/clip.webm#t', 'https://oss.example.com/a/clip.mp4#t'],
    ['https://oss.example.com/a/clip.mp4?x=1', 'https://oss.example.com/a/clip.mp4?x=1'],
    ['  https://oss.example.com/a/b.jpg  ', 'https://oss.example.com/a/b.jpg'],
    ['', ''],
    ['   ', ''],
    ['/a/clip.MKV', '/a/clip.mp4'],
  ])('%j becomes %j', (url, expected) => {
    expect(ServerPublishVideoUpload.normalizeSubmittedUrl(url)).toBe(expected);
  });
});

describe('ServerPublishVideoUpload.prepareUploadFile', () => {
  beforeEach(() => compress.mockClear());

  it('uploads an MP4 and a picture as picked, without compressing', async () => {
    // Registered files, so it is the MP4 ending and the picture kind that skip the compression,
    // not a missing file.
    const mp4 = LocalMediaStore.register(new Blob(['v']), 'clip.mp4');
    const jpg = LocalMediaStore.register(new Blob(['i']), 'a.jpg');
    expect(await ServerPublishVideoUpload.prepareUploadFile(mp4)).toBe(mp4);
    expect(await ServerPublishVideoUpload.prepareUploadFile(jpg)).toBe(jpg);
    expect(compress).not.toHaveBeenCalled();
  });

  it('uploads the compressed copy of another video', async () => {
    const mov = LocalMediaStore.register(new Blob(['v']), 'clip.mov');
    // The copy must be registered too, because a result whose file does not exist is discarded.
    const out = LocalMediaStore.register(new Blob(['c']), 'clip.mp4');
    compress.mockResolvedValue({
      path: out,
      width: 1,
      height: 1,
      durationMs: 1,
      fileSize: 1,
      isCancel: false,
    });
    expect(await ServerPublishVideoUpload.prepareUploadFile(mov)).toBe(out);
    expect(compress).toHaveBeenCalledWith(mov);
  });

  // Looks like a successful result, but its path was never registered.
  const gone = { path: '/local/0/x.mp4', width: 1, height: 1, durationMs: 1, fileSize: 1, isCancel: false };
  it.each([
    ['no result', null],
    ['a result whose file is gone', gone],
  ] as const)('falls back to the picked file on %s', async (_, outcome) => {
    compress.mockResolvedValue(outcome);
    const mov = LocalMediaStore.register(new Blob(['v']), 'clip.mov');
    expect(await ServerPublishVideoUpload.prepareUploadFile(mov)).toBe(mov);
  });

  // The ending alone would call for compression; the existence check comes first and returns the
  // path unchanged.
  it('does not compress a file that is not kept', async () => {
    expect(await ServerPublishVideoUpload.prepareUploadFile('/local/0/gone.mov')).toBe('/local/0/gone.mov');
    expect(compress).not.toHaveBeenCalled();
  });
});
