// The browser's roads under jsdom: fetch for the API, XMLHttpRequest for the upload.
import { http, HttpResponse } from 'msw';
import { mockServer, pointApiAt, setupMockBackend } from '../../dev/mock-backend/node';
import { BuildSettings } from '@/constants/build_settings';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { NetworkService } from './network_service';
import { OssUploadService } from './oss_upload_service';

setupMockBackend();

beforeEach(async () => {
  // Reopening comes first, since the token saved below and the base URL the client reads both go
  // through this store.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  pointApiAt();
});

it('posts with the common headers and decodes JSON with the codec', async () => {
  StorageUtils.saveToken('tk-1');
  let seen: Headers | undefined;
  mockServer.use(
    http.post('*/api/test/echo', ({ request }) => {
      seen = request.headers;
      // Sent as raw text because the id is above 2^53 - 1: written as a JavaScript number it would
      // lose its last digits before it left the handler. The bigint expected below shows that the
      // codec kept them.
      return new HttpResponse('{"id":1234567890123456789}', {
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  const answer = await NetworkService.post('/api/test/echo', { data: { a: 1 } });
  expect(answer.data).toEqual({ id: 1234567890123456789n });
  expect(seen?.get('authorization')).toBe('tk-1');
  expect(seen?.get('accept-language')).toBe('en_US');
  expect(seen?.get('content-type')).toBe('application/json;charset=utf-8');
});

it('rejects a status outside 2xx', async () => {
  mockServer.use(http.post('*/api/test/echo', () => new HttpResponse('nope', { status: 500 })));
  // `statusCode` is a getter that reads the answer carried by the error, so this also checks that
  // the 500 answer was attached.
  await expect(NetworkService.post('/api/test/echo')).rejects.toMatchObject({
    kind: 'status',
    statusCode: 500,
  });
});

it('uploads a Blob through the mock storage', async () => {
  // The values run 0 to 250 and start over, out of step with any power-of-two chunk: byte 256 is
  // 5, not 0. A lost or swapped chunk would therefore show in the comparison.
  const bytes = Uint8Array.from({ length: 2048 }, (_, i) => i % 251);
  const sign = await OssUploadService.getOssSignUrl('image/jpeg', 'x.jpg');
  const progress: [number, number][] = [];
  const result = await OssUploadService.uploadFileToOss(
    'image/jpeg',
    new Blob([bytes]),
    sign!.path,
    sign!.signedUrl,
    {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    },
  );
  expect(result?.objectPath).toBe(sign!.path);
  // Only the last report is fixed; how many come before it is up to the transport.
  expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  // The result carries just the path, so the bytes are fetched back to prove what was stored.
  const served = await fetch(`${BuildSettings.ossBaseUrl}/${sign!.path}`);
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
});
