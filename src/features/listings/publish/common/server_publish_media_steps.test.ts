/*
 * Runs the shared upload, pick, wait, reorder and submit steps against real entries and a real
 * local file store, with only the storage service, the compressor and the pickers replaced. The
 * steps report by changing the entry they are given and by calling the form, so the tests keep
 * hold of both and inspect them afterwards. Uploads started by a pick, and waits for a submit, are
 * deliberately not awaited at first; the tests move them on by resolving a held compression or
 * advancing fake timers.
 */
import { OssUploadService } from '@/network/oss_upload_service';
import { UploadOssSignUrlModel } from '@/network/upload_oss_sign_url_model';
import { UploadResultModel } from '@/network/upload_result_model';
import { PlatformException } from '@/platform/channel';
import {
  LocalMediaStore,
  VideoCompressionBusyError,
  VideoCompressor,
  type PickedFile,
} from '@/platform/media';
import { ServerPublishMediaEntry } from './server_publish_media_entry';
import {
  mediaFieldReady,
  moveMediaEntry,
  pickIntoMediaList,
  submittedMediaUrls,
  uploadMediaEntry,
  waitForUploadsThenSubmit,
  UPLOAD_POLL_COUNT,
  UPLOAD_POLL_INTERVAL_MS,
} from './server_publish_media_steps';

function fakeForm() {
  return { publishMedia: vi.fn(), revalidate: vi.fn(), toast: vi.fn() };
}

/**
 * The stubbed PUT echoes the object path it receives, so `media/a.jpg` travels from here through
 * the upload into the entry's `uploadedObjectPath`.
 */
const sign = new UploadOssSignUrlModel('https://oss.example.com/put?sig=1', 'media/a.jpg');

/**
 * Only an explicit `false` makes a stage fail, by resolving to null; with no options both the
 * signing and the PUT succeed.
 */
function stubStorage(options: { signed?: boolean; stored?: boolean; progress?: [number, number][] } = {}) {
  vi.spyOn(OssUploadService, 'getOssSignUrl').mockResolvedValue(options.signed === false ? null : sign);
  return vi
    .spyOn(OssUploadService, 'uploadFileToOss')
    .mockImplementation(async (_type, _file, objectPath, _url, upload) => {
      // Reports are replayed before the PUT resolves, while the entry still counts as uploading,
      // so the final `progress = 1` cannot be overwritten by them.
      for (const [sent, total] of options.progress ?? []) upload?.onSendProgress?.(sent, total);
      return options.stored === false ? null : new UploadResultModel(objectPath);
    });
}

// The spies sit on shared service objects, so one left in place would carry its answers into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('uploadMediaEntry', () => {
  it('stores a kept file and reports its progress', async () => {
    const put = stubStorage({ progress: [[5, 10]] });
    const entry = new ServerPublishMediaEntry('a', LocalMediaStore.register(new Blob(['12345']), 'a.jpg'));
    const seen: number[] = [];
    // The entry changes in place, so its progress has to be copied at each notice: 0 at the start,
    // 5 / 10 = 0.5 on the report, then 1 once stored.
    const form = { ...fakeForm(), publishMedia: vi.fn(() => seen.push(entry.progress)) };
    await uploadMediaEntry(entry, form);
    expect(put.mock.calls[0][0]).toBe('image/jpeg');
    expect(put.mock.calls[0][1]).toBeInstanceOf(Blob);
    expect(seen).toContain(0.5);
    expect(entry).toMatchObject({
      uploading: false,
      failed: false,
      progress: 1,
      uploadedObjectPath: 'media/a.jpg',
    });
    expect(form.revalidate).toHaveBeenCalled();
    expect(form.toast).not.toHaveBeenCalled();
  });

  // The first report gives 3 / 10 = 0.3; dividing 7 by 0 would give Infinity, so the second is
  // skipped. The PUT must fail here, because a stored file sets the progress to 1 and would hide
  // the result.
  it('leaves the progress as it was on a report with a total of 0', async () => {
    stubStorage({
      progress: [
        [3, 10],
        [7, 0],
      ],
      stored: false,
    });
    const entry = new ServerPublishMediaEntry('a', LocalMediaStore.register(new Blob(['x']), 'a.jpg'));
    await uploadMediaEntry(entry, fakeForm());
    expect(entry.progress).toBe(0.3);
  });

  // The two failures leave by different roads: a missing signed URL returns before the PUT, while
  // a null PUT result runs on to the closing notice and validation. Both must clear `uploading`,
  // or the tile would keep its progress mask.
  it.each([
    ['no signed URL', { signed: false }, '获取上传地址失败'],
    ['a failed PUT', { stored: false }, '上传失败，请重试'],
  ])('turns the entry failed on %s, with a message', async (_, storage, message) => {
    stubStorage(storage);
    const entry = new ServerPublishMediaEntry('a', LocalMediaStore.register(new Blob(['x']), 'a.jpg'));
    const form = fakeForm();
    await uploadMediaEntry(entry, form);
    expect(entry).toMatchObject({ uploading: false, failed: true, uploadedObjectPath: null });
    expect(form.toast).toHaveBeenCalledWith(message);
  });

  it('turns an entry whose file is gone failed, silently and without a request', async () => {
    const put = stubStorage();
    // This path was never registered with the store, so the existence check stops the upload
    // before `uploading` is set. The list is still told of the change; only the toast is left out.
    const entry = new ServerPublishMediaEntry('a', '/local/0/gone.jpg');
    const form = fakeForm();
    await uploadMediaEntry(entry, form);
    expect(entry.failed).toBe(true);
    expect(form.toast).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
  });
});

