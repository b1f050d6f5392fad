/*
 * Exercises the upload of a guest's local file against the mock back end: first the pure helpers
 * for addresses and extensions, then the whole path of signing, sending and returning the object
 * path. Failures are observed through the say callback, which stands in for the page's message.
 */
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '@/constants/build_settings';
import { LocalMediaStore } from '@/platform/media';
import { readJsonBody } from '../../../../dev/mock-backend/mock_api';
import { mockServer, overrideApi, pointApiAt, setupMockBackend } from '../../../../dev/mock-backend/node';
import { guestObjectUrl, guestUploadExtension, uploadGuestFile } from './guest_upload';

setupMockBackend();
beforeEach(() => pointApiAt());

describe('guestObjectUrl', () => {
  const base = BuildSettings.ossBaseUrl;
  it.each([
    ['upload/a.jpg', `${base}/upload/a.jpg`],
    ['/upload/a.jpg', `${base}/upload/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ])('%s becomes %s', (path, url) => {
    expect(guestObjectUrl(path)).toBe(url);
  });
});

describe('uploadGuestFile', () => {
  // The text after the last "." counts: none at all means "jpg", but a final "." leaves an empty
  // extension, which uploadGuestFile refuses.
  it.each([
    ['/local/1/photo.JPG', 'jpg'],
    ['/local/1/photo', 'jpg'],
    ['/local/1/clip.mp4', 'mp4'],
    ['/local/1/photo.', ''],
  ])('uploads %s under the extension %j', (path, extension) => {
    expect(guestUploadExtension(path)).toBe(extension);
  });

  it('signs the file name and content type, puts the bytes and gives the object path', async () => {
    const path = LocalMediaStore.register(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'front.jpg');
    const signed: unknown[] = [];
    // The signing request is read from a clone, since a body can be consumed only once and the
    // mock handler may need the original.
    mockServer.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/api/oss/createaTempSignedUrl'))
        signed.push(await readJsonBody(request.clone()));
    });
    const say = vi.fn();
    const objectPath = await uploadGuestFile(path, say);
    expect(objectPath).toMatch(/^upload\/\d+\/\d+_\d+\.jpg$/);
    expect(signed).toEqual([{ fileName: 'front.jpg', contentType: 'image/jpeg' }]);
    expect(say).not.toHaveBeenCalled();
    // Reading the object back from the storage address shows that the returned path leads to the
    // bytes that were sent.
    const stored = await fetch(`${BuildSettings.ossBaseUrl}/${objectPath}`);
    expect(await stored.text()).toBe('jpeg bytes');
  });

  it.each([
    ['no signed URL', '/api/oss/createaTempSignedUrl', '获取上传地址失败'],
    ['a refused upload', null, '上传失败，请重试'],
  ])('tells of %s and gives nothing', async (_case, refusedPath, text) => {
    // With a refused path the signing call itself fails; with null the signing is left alone and
    // the storage answers the PUT with 403, so the second message is reached.
    if (refusedPath) overrideApi(refusedPath, () => HttpResponse.json({ code: 1 }));
    else
      mockServer.use(
        http.put(`${BuildSettings.ossBaseUrl}/*`, () => new HttpResponse(null, { status: 403 })),
      );
    const say = vi.fn();
    const path = LocalMediaStore.register(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    expect(await uploadGuestFile(path, say)).toBeNull();
    // Comparing the full call list also proves that the message is told exactly once.
    expect(say.mock.calls).toEqual([[text]]);
  });

  // The empty extension returns before anything is signed, so this path needs no registered file.
  it('gives nothing, silently, for a path that ends in "."', async () => {
    const say = vi.fn();
    expect(await uploadGuestFile('/local/1/photo.', say)).toBeNull();
    expect(say).not.toHaveBeenCalled();
  });
});
