/*
 * Opens the portfolio step against the mock backend and checks its rules through both the rendered
 * page and its logic object. The compressor, the gallery and the video player are replaced by
 * stubs, while picked files go into the real LocalMediaStore, so a test can tell which copies were
 * deleted. A test sets up the server's answer first, then opens the page, which loads the works;
 * after that it drives the logic directly or clicks as a user would. Messages and host calls are
 * read from the shared step state, and request bodies from recorders started before the request is
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { BuildSettings } from '@/constants/build_settings';
import { compressVideoForUpload } from '@/shared/media/compress_video_for_upload';
import {
  GalleryPicker,
  LocalMediaStore,
  VideoCompressor,
  type MediaInfo,
  type PickedFile,
  type PickedVideo,
} from '@/platform/media';
import { registry } from '@/platform/registry';
import { VideoPlayerController } from '@/platform/video';
import { StorageUtils } from '@/user/storage_utils';
import { apiPath } from '../../../../dev/mock-backend/mock_api';
import { mockServer, overrideApi } from '../../../../dev/mock-backend/node';
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { postedBodies, renderMePage } from '@/testing/page_test_harness';
import { GuestWorkBinding } from './guest_work_binding';
import { GuestWorkLogic, GuestWorkTimeLimits } from './guest_work_logic';
import { GuestWorkPage } from './guest_work_page';
import { moduleExit, openGuestStep, setUpGuestStepTests } from '../model/guest_step_test_support';

// Vitest hoists this call above the imports, so the logic gets the stub as well. The bare stub
// returns undefined, not a promise, so a test that reaches compression must first give it an
// answer.
vi.mock('@/shared/media/compress_video_for_upload', () => ({
  compressVideoForUpload: vi.fn(),
}));
const compress = vi.mocked(compressVideoForUpload);

const state = setUpGuestStepTests();
/**
 * Read through a function, so each check sees the messages as they are at that moment.
 */
const messages = () => state.messages;

const MIB = 1024 * 1024;
/**
 * Both addresses start with "http", which is how the logic tells a saved work from a local file:
 * saved ones are sent as they are, and their removal deletes nothing from the store.
 */
const SAVED_PHOTO = 'https://oss.talvo-mock.test/guest/a.jpg';
const SAVED_VIDEO = 'https://oss.talvo-mock.test/guest/v.mp4';
beforeEach(() => {
  // With an empty user code the load returns before asking the server, so the tests need a stored
  // user.
  StorageUtils.saveUserInfoJson({ code: 'U1' });
  // Drops the recorded calls and also the implementation, so no test inherits the compressor of
  // the one before.
  compress.mockReset();
  // With no media info the logic turns to the player for the duration. The player below is never
  // initialized, so the duration stays unknown, and an unknown duration does not refuse a video.
  vi.spyOn(VideoCompressor, 'getMediaInfo').mockResolvedValue(null);
  // No video plays in this DOM: the player reads no duration.
  vi.spyOn(VideoPlayerController, 'file').mockImplementation(
    () => ({ initialize: () => Promise.resolve(), isInitialized: false, dispose: () => undefined }) as never,
  );
});

/**
 * Call it before the page opens, since the load runs soon after. A later call takes over for the
 * next request, which the reload test uses.
 */
function savedWorks(photos: string[], videos: string[]) {
  overrideApi('/api/talent/work/list', () =>
    HttpResponse.json({
      code: 0,
      data: {
        imgList: photos.map((mediaPath) => ({ mediaPath })),
        movieList: videos.map((mediaPath) => ({ mediaPath })),
      },
    }),
  );
}

/**
 * The reported size and the stored bytes differ on purpose: the blob holds at most 64 bytes, so a
 * "25 MiB" picture costs almost nothing. The path is really registered, so its deletion can be
 * checked.
 */
function keep(name: string, size = 10, type = 'image/jpeg'): PickedFile {
  const path = LocalMediaStore.register(new Blob(['x'.repeat(Math.min(size, 64))], { type }), name);
  return { path, name, size, mimeType: type };
}