describe('uploadMediaEntry with videos that need compressing', () => {
  // What each kept file holds, so a PUT tells which file it sent.
  const contents = new WeakMap<Blob, string>();
  // The map is keyed by the Blob object itself, so the lookup in the PUT works only because the
  // store hands back the very Blob that was registered.
  function keep(text: string, name: string): string {
    const blob = new Blob([text]);
    contents.set(blob, text);
    return LocalMediaStore.register(blob, name);
  }

  /** The compressor as the platform has it: one at a time, a second request turned away at once. */
  function oneAtATimeCompressor(events: string[], fails: (name: string) => boolean = () => false) {
    // Each started compression adds its resolver to `finish` and then hangs until the test calls
    // it. The length of `finish` therefore tells how many compressions have begun.
    let busy = false;
    const finish: (() => void)[] = [];
    vi.spyOn(VideoCompressor, 'compressVideo').mockImplementation(async (path) => {
      // An overlapping request is rejected instead of queued, so any waiting in turn has to come
      // from the upload steps themselves.
      if (busy) throw new VideoCompressionBusyError();
      busy = true;
      const name = path.split('/').pop()!;
      events.push(`compress ${name}`);
      await new Promise<void>((resolve) => finish.push(resolve));
      // The compressor is freed before a failure is thrown, so a failed video does not block the
      // one after it.
      busy = false;
      events.push(`compressed ${name}`);
      if (fails(name)) throw new Error('EncodingError');
      // The result carries its origin in its text and a new extension in its name: `one.webm`
      // becomes `one.mp4` holding "mp4 of one.webm".
      const out = keep(`mp4 of ${name}`, name.replace(/\.\w+$/, '.mp4'));
      return { path: out, width: 2, height: 2, durationMs: 1, fileSize: 1, isCancel: false };
    });
    return finish;
  }

  // Each file's text is its own name, so an event "upload one.webm" means the picked file itself
  // was sent, not a compressed one.
  function pickedVideos(names: string[]) {
    return names.map((name, i) => new ServerPublishMediaEntry(String(i), keep(name, name)));
  }

  // Replaces only the PUT that `stubStorage` set up and returns the signing mock, so a test can
  // also check the content type and file name asked for.
  function recordUploads(events: string[]) {
    const put = stubStorage();
    put.mockImplementation(async (_type, file, objectPath) => {
      events.push(`upload ${contents.get(file!)}`);
      return new UploadResultModel(objectPath);
    });
    return vi.mocked(OssUploadService.getOssSignUrl);
  }

  it('compresses the videos of one pick one after another, each before its own upload; an MP4 waits for none', async () => {
    const events: string[] = [];
    const signed = recordUploads(events);
    const finish = oneAtATimeCompressor(events);
    const entries = pickedVideos(['one.webm', 'clip.mp4', 'two.mov']);
    const form = fakeForm();
    // All three uploads start in the same tick, as after a real pick, so the two that need
    // compressing do compete for the compressor.
    const uploads = entries.map((entry) => uploadMediaEntry(entry, form));
    // Two rounds suffice because `clip.mp4` bypasses the queue. `finish[1]` does not exist until
    // the first compression has been released, hence the wait before each call.
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(finish).toHaveLength(i + 1));
      finish[i]();
    }
    await Promise.all(uploads);

    const at = (event: string) => events.indexOf(event);
    expect(at('upload clip.mp4')).toBeLessThan(at('compressed one.webm'));
    expect(at('compressed one.webm')).toBeLessThan(at('compress two.mov'));
    expect(at('compressed one.webm')).toBeLessThan(at('upload mp4 of one.webm'));
    expect(at('compressed two.mov')).toBeLessThan(at('upload mp4 of two.mov'));
    // The order of the signing requests is left open, since the MP4 asks for its URL while the
    // others are still waiting for compression.
    expect(signed.mock.calls).toEqual(
      expect.arrayContaining([
        ['video/mp4', 'one.mp4'],
        ['video/mp4', 'clip.mp4'],
        ['video/mp4', 'two.mp4'],
      ]),
    );
    expect(entries.every((entry) => entry.isReady)).toBe(true);
    expect(form.toast).not.toHaveBeenCalled();
  });

  // The queue runs the next job whether the previous one resolved or rejected. Were it to stop at
  // a failure, the second `waitFor` below would time out.
  it('lets the next video take its turn after one whose compression failed, which goes up as picked', async () => {
    const events: string[] = [];
    recordUploads(events);
    const finish = oneAtATimeCompressor(events, (name) => name === 'one.webm');
    // Every entry gets its own form here, yet they still take turns: the queue belongs to the
    // module, not to a form or field.
    const uploads = pickedVideos(['one.webm', 'two.mov']).map((entry) => uploadMediaEntry(entry, fakeForm()));
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(finish).toHaveLength(i + 1));
      finish[i]();
    }
    await Promise.all(uploads);
    // Sorting makes the check independent of which upload finishes first.
    expect(events.filter((event) => event.startsWith('upload')).sort()).toEqual([
      'upload mp4 of two.mov',
      'upload one.webm',
    ]);
  });
});

