// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { mockServer, overrideApi, pointApiAt, setupMockBackend } from '../../dev/mock-backend/node';
import { BuildSettings } from '@/constants/build_settings';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson, type JsonValue } from '@/utils/json_codec';
import { OSS_SIGN_URL_PATH, OSS_UPLOAD_SEND_TIMEOUT_MS, OssUploadService } from './oss_upload_service';
import { FetchBackedXhr } from './testing/fetch_backed_xhr';
import { UploadOssSignUrlModel } from './upload_oss_sign_url_model';

setupMockBackend();

/**
 * Every test that PUTs to this URL installs its own storage handler first, since its signature was
 * not issued by the mock back end. The sign tests only pass it through as text.
 */
const SIGNED_URL = `${BuildSettings.ossBaseUrl}/upload/a.jpg?signature=abc`;

// One test below points the API at an empty address. Setting it again here, before each test,
// keeps that from reaching the tests after it.
beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  pointApiAt();
  // Node has no XMLHttpRequest, the upload's browser transport.
  vi.stubGlobal('XMLHttpRequest', FetchBackedXhr);
});

// The progress flag is static, so a test that turns it off would silence the progress reports of
// every later test if it were not set back here.
afterEach(() => {
  vi.unstubAllGlobals();
  FetchBackedXhr.reportsUploadProgress = true;
});

/**
 * Gives a function rather than a response because the tables below are built before any test runs,
 * while a response body can be read only once. Each call makes a fresh one.
 */
function jsonBody(body: JsonValue, status = 200): () => Response {
  return () =>
    new HttpResponse(encodeJson(body), { status, headers: { 'Content-Type': 'application/json' } });
}

describe('getContentType', () => {
  // The extension is trimmed, loses one leading dot and is lower-cased before the lookup, so
  // ".png" becomes "png" and "MOV" becomes "mov". "constructor" guards the own-key check: a plain
  // lookup would find the member each object inherits and return a function.
  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['.png', 'image/png'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
    ['mp4', 'video/mp4'],
    ['MOV', 'video/mp4'],
    ['m4v', 'video/mp4'],
    ['heic', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%j gives %s', (extension, contentType) => {
    expect(OssUploadService.getContentType(extension)).toBe(contentType);
  });
});