/**
 * A null duration means the gallery could not tell it; the check before compression is then
 * skipped, and only the one after it can refuse the video.
 */
function keptVideo(name: string, size: number, durationMs: number | null): PickedVideo {
  return { ...keep(name, size, 'video/webm'), durationMs };
}

/** The compressor's copy of a picked video, with the duration it reports. */
function compressesTo(durationMs: number | null): () => string {
  // Empty until the compressor has run, so call the returned function after the pick, not before.
  let out = '';
  compress.mockImplementation(() => {
    // The copy must be in the store: the logic treats an output path that the store does not have
    // as a failed compression.
    out = LocalMediaStore.register(new Blob(['mp4'], { type: 'video/mp4' }), 'clip.mp4');
    return Promise.resolve({ path: out, width: 2, height: 2, durationMs, fileSize: 3, isCancel: false });
  });
  // Only the latest copy gets a duration; for other paths the answer is null, as it is by default.
  vi.spyOn(VideoCompressor, 'getMediaInfo').mockImplementation(async (path) =>
    path === out ? ({ path, durationMs } as MediaInfo) : null,
  );
  return () => out;
}

async function openPage() {
  const route = await openGuestStep(GuestWorkPage, new GuestWorkBinding({ isEdit: false }));
  // Returns the instance the page itself uses, so changes made to it show on the screen.
  return { route, logic: registry.find(GuestWorkLogic) };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Looks only among the alerts on the page, because submitting without the tick also sends the same
 * text as a message.
 */
const agreementError = () =>
  screen.queryAllByRole('alert').some((row) => row.textContent === '请阅读并勾选相关协议');
const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意相关协议' }));

describe('portfolio load', () => {
  it('shows the saved works', async () => {
    savedWorks([SAVED_PHOTO, SAVED_PHOTO + '?2'], [SAVED_VIDEO]);
    const { logic } = await openPage();
    expect(logic.photoPaths).toEqual([SAVED_PHOTO, SAVED_PHOTO + '?2']);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // Two of the ten photo places are taken, which leaves 8; one of the two video places is taken,
    // which leaves one.
    expect(screen.getByText('还能添加8张')).toBeInTheDocument();
    expect(screen.getByText('还能添加一段视频')).toBeInTheDocument();
  });

  // The rows cover the different ways a load fails. An answer that cannot be read as works gives
  // its own message if it has one, else the general text; an HTTP error status and a broken
  // connection arrive as errors and each have their own text.
  it.each<[string, () => Response, string]>([
    [
      'a path that is no text',
      () =>
        HttpResponse.json({
          code: 0,
          data: { imgList: [{ mediaPath: SAVED_PHOTO }, { mediaPath: 3 }], movieList: [] },
        }),
      '加载失败',
    ],
    ['"data" that is no object', () => HttpResponse.json({ code: 0, data: 'works' }), '加载失败'],
    ['a refusal', () => HttpResponse.json({ code: 401, message: '登录已过期' }), '登录已过期'],
    ['a text body', () => HttpResponse.text('<html>busy</html>'), '加载失败'],
    ['an HTTP 500', () => HttpResponse.text('busy', { status: 500 }), '加载失败，请稍后重试'],
    ['a reset connection', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])(
    'shows why an answer with %s did not load, and no portfolio to save over the saved one',
    async (_case, reply, text) => {
      overrideApi('/api/talent/work/list', reply);
      const { logic } = await openPage();
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
      expect(logic.photoPaths).toEqual([]);
      expect(screen.queryByText('还能添加10张')).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      // "重新加载" asks again; the saved works then show.
      savedWorks([SAVED_PHOTO], [SAVED_VIDEO]);
      // A successful reload sets the failure back to null, which is what brings the form back in
      // place of the alert.
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(1));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    },
  );

  it('says a load that takes longer than its time did not load', async () => {
    // The fake clock also moves along with real time, so waitFor and the rendering go on while the
    // test jumps over the long limit.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // This answer never comes, so only the time limit can end the load.
      overrideApi('/api/talent/work/list', () => new Promise<Response>(() => {}));
      openPageRouteStub();
      renderMePage(GuestWorkPage, new GuestWorkBinding({ isEdit: false }));
      // The loading layer shows that the load has begun. Moving the clock earlier could pass the
      // 30 seconds before the limit's timer exists.
      await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).not.toBeNull());
      await act(() => vi.advanceTimersByTimeAsync(GuestWorkTimeLimits.load));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('加载超时，请重试'));
      expect(document.querySelector('[data-layer="loading"]')).toBeNull();
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('picking', () => {
  // An empty portfolio that loads without error: the form is shown and every place is free.
  beforeEach(() => savedWorks([], []));

  it('takes photos while there is room, skips one over 20 MiB with one message, and keeps nothing it dropped', async () => {
    const { logic } = await openPage();
    act(() =>
      runInAction(() => (logic.photoPaths = Array.from({ length: 8 }, (_, i) => `${SAVED_PHOTO}?${i}`))),
    );
    // Eight places are taken, so two are free. The oversized picture comes first and must not use
    // one up: a.jpg and b.jpg become the ninth and tenth, and c.jpg is dropped for lack of room,
    // without a message.
    const picked = [keep('big.jpg', 25 * MIB), keep('a.jpg'), keep('b.jpg'), keep('c.jpg')];
    vi.spyOn(GalleryPicker, 'pickMultiImage').mockResolvedValue(picked);
    await act(() => logic.pickPhotos());
    expect(logic.photoPaths.slice(8)).toEqual([picked[1]!.path, picked[2]!.path]);
    expect(messages()).toEqual(['图片超过20M']);
    expect([picked[0], picked[3]].map((p) => LocalMediaStore.has(p!.path))).toEqual([false, false]);
  });

  // Each row breaks one limit only: the first is one byte too large but short, the second one
  // millisecond too long but small. The expected message therefore shows which check refused it.
  it.each([
    ['over 300 MiB', keptVideo('big.webm', 300 * MIB + 1, 1000), '视频大小超过300M'],
    ['longer than ten minutes', keptVideo('long.webm', MIB, 600_001), '视频时长超过10分钟'],
  ])(
    'refuses a video %s with its message, before compressing, and keeps no file',
    async (_case, video, text) => {
      const { logic } = await openPage();
      vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue(video);
      await act(() => logic.pickVideo());
      expect(messages()).toEqual([text]);
      expect(compress).not.toHaveBeenCalled();
      expect(logic.videoPaths).toEqual([]);
      expect(LocalMediaStore.has(video.path)).toBe(false);
    },
  );

  it.each([
    ['600,000 ms', 600_000, true, []],
    ['600,001 ms', 600_001, false, ['视频时长超过10分钟']],
    ['no duration', null, true, []],
  ])('after compression, a video of %s is accepted: %s', async (_case, durationMs, accepted, said) => {
    const { logic } = await openPage();
    // Without a duration from the gallery the video passes the first check, so the copy's duration
    // decides: 600,000 is not above the limit and is accepted, 600,001 is refused and its copy
    // deleted, and null is accepted as unknown.
    const picked = keptVideo('clip.webm', MIB, null);
    vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue(picked);
    const copy = compressesTo(durationMs);
    await act(() => logic.pickVideo());
    expect(compress).toHaveBeenCalledWith(picked.path);
    expect(messages()).toEqual(said);
    expect(logic.videoPaths).toEqual(accepted ? [copy()] : []);
    expect(LocalMediaStore.has(copy())).toBe(accepted);
    // The picked file was only the source of the copy.
    expect(LocalMediaStore.has(picked.path)).toBe(false);
  });

  it('says so when the compression gives nothing, and drops a third video silently', async () => {
    const { logic } = await openPage();
    // Makes a new file for each pick, because the logic deletes the picked file when a pick ends.
    vi.spyOn(GalleryPicker, 'pickVideo').mockImplementation(async () => keptVideo('clip.webm', MIB, 1000));
    compress.mockResolvedValue(null);
    await act(() => logic.pickVideo());
    expect(messages()).toEqual(['视频处理失败，请换一段视频重试']);
    // Two videos fill the places, so the next pick returns before compressing: the call count
    // stays at 1 and no second message appears.
    act(() => runInAction(() => (logic.videoPaths = [SAVED_VIDEO, SAVED_VIDEO + '?2'])));
    await act(() => logic.pickVideo());
    expect(compress).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['视频处理失败，请换一段视频重试']);
  });

  it('cancels a compression that runs past its time, so the compressor is free again', async () => {
    const { logic } = await openPage();
    // Switched on after the page has opened, so that the opening and the first load run on the
    // real clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue(keptVideo('clip.webm', MIB, 1000));
      compress.mockReturnValue(new Promise(() => undefined));
      const cancel = vi.spyOn(VideoCompressor, 'cancelCompression').mockResolvedValue();
      // Not awaited here: the compression never settles, so the pick can end only once the clock
      // has moved past the limit.
      const picking = logic.pickVideo();
      await act(() => vi.advanceTimersByTimeAsync(GuestWorkTimeLimits.compress));
      await act(() => picking);
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(messages()).toEqual(['视频处理失败，请换一段视频重试']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('deletes the copy of a removed picked video, and nothing for a saved one', async () => {
    const { logic } = await openPage();
    vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue(keptVideo('clip.webm', MIB, 1000));
    const copy = compressesTo(1000);
    await act(() => logic.pickVideo());
    // Puts a saved video in front, so index 0 is the saved one and the compressed copy moves to
    // index 1. After the first removal the copy is at index 0 itself.
    act(() => runInAction(() => (logic.videoPaths = [SAVED_VIDEO, ...logic.videoPaths])));
    act(() => logic.removeVideoAt(0));
    expect(LocalMediaStore.has(copy())).toBe(true);
    act(() => logic.removeVideoAt(0));
    expect(LocalMediaStore.has(copy())).toBe(false);
    expect(logic.videoPaths).toEqual([]);
  });
});

describe('the page', () => {
  it('keeps the place of a photo whose file is gone: no tile, but it counts, and deletes the right one', async () => {
    savedWorks([], []);
    const { logic } = await openPage();
    const [a, c] = [keep('a.jpg'), keep('c.jpg')];
    // The middle path was never registered, so it counts as a missing file. It still takes a
    // place: 10 less 3 leaves 7.
    act(() => runInAction(() => (logic.photoPaths = [a.path, '/local/0/gone.jpg', c.path])));
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    expect(screen.getByText('还能添加7张')).toBeInTheDocument();
    // The label counts places in the list, not visible tiles. Were it the tile's position, the
    // second tile would be number 2 and the missing photo would be removed instead of c.jpg.
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(logic.photoPaths).toEqual([a.path, '/local/0/gone.jpg']);
  });

  it('shows the hints until "提交"; then the errors, and the agreement error until it is ticked', async () => {
    savedWorks([], []);
    const bodies = postedBodies('/api/talent/work/add');
    const { logic } = await openPage();
    expect(screen.getByText('每张照片大小不超过20M')).toBeInTheDocument();
    // Submitting turns the errors on before it checks the agreement, and stops there. That is why
    // all three errors show while only the agreement is told as a message.
    submit();
    expect(messages()).toEqual(['请阅读并勾选相关协议']);
    expect(screen.getByText('请至少上传1张摄影正片')).toBeInTheDocument();
    expect(screen.getByText('请至少上传1段视频')).toBeInTheDocument();
    expect(agreementError()).toBe(true);
    // One present photo clears the photo error, and the hint takes its place again without another
    // submit.
    act(() => runInAction(() => (logic.photoPaths = [SAVED_PHOTO])));
    expect(screen.getByText('每张照片大小不超过20M')).toBeInTheDocument();
    agree();
    expect(agreementError()).toBe(false);
    expect(bodies).toEqual([]);
  });
});

describe('the agreement', () => {
  it('opens its page once for two quick taps, and a tap on a link ticks nothing', async () => {
    savedWorks([], []);
    const { logic } = await openPage();
    const link = screen.getByRole('button', { name: '《Talvo用户隐私政策》' });
    fireEvent.click(link);
    // The second tap of a double tap comes after the first was handled.
    await act(async () => {});
    fireEvent.click(link);
    await act(async () => {});
    expect(document.querySelectorAll('[data-route-kind="page"]')).toHaveLength(1);
    expect(screen.getByTitle('Talvo用户隐私政策')).toHaveAttribute(
      'src',
      `${BuildSettings.ossBaseUrl}/static/protocol/private_protocol.html`,
    );
    expect(logic.agreed).toBe(false);
  });
});

describe('saving', () => {
  // Leaves a ticked form with the photos as local, saved and the videos as saved, compressed copy.
  // The mixed order lets a test see that uploading does not reorder the works.
  async function filled() {
    savedWorks([SAVED_PHOTO], [SAVED_VIDEO]);
    const page = await openPage();
    const photo = keep('p.jpg');
    act(() => runInAction(() => (page.logic.photoPaths = [photo.path, SAVED_PHOTO])));
    vi.spyOn(GalleryPicker, 'pickVideo').mockResolvedValue(keptVideo('clip.webm', MIB, 1000));
    compressesTo(1000);
    // Picked through the logic rather than assigned, so that the copy is registered as already
    // compressed and the save can upload it as it is.
    await act(() => page.logic.pickVideo());
    // Forgets the calls made by the pick but keeps the implementation, so any call recorded later
    // comes from the save.
    compress.mockClear();
    agree();
    return page;
  }

  it('uploads the local files one by one, keeps the saved ones in place, and sends the whole portfolio', async () => {
    const works = postedBodies('/api/talent/work/add');
    const { logic } = await filled();
    submit();
    const confirm = await screen.findByText('知道了');
    expect(compress).not.toHaveBeenCalled();
    // The address goes into a regular expression, where an unescaped dot would match any
    // character.
    const base = BuildSettings.ossBaseUrl.replace(/\./g, '\\.');
    expect(works).toEqual([
      {
        talentWorkAddReqList: [
          { fileType: 0, workPath: expect.stringMatching(new RegExp(`^${base}/upload/.+\\.jpg$`)) },
          { fileType: 0, workPath: SAVED_PHOTO },
          { fileType: 1, workPath: SAVED_VIDEO },
          { fileType: 1, workPath: expect.stringMatching(new RegExp(`^${base}/upload/.+\\.mp4$`)) },
        ],
        update: true,
      },
    ]);
    // The host has been told before the dialog is confirmed; the module is left only after the
    // confirming click.
    expect(state.host.calls.map((call) => call.method)).toEqual(['updateUserInfo']);
    expect(logic.showErrors).toBe(true);
    fireEvent.click(confirm);
    expect(moduleExit()).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no signed URL for the photo',
      '/api/oss/createaTempSignedUrl',
      ['获取上传地址失败', '图片上传失败，请重试'],
    ],
  ])('stops at %s with both messages and sends nothing', async (_case, path, said) => {
    const works = postedBodies('/api/talent/work/add');
    await filled();
    // Overridden only after the form is filled. The first message comes from the upload itself,
    // the second from the save that stops because of it.
    overrideApi(path, () => HttpResponse.json({ code: 1 }));
    submit();
    await waitFor(() => expect(messages()).toEqual(said));
    expect(works).toEqual([]);
    expect(document.querySelector('[data-layer="loading"]')).toBeNull();
  });

  it('tells a refused video upload apart from a refused photo', async () => {
    await filled();
    let signs = 0;
    mockServer.use(
      http.post(apiPath('/api/oss/createaTempSignedUrl'), () => {
        // Uploads run one after the other, photos first, and saved works need none. So request 1
        // belongs to the local photo and request 2 to the video copy; returning undefined passes
        // the request on to the next matching handler.
        signs += 1;
        // The photo is signed; the video is not.
        return signs === 1 ? undefined : HttpResponse.json({ code: 1 });
      }),
    );
    submit();
    await waitFor(() => expect(messages()).toEqual(['获取上传地址失败', '视频上传失败，请重试']));
  });

  // The three rows end differently: a refusal shows the server's own message, a 201 counts as a
  // failure even with code 0 and gets the fallback text, and a 500 is thrown as an error and gets
  // the text for exceptions.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 1, message: '作品含违规内容' }),
      '作品含违规内容',
    ],
    ['status 201', () => HttpResponse.json({ code: 0 }, { status: 201 }), '提交作品失败'],
    ['status 500', () => HttpResponse.text('down', { status: 500 }), '提交作品异常'],
  ])('keeps the works and tells of %s', async (_case, reply, text) => {
    const { logic } = await filled();
    const before = [...logic.photoPaths];
    mockServer.use(http.post(apiPath('/api/talent/work/add'), reply));
    submit();
    await waitFor(() => expect(messages()).toContain(text));
    expect(logic.photoPaths).toEqual(before);
    expect(screen.queryByText('知道了')).toBeNull();
  });
});