describe('pickIntoMediaList', () => {
  // The files are really registered, as an upload of an unknown path would fail before it reached
  // the stubbed storage.
  const picked = (n: number): PickedFile[] =>
    Array.from({ length: n }, (_, i) => ({
      path: LocalMediaStore.register(new Blob(['x']), `p${i}.jpg`),
      name: `p${i}.jpg`,
      size: 1,
      mimeType: 'image/jpeg',
    }));
  const make = (t: string, i: number, p: string) => ServerPublishMediaEntry.picked(t, i, p);

  it('appends the picked files and starts their uploads without waiting', async () => {
    stubStorage();
    const files = picked(2);
    const entries: ServerPublishMediaEntry[] = [];
    const state = { picking: false };
    const form = fakeForm();
    await pickIntoMediaList(
      entries,
      state,
      { pickMedia: vi.fn(), pickMultipleMedia: async () => files },
      make,
      form,
    );
    expect(entries.map((e) => e.path)).toEqual(files.map((f) => f.path));
    expect(entries[0].id).toMatch(/^\d+_0_\d+$/);
    // The pick time is read once per pick, so both ids share their first part and differ in the
    // index that follows.
    expect(entries[0].id.split('_')[0]).toBe(entries[1].id.split('_')[0]);
    // `uploadMediaEntry` sets the flag before its first await, so each entry already shows as
    // uploading when the pick completes.
    expect(entries.every((e) => e.uploading)).toBe(true);
    expect(state.picking).toBe(false);
    // Waiting here also lets the detached uploads end before the storage stubs are restored.
    await vi.waitFor(() => expect(mediaFieldReady(entries)).toBe(true));
  });

  // Both refusals return before the `try`, so its `finally` cannot clear the flag that belongs to
  // a pick still running.
  it('does nothing while a pick runs or when the field is full', async () => {
    const picker = { pickMedia: vi.fn(), pickMultipleMedia: vi.fn() };
    await pickIntoMediaList([], { picking: true }, picker, make, fakeForm());
    const full = Array.from({ length: 9 }, (_, i) => new ServerPublishMediaEntry(String(i), ''));
    await pickIntoMediaList(full, { picking: false }, picker, make, fakeForm());
    expect(picker.pickMultipleMedia).not.toHaveBeenCalled();
    expect(picker.pickMedia).not.toHaveBeenCalled();
  });

  // A flag left set would make the field ignore every later pick, so it is cleared even though the
  // error goes on to the caller.
  it('clears the picking flag when the pick fails', async () => {
    const state = { picking: false };
    const picker = {
      pickMedia: vi.fn(),
      pickMultipleMedia: vi.fn().mockRejectedValue(new PlatformException('denied')),
    };
    await expect(pickIntoMediaList([], state, picker, make, fakeForm())).rejects.toThrow('denied');
    expect(state.picking).toBe(false);
  });
});