describe('getOssSignUrl', () => {
  it('asks the back end with the file name and content type and reads its answer', async () => {
    let sent: string | undefined;
    overrideApi(OSS_SIGN_URL_PATH, async ({ request }) => {
      sent = await request.text();
      // jsonBody gives a factory, hence the second pair of brackets, which makes the response.
      return jsonBody({ code: 0, data: { signedUrl: SIGNED_URL, path: 'upload/a.jpg' } })();
    });
    const sign = await OssUploadService.getOssSignUrl('image/jpeg', 'a.jpg');
    // The texts are compared exactly, so this also catches the two arguments being swapped: the
    // method takes the content type first but sends the file name first.
    expect(sent).toBe('{"fileName":"a.jpg","contentType":"image/jpeg"}');
    expect(sign).toEqual(new UploadOssSignUrlModel(SIGNED_URL, 'upload/a.jpg'));
    expect(sign?.toJson()).toEqual({ signedUrl: SIGNED_URL, path: 'upload/a.jpg' });
  });

  // The last column says whether the answer is accepted. A missing or null "data" makes the body
  // itself the candidate, but a "data" that is present and unusable gives null with no second try
  // at the top level. Only the HTTP status counts, and it must be exactly 200, so "code" 500
  // passes while status 201 does not.
  it.each<[string, () => Response, boolean]>([
    ['fields at the top level (no "data")', jsonBody({ signedUrl: SIGNED_URL, path: 'p' }), true],
    ['"data" null falls back to the body', jsonBody({ data: null, signedUrl: SIGNED_URL, path: 'p' }), true],
    ['no "code" is examined', jsonBody({ code: 500, data: { signedUrl: SIGNED_URL, path: 'p' } }), true],
    ['"data" is a list', jsonBody({ data: [{ signedUrl: SIGNED_URL, path: 'p' }] }), false],
    ['"data" is a JSON text', jsonBody({ data: encodeJson({ signedUrl: SIGNED_URL, path: 'p' }) }), false],
    ['"data" lacks "path"', jsonBody({ code: 0, data: { signedUrl: SIGNED_URL } }), false],
    ['"path" is a number', jsonBody({ data: { signedUrl: SIGNED_URL, path: 12 } }), false],
    ['the body is a list', jsonBody([{ signedUrl: SIGNED_URL, path: 'p' }]), false],
    ['an empty body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), false],
    ['a text body', () => new HttpResponse('{"signedUrl":"x","path":"p"}'), false],
    ['status 201', jsonBody({ signedUrl: SIGNED_URL, path: 'p' }, 201), false],
    ['status 500', jsonBody({ signedUrl: SIGNED_URL, path: 'p' }, 500), false],
    ['a connection failure', () => HttpResponse.error(), false],
  ])('%s', async (_label, answer, accepted) => {
    overrideApi(OSS_SIGN_URL_PATH, answer);
    const sign = await OssUploadService.getOssSignUrl('image/jpeg', 'a.jpg');
    expect(sign === null ? null : sign.signedUrl).toBe(accepted ? SIGNED_URL : null);
  });

  it('gives none when the request cannot be sent at all', async () => {
    pointApiAt('');
    expect(await OssUploadService.getOssSignUrl('image/jpeg', 'a.jpg')).toBeNull();
  });
});

describe('uploadFileToOss', () => {
  // 7 and 256 share no factor, so the pattern runs through all 256 byte values before it repeats
  // (index 37 gives 259 % 256 = 3). Bytes that are lost, shifted or decoded as text on the way
  // therefore show up in a comparison.
  const BYTES = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);

  // The handler is put ahead of the mock storage's own, so the signature is not looked at. The
  // body must be null because a 204 response may not be built with one.
  function putAnswers(status: number): void {
    mockServer.use(http.put(`${BuildSettings.ossBaseUrl}/*`, () => new HttpResponse(null, { status })));
  }

  it('sends a real file through the mock storage and reads it back byte for byte', async () => {
    // With a token stored, its absence from the PUT headers below proves something; without one
    // that check would pass trivially.
    StorageUtils.saveToken('tk-secret');
    const file = new File([BYTES], 'photo.png', { type: 'image/png' });
    const contentType = OssUploadService.getContentType('png');
    const sign = await OssUploadService.getOssSignUrl(contentType, file.name);
    expect(sign?.signedUrl.startsWith(`${BuildSettings.ossBaseUrl}/`)).toBe(true);
    expect(sign?.path.endsWith('.png')).toBe(true);

    let putHeaders: Headers | undefined;
    // Registered after the signing call and limited to PUT, so the headers kept are those of the
    // upload alone.
    mockServer.events.on('request:start', ({ request }) => {
      if (request.method === 'PUT') putHeaders = request.headers;
    });
    const result = await OssUploadService.uploadFileToOss(contentType, file, sign!.path, sign!.signedUrl);
    mockServer.events.removeAllListeners();
    expect(result?.objectPath).toBe(sign!.path);

    // Only the storage's own headers: nothing of the API, and no credential.
    expect(putHeaders?.get('content-type')).toBe('image/png');
    expect(putHeaders?.get('content-length')).toBe(String(BYTES.length));
    for (const name of ['authorization', 'token', 'platform', 'profiles', 'accept-language']) {
      // If no PUT had been seen, has() would give undefined rather than false and the check would
      // fail, so it cannot pass by accident.
      expect(putHeaders?.has(name)).toBe(false);
    }

    const served = await fetch(`${BuildSettings.ossBaseUrl}/${sign!.path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(BYTES);
  });

  // The blob has no type of its own, so the upload wraps it as image/jpeg while the URL was signed
  // for image/png. The storage's refusal is a status other than 200, which becomes null.
  it('is refused by the storage when the content type differs from the signed one', async () => {
    const sign = await OssUploadService.getOssSignUrl('image/png', 'a.png');
    const blob = new Blob([BYTES]);
    expect(
      await OssUploadService.uploadFileToOss('image/jpeg', blob, sign!.path, sign!.signedUrl),
    ).toBeNull();
  });

  it('sends the signed content type whatever type the file itself has', async () => {
    const sign = await OssUploadService.getOssSignUrl('video/mp4', 'clip.mov');
    // The file's own type differs from the signed one, so uploadFileToOss wraps the bytes in a new
    // Blob of type video/mp4 before sending.
    const file = new File([BYTES], 'clip.mov', { type: 'video/quicktime' });
    const result = await OssUploadService.uploadFileToOss('video/mp4', file, sign!.path, sign!.signedUrl);
    expect(result?.objectPath).toBe(sign!.path);
    const served = await fetch(`${BuildSettings.ossBaseUrl}/${sign!.path}`);
    expect(served.headers.get('content-type')).toBe('video/mp4');
  });

  it('reports progress up to the whole length', async () => {
    const progress: [number, number][] = [];
    putAnswers(200);
    const result = await OssUploadService.uploadFileToOss(
      'video/mp4',
      new Blob([BYTES]),
      'v.mp4',
      SIGNED_URL,
      {
        onSendProgress: (sent, total) => progress.push([sent, total]),
      },
    );
    expect(result?.objectPath).toBe('v.mp4');
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === BYTES.length)).toBe(true);
    // The last chunk already brings the count to 3000 of 3000, so the closing report for silent
    // transports is not added on top.
    expect(progress.at(-1)).toEqual([BYTES.length, BYTES.length]);
  });

  // With no progress events the sent count stays 0, below 3000, so a 200 answer leads to one
  // closing report of (3000, 3000). A 403 returns null before that step and reports nothing.
  it.each([
    [200, [[BYTES.length, BYTES.length]]],
    [403, []],
  ])('after a %i answer with no progress from the transport, reports %j', async (status, expected) => {
    // As through a service worker, which passes no upload progress to the page.
    FetchBackedXhr.reportsUploadProgress = false;
    let puts = 0;
    mockServer.use(
      http.put(`${BuildSettings.ossBaseUrl}/*`, () => {
        puts += 1;
        return new HttpResponse(null, { status });
      }),
    );
    const progress: [number, number][] = [];
    await OssUploadService.uploadFileToOss('image/png', new Blob([BYTES]), 'p', SIGNED_URL, {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    // An empty progress list would also result if nothing had been sent, so the count proves that
    // the PUT took place, and just once.
    expect(puts).toBe(1);
    expect(progress).toEqual(expected);
  });

  // 201 and 204 count as success in HTTP, yet the upload accepts 200 alone.
  it.each([201, 204, 403, 500])('gives none when the PUT is answered %i', async (status) => {
    putAnswers(status);
    expect(
      await OssUploadService.uploadFileToOss('image/png', new Blob([BYTES]), 'p', SIGNED_URL),
    ).toBeNull();
  });

  it('gives none on a connection failure', async () => {
    mockServer.use(http.put(`${BuildSettings.ossBaseUrl}/*`, () => HttpResponse.error()));
    expect(
      await OssUploadService.uploadFileToOss('image/png', new Blob([BYTES]), 'p', SIGNED_URL),
    ).toBeNull();
  });

  it.each<[string, Blob | null, string]>([
    ['no file', null, SIGNED_URL],
    ['a relative signed URL', new Blob([BYTES]), '/upload/a.png?signature=x'],
    ['an empty signed URL', new Blob([BYTES]), ''],
  ])('gives none at once for %s', async (_label, file, url) => {
    let requests = 0;
    // Counts requests of every kind. Zero shows that the null comes from the checks made before
    // sending, not from a PUT that failed.
    mockServer.events.on('request:start', () => (requests += 1));
    expect(await OssUploadService.uploadFileToOss('image/png', file, 'p', url)).toBeNull();
    mockServer.events.removeAllListeners();
    expect(requests).toBe(0);
  });

  describe('send time-out', () => {
    beforeEach(() => {
      // Only these two timer functions are faked. Promises, streams and the other scheduling stay
      // real, so the transport can still move while the clock is held.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    // A file whose bytes stop coming after the first chunk: the send never finishes.
    class StalledBlob extends Blob {
      /**
       * The transport reads the body through stream(), so this override decides what it gets: 100
       * bytes, then a read that stays pending. As pull's promise never settles, the upload's load
       * event is never reached.
       */
      override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
        let sent = false;
        return new ReadableStream({
          pull(controller) {
            if (!sent) {
              sent = true;
              controller.enqueue(new Uint8Array(100));
            }
            return new Promise(() => {});
          },
        });
      }
    }

    it('gives none when the file is not sent within 45 s', async () => {
      mockServer.use(
        http.put(`${BuildSettings.ossBaseUrl}/*`, async ({ request }) => {
          await request.arrayBuffer();
          return new HttpResponse(null, { status: 200 });
        }),
      );
      // The blob's type must equal the content type passed. Otherwise uploadFileToOss would wrap
      // it in a new Blob, and the stalling stream would be lost.
      const outcome = OssUploadService.uploadFileToOss(
        'video/mp4',
        new StalledBlob([BYTES], { type: 'video/mp4' }),
        'v',
        SIGNED_URL,
      );
      let settled = false;
      void outcome.then(() => (settled = true));
      // Stops at 44,900 ms, where the upload must still be pending; the next 200 ms carry the
      // clock to 45,100, past the limit.
      await vi.advanceTimersByTimeAsync(OSS_UPLOAD_SEND_TIMEOUT_MS - 100);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await outcome).toBeNull();
    });

    it('does not count the wait for the answer once the file is sent', async () => {
      mockServer.use(
        http.put(`${BuildSettings.ossBaseUrl}/*`, async () => {
          // The answer comes after 55,000 ms and the clock is moved by 56,000. A limit on the
          // whole exchange would end it at 45,000 with null, whereas the limit on sending is over
          // once the body has been read.
          await delay(OSS_UPLOAD_SEND_TIMEOUT_MS + 10_000);
          return new HttpResponse(null, { status: 200 });
        }),
      );
      const outcome = OssUploadService.uploadFileToOss('video/mp4', new Blob([BYTES]), 'v', SIGNED_URL);
      await vi.advanceTimersByTimeAsync(OSS_UPLOAD_SEND_TIMEOUT_MS + 11_000);
      expect((await outcome)?.objectPath).toBe('v');
    });
  });
});