describe('previews and closing', () => {
  beforeEach(() => savedWorks([], []));

  it('makes a saved video playable once, downloads it from the storage, and keeps no download', async () => {
    const { logic } = await openPage();
    let downloads = 0;
    mockServer.use(
      http.get(SAVED_VIDEO, () => {
        downloads += 1;
        // The body must not be empty, since a download of zero bytes counts as failed. Its content
        // does not matter to the stubbed compressor.
        return new HttpResponse(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]), {
          headers: { 'Content-Type': 'video/mp4' },
        });
      }),
    );
    compressesTo(1000);
    const first = await logic.ensurePlayableVideoPath(SAVED_VIDEO);
    expect(first).not.toBeNull();
    // The second call finds the prepared copy by the saved address and returns the same path, so
    // the download count stays at 1.
    expect(await logic.ensurePlayableVideoPath(SAVED_VIDEO)).toBe(first);
    expect(downloads).toBe(1);
    // The download was only the source of the playable copy.
    const [download] = compress.mock.calls[0]!;
    expect(download).toMatch(/\/talvo_net_\d+\.mp4$/);
    expect(LocalMediaStore.has(download)).toBe(false);
    // A local path is returned as it is, without a look in the store; this one was never
    // registered.
    expect(await logic.ensurePlayableVideoPath('/local/9/own.mp4')).toBe('/local/9/own.mp4');
  });

  it('gives nothing for a saved video that cannot be downloaded', async () => {
    const { logic } = await openPage();
    mockServer.use(http.get(SAVED_VIDEO, () => new HttpResponse('NoSuchKey', { status: 404 })));
    expect(await logic.ensurePlayableVideoPath(SAVED_VIDEO)).toBeNull();
    expect(compress).not.toHaveBeenCalled();
  });

  it('on closing deletes the preview copies and picked photos, cancels a compression and empties its cache', async () => {
    const { route, logic } = await openPage();
    mockServer.use(http.get(SAVED_VIDEO, () => new HttpResponse(new Uint8Array([1, 2, 3]))));
    const copy = compressesTo(1000);
    await logic.ensurePlayableVideoPath(SAVED_VIDEO);
    const photo = keep('p.jpg');
    act(() => runInAction(() => (logic.photoPaths = [photo.path])));
    const cancel = vi.spyOn(VideoCompressor, 'cancelCompression').mockResolvedValue();
    // Spied on without a replacement, so the real cache clearing still runs.
    const clearCache = vi.spyOn(VideoCompressor, 'deleteAllCache');
    act(() => route.close());
    // The preview copy is deleted on every close. The picked photo goes, and the cache is emptied,
    // only when the works are not kept for the application.
    expect([LocalMediaStore.has(copy()), LocalMediaStore.has(photo.path)]).toEqual([false, false]);
    expect(logic.remoteVideoCache.size).toBe(0);
    expect(cancel).toHaveBeenCalled();
    expect(clearCache).toHaveBeenCalled();
  });
});