describe('waitForUploadsThenSubmit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const open = () => true;

  it('submits at once when everything is stored', async () => {
    const submit = vi.fn().mockResolvedValue(true);
    const toast = vi.fn();
    await expect(waitForUploadsThenSubmit(() => true, toast, submit, open)).resolves.toBe(true);
    expect(submit).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  it('submits as soon as the uploads are done', async () => {
    let ready = false;
    const submit = vi.fn().mockResolvedValue(true);
    const toast = vi.fn();
    // Not awaited, because the promise settles only when the fake clock moves. The call runs up to
    // its first timer at once, so the waiting message is already there on the next line.
    const done = waitForUploadsThenSubmit(() => ready, toast, submit, open);
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍候…');
    // Three tests at 350, 700 and 1050 ms find nothing ready; the fourth, at 1400 ms, submits. The
    // async form of advancing is needed so that the loop can set its next timer between ticks.
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS * 3);
    expect(submit).not.toHaveBeenCalled();
    ready = true;
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await done;
    expect(submit).toHaveBeenCalledOnce();
  });

  it('gives up after the last test with the time-out message and no submit', async () => {
    const submit = vi.fn();
    const toast = vi.fn();
    const isReady = vi.fn(() => false);
    const done = waitForUploadsThenSubmit(isReady, toast, submit, open);
    // 350 × 120 = 42000 ms, so at 41999 ms the last test is still to come and the time-out message
    // must not have appeared.
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS * UPLOAD_POLL_COUNT - 1);
    expect(toast).not.toHaveBeenCalledWith('图片上传超时，请检查网络后重试');
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(false);
    // One test before the wait begins plus 120 polls makes 121 calls.
    expect(isReady).toHaveBeenCalledTimes(UPLOAD_POLL_COUNT + 1);
    expect(toast).toHaveBeenLastCalledWith('图片上传超时，请检查网络后重试');
    expect(submit).not.toHaveBeenCalled();
  });

  it('ends at the next test once the page has gone, submitting and showing nothing', async () => {
    let ready = false;
    let pageOpen = true;
    const submit = vi.fn();
    const toast = vi.fn();
    const done = waitForUploadsThenSubmit(
      () => ready,
      toast,
      submit,
      () => pageOpen,
    );
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    // Both values flip between two ticks, which pins the order of the checks: the page is tested
    // before readiness, so finished uploads do not submit for a closed page.
    pageOpen = false;
    ready = true;
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await expect(done).resolves.toBe(false);
    // Running through another full waiting period shows that no timer is left to submit or show a
    // message later.
    await vi.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS * UPLOAD_POLL_COUNT);
    expect(submit).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['图片上传中，请稍候…']]);
  });
});

describe('moveMediaEntry', () => {
  // `to` is the entry's final index, counted after its removal: moving 0 to 2 takes out `a`,
  // leaving `b, c`, and inserts it at 2. Index 3 equals the length and is refused.
  it.each([
    [0, 2, ['b', 'c', 'a'], true],
    [2, 0, ['c', 'a', 'b'], true],
    [1, 1, ['a', 'b', 'c'], false],
    [-1, 1, ['a', 'b', 'c'], false],
    [0, 3, ['a', 'b', 'c'], false],
  ])('from %i to %i gives %j', (from, to, expected, moved) => {
    const list = ['a', 'b', 'c'];
    expect(moveMediaEntry(list, from, to)).toBe(moved);
    expect(list).toEqual(expected);
  });
});

describe('media fields on submit', () => {
  it('is ready only with entries that are all stored, and sends full URLs with videos as MP4', () => {
    // A remote entry counts as stored from the start; its object path is the URL's path without
    // the leading slash and the query.
    const remote = ServerPublishMediaEntry.fromRemoteUrl('https://cdn.example.com/m/clip.MOV?x=1');
    expect(remote).toMatchObject({
      id: expect.stringMatching(/^remote_\d+$/),
      progress: 1,
      uploadedObjectPath: 'm/clip.MOV',
    });
    const failed = new ServerPublishMediaEntry('f', '/local/1/a.jpg');
    failed.failed = true;
    // An empty list needs its own check, as `every` is true for no entries.
    expect(mediaFieldReady([])).toBe(false);
    expect(mediaFieldReady([remote, failed])).toBe(false);
    const stored = new ServerPublishMediaEntry('s', '/local/1/a.jpg');
    // A stored path that is already a full URL must come out unchanged, unlike the remote entry's
    // bare path, which gets a host put before it.
    stored.uploadedObjectPath = 'https://oss.example.com/b.jpg';
    expect(mediaFieldReady([remote, stored])).toBe(true);
    // The entries keep their list order, and `.MOV` turns into a lower-case `.mp4`.
    expect(submittedMediaUrls([remote, stored]).split('|')).toEqual([
      expect.stringMatching(/^https?:\/\/.+\/m\/clip\.mp4$/),
      'https://oss.example.com/b.jpg',
    ]);
  });
});
