// @vitest-environment node
import { BuildSettings } from '@/constants/build_settings';
import { NetworkService } from '@/network/network_service';
import { OssUploadService } from '@/network/oss_upload_service';
import { FetchBackedXhr } from '@/network/testing/fetch_backed_xhr';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { pointApiAt, resetMockBackend, setupMockBackend } from '../node';

setupMockBackend();

// Each test starts from a store reopened without backing storage and from the default API address,
// so the production address set in one test does not reach the next.
beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  pointApiAt();
  // Node has no XMLHttpRequest, the upload's browser transport.
  vi.stubGlobal('XMLHttpRequest', FetchBackedXhr);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * 250 is not a valid byte on its own in UTF-8, so a body turned into text on the way would not
 * come back equal.
 */
const BYTES = new Uint8Array([1, 2, 3, 250]);

/**
 * Returns the plain object address without the signed query, since the GET handler looks objects
 * up by path alone.
 */
async function signAndPut(): Promise<string> {
  const sign = await OssUploadService.getOssSignUrl('image/webp', 'a.webp');
  await OssUploadService.uploadFileToOss('image/webp', new Blob([BYTES]), sign!.path, sign!.signedUrl);
  return `${BuildSettings.ossBaseUrl}/${sign!.path}`;
}

it('signs a request that came encrypted (production base URL)', async () => {
  pointApiAt(`https://api.${BuildSettings.prodApiHost}`);
  // The extension comes from the file name, not the content type: "clip.MOV" is lower-cased to
  // ".mov" although video/mp4 is signed.
  const sign = await OssUploadService.getOssSignUrl('video/mp4', 'clip.MOV');
  expect(sign?.path).toMatch(/^upload\/\d{8}\/\d+_\d+\.mov$/);
});

it('answers a failure envelope when the file name or content type is missing', async () => {
  // contentType is left out, so the handler's typeof check fails before anything is signed.
  const answer = await NetworkService.post('/api/oss/createaTempSignedUrl', { data: { fileName: 'a.jpg' } });
  expect(answer.data).toMatchObject({ code: 400, data: null });
});

it('takes a PUT only with a signature issued for that object path', async () => {
  const sign = await OssUploadService.getOssSignUrl('image/png', 'a.png');
  // The first address has an unknown signature; the second keeps a valid one but moves the path,
  // so the issued path no longer matches.
  const forged = sign!.signedUrl.replace(/signature=\w+/, 'signature=forged');
  const elsewhere = sign!.signedUrl.replace('/upload/', '/other/');
  for (const url of [forged, elsewhere]) {
    // The content type is the signed one, which leaves signature and path as the only grounds for
    // the 403.
    const answer = await fetch(url, { method: 'PUT', body: BYTES, headers: { 'Content-Type': 'image/png' } });
    expect(answer.status).toBe(403);
  }
});

it('serves an uploaded object until reset, then answers 404', async () => {
  const url = await signAndPut();
  const served = await fetch(url);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/webp');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(BYTES);
  resetMockBackend();
  expect((await fetch(url)).status).toBe(404);
});
