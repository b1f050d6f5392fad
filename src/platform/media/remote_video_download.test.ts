/*
 * Runs the download against a mocked HTTP server and checks what ends up in the local media store.
 * Successful answers must give a path; refused addresses, oversized or empty bodies, error
 * statuses and timeouts must give null. Small `maxBytes` and timeout options let the limits be
 * reached without large bodies or long waits.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { LocalMediaStore } from './local_media_store';
import { downloadRemoteVideo } from './remote_video_download';

const URL_OK = 'https://oss.example.test/v.mp4';
const server = setupServer();
// A request no handler covers is an error, so a case cannot reach the real network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** A body sent in chunks with no announced length, so only counting the stream can stop it. */
function streamed(chunks: number, size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      // The stream closes on the pull after the last chunk, so `streamed(10, 10)` delivers exactly
      // 100 bytes.
      if (sent++ >= chunks) controller.close();
      else controller.enqueue(new Uint8Array(size));
    },
  });
}

describe('downloadRemoteVideo', () => {
  it('keeps the whole body in the local media store under the given name', async () => {
    server.use(
      http.get(
        URL_OK,
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'video/mp4' } }),
      ),
    );
    const path = await downloadRemoteVideo(URL_OK, { fileName: 'talvo_net_1.mp4' });
    expect(path).toMatch(/^\/local\/\d+\/talvo_net_1\.mp4$/);
    expect(LocalMediaStore.blob(path!)).toMatchObject({ size: 3, type: 'video/mp4' });
  });

  it.each([
    ['a file address', 'file:///sdcard/v.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', 'not a url'],
  ])('fetches nothing from %s', async (_case, url) => {
    // The address check comes before `fetch`, so a null result alone would not tell a refused
    // address from a failed request.
    const fetched = vi.spyOn(globalThis, 'fetch');
    expect(await downloadRemoteVideo(url, { fileName: 'v.mp4' })).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  // Against a cap of 100, the first body has only 8 bytes, so its announced 101 is what must stop
  // it. The second announces nothing and is cut off at its eleventh chunk, when the count reaches
  // 110.
  it.each([
    [
      'an announced length over the cap',
      () => new HttpResponse(new Uint8Array(8), { headers: { 'Content-Length': '101' } }),
    ],
    ['a stream that grows past the cap', () => new HttpResponse(streamed(20, 10))],
    ['a failing status', () => new HttpResponse('NoSuchKey', { status: 404 })],
    ['an empty body', () => new HttpResponse(new Uint8Array(0))],
  ])('gives nothing, and keeps nothing, for %s', async (_case, answer) => {
    server.use(http.get(URL_OK, answer));
    const register = vi.spyOn(LocalMediaStore, 'register');
    expect(await downloadRemoteVideo(URL_OK, { fileName: 'v.mp4', maxBytes: 100 })).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('takes a body of exactly the cap', async () => {
    // The count ends at 100, and only a count above the cap is refused.
    server.use(http.get(URL_OK, () => new HttpResponse(streamed(10, 10))));
    expect(await downloadRemoteVideo(URL_OK, { fileName: 'v.mp4', maxBytes: 100 })).not.toBeNull();
  });

  it('gives up when the answer does not come in time', async () => {
    // This answer never settles; the abort after 50 ms makes `fetch` reject, which the download
    // turns into null.
    server.use(http.get(URL_OK, () => new Promise<Response>(() => undefined)));
    expect(await downloadRemoteVideo(URL_OK, { fileName: 'v.mp4', sendTimeoutMs: 50 })).toBeNull();
  });
});
