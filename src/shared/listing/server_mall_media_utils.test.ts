/*
 * Pins the media helpers, imported as M, from reading raw media fields through resolving URLs and
 * telling videos from images to formatting prices, together with the playbackUrl of a media item.
 * Resolved URLs depend on the stored environment, so the key-value store is reopened before each
 * test and tests that need a CDN store its URL through useCdn first. The other groups work on
 * their arguments alone.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { decodeJson, JsonReal } from '@/utils/json_codec';
import { ServerMallMediaItem } from './server_mall_media_item';
import { ServerMallMediaUtils as M } from './server_mall_media_utils';

// The object-storage base URL of the test build (.env.test).
const OSS = 'https://oss.talvo-mock.test';
const CDN = 'https://cdn.example.com';

beforeEach(async () => {
  // Starts each test without a CDN URL left over from an earlier one; the object-storage fallback
  // test relies on that.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
});

/**
 * Has to run after the store is reopened and before the call under test, since the base URL is
 * taken from the stored environment.
 */
function useCdn(url: string): void {
  StorageUtils.saveEnvJson({ cdnRequestUrl: url });
}

describe('parseUrls', () => {
  // Entries come back trimmed but not resolved, and blanks or objects without "url" are dropped.
  // Only one separator applies: "a.jpg,x|b.jpg" splits at "|" and its first part keeps the comma.
  // Text that starts like JSON but does not decode is split as plain text, so the "[" stays in the
  // first entry.
  it.each([
    [
      'a mixed list',
      ['http://h/a.jpg', { url: ' b.jpg ' }, 5, '', { other: 1 }, null],
      ['http://h/a.jpg', 'b.jpg', '5'],
    ],
    ['an object', { url: 'x.png' }, ['x.png']],
    ['an object without url', { src: 'x.png' }, []],
    ['JSON text of a list', '["a.jpg", {"url": "b.jpg"}]', ['a.jpg', 'b.jpg']],
    ['JSON text of an object', ' {"url": "c.jpg"} ', ['c.jpg']],
    ['"|" separated', 'a.jpg| b.jpg |', ['a.jpg', 'b.jpg']],
    ['"," separated', 'a.jpg , b.jpg', ['a.jpg', 'b.jpg']],
    ['"|" wins over ","', 'a.jpg,x|b.jpg', ['a.jpg,x', 'b.jpg']],
    ['"[" that is no JSON', '[a.jpg,b.jpg', ['[a.jpg', 'b.jpg']],
    ['one path', ' a.jpg ', ['a.jpg']],
    ['a number', 12, ['12']],
    ['blank text', '   ', []],
    ['null', null, []],
  ])('%s', (_case, value, urls) => {
    expect(M.parseUrls(value)).toEqual(urls);
  });
});

describe('parseStoredMedia', () => {
  const image = (url: string) => ({ url, isVideo: false });
  const video = (url: string) => ({ url, isVideo: true });
  // A non-blank video key wins over the cover, so { url: 'c.jpg', videoUrl: ' v.mp4 ' } yields
  // only v.mp4. The key alone makes it a video, as "v/clip" without an extension shows. Unlike in
  // parseMediaItems, size keys of zero do not mark a video, and paths stay relative.
  it.each([
    ['a video with its cover', [{ url: 'c.jpg', videoUrl: ' v.mp4 ' }], [video('v.mp4')]],
    ['"videoURL" with a cover', [{ url: 'c.jpg', videoURL: 'v/clip' }], [video('v/clip')]],
    ['"videourl" without a cover', { videourl: 'v.mov' }, [video('v.mov')]],
    ['a blank video key', [{ url: 'c.jpg', videoUrl: ' ' }], [image('c.jpg')]],
    ['a size-marked cover without a video', [{ url: 'c.jpg', width: 0, height: 0 }], [image('c.jpg')]],
    [
      'JSON text of a mixed list, in order',
      '["a.jpg", {"url": "b.jpg", "videoUrl": "b.mp4"}, "c.mp4"]',
      [image('a.jpg'), video('b.mp4'), video('c.mp4')],
    ],
    ['"|" separated text', 'a.jpg|b.mp4', [image('a.jpg'), video('b.mp4')]],
    ['an entry with nothing', [{ other: 1 }, ''], []],
  ])('%s', (_name, value, expected) => {
    expect(M.parseStoredMedia(value)).toEqual(expected);
  });
});

describe('parseMediaItems', () => {
  // The outer hook runs first, so this URL goes into the freshly opened store.
  beforeEach(() => useCdn(CDN));

  // An object is a video when it has a video URL, or when a size key is present without a usable
  // size, even one holding null. Its extension is not looked at: { url: 'a.mp4' } is an image,
  // while the plain text "c.MP4" is a video. With only a video URL, that URL fills both fields,
  // and an entry with neither URL is dropped whatever its size.
  it.each([
    [
      'cover and video',
      { url: 'c.jpg', videoUrl: 'v.mp4', width: 720, height: 1280 },
      [new ServerMallMediaItem(`${CDN}/c.jpg`, `${CDN}/v.mp4`, true, 720, 1280)],
    ],
    [
      'only videoURL',
      { videoURL: 'http://h/v.mp4' },
      [new ServerMallMediaItem('http://h/v.mp4', 'http://h/v.mp4', true, 0, 0)],
    ],
    [
      'videourl key',
      { url: 'c.jpg', videourl: 'v.mov' },
      [new ServerMallMediaItem(`${CDN}/c.jpg`, `${CDN}/v.mov`, true)],
    ],
    [
      'size keys of zero mark a video',
      { url: 'a.jpg', width: 0, height: 0 },
      [new ServerMallMediaItem(`${CDN}/a.jpg`, '', true)],
    ],
    [
      'a size key holding null counts',
      { url: 'a.jpg', width: null },
      [new ServerMallMediaItem(`${CDN}/a.jpg`, '', true)],
    ],
    ['no size keys: an image', { url: 'a.jpg' }, [new ServerMallMediaItem(`${CDN}/a.jpg`, '', false)]],
    [
      '".mp4" alone in an object is no video',
      { url: 'a.mp4' },
      [new ServerMallMediaItem(`${CDN}/a.mp4`, '', false)],
    ],
    [
      '"weight" stands in for the width',
      { url: 'a.jpg', weight: 720, height: '1280' },
      [new ServerMallMediaItem(`${CDN}/a.jpg`, '', false, 720, 1280)],
    ],
    ['neither url nor video', { width: 1, height: 1 }, []],
    [
      'a list of texts and objects',
      ['a.jpg', { url: 'b.jpg' }, 'c.MP4', '', {}],
      [
        new ServerMallMediaItem(`${CDN}/a.jpg`),
        new ServerMallMediaItem(`${CDN}/b.jpg`),
        new ServerMallMediaItem(`${CDN}/c.MP4`, '', true),
      ],
    ],
    [
      'JSON text of a list',
      '[{"url":"a.jpg","width":10,"height":20}]',
      [new ServerMallMediaItem(`${CDN}/a.jpg`, '', false, 10, 20)],
    ],
    [
      'separated text',
      '/a.jpg|http://h/b.mp4',
      [new ServerMallMediaItem(`${CDN}/a.jpg`), new ServerMallMediaItem('http://h/b.mp4', '', true)],
    ],
    ['null', null, []],
    ['blank', ' ', []],
  ])('%s', (_case, value, items) => {
    // Arguments left out of the expected items take the constructor defaults, so a short form also
    // asserts an empty videoUrl, isVideo false and a size of 0 by 0.
    expect(M.parseMediaItems(value)).toEqual(items);
  });

  // The separate URL needs both a non-blank text and the video flag; an image ignores it even when
  // it is filled.
  it('plays the separate video URL of a video, else the url', () => {
    expect(new ServerMallMediaItem('c.jpg', ' v.mp4 ', true).playbackUrl).toBe('v.mp4');
    expect(new ServerMallMediaItem('c.jpg', ' ', true).playbackUrl).toBe('c.jpg');
    expect(new ServerMallMediaItem('c.jpg', 'v.mp4', false).playbackUrl).toBe('c.jpg');
  });
});

describe('resolveMediaUrl', () => {
  // Joining adds a missing "/" but does not collapse a double one: a base ending in "/" with
  // "/a.jpg" gives "//a.jpg". A blank path gives "" rather than the bare base URL.
  it.each([
    ['relative path after the CDN URL', CDN, 'a/b.jpg', `${CDN}/a/b.jpg`],
    ['leading "/" appended directly', CDN, '/a/b.jpg', `${CDN}/a/b.jpg`],
    ['a trailing "/" of the CDN URL is kept', `${CDN}/`, '/a.jpg', `${CDN}//a.jpg`],
    ['remote URL unchanged but trimmed', CDN, ' https://x/a.jpg ', 'https://x/a.jpg'],
    ['blank CDN URL falls back to object storage', '  ', 'a.jpg', `${OSS}/a.jpg`],
    ['blank path', CDN, '  ', ''],
  ])('%s', (_case, cdn, path, url) => {
    useCdn(cdn);
    expect(M.resolveMediaUrl(path)).toBe(url);
  });

  // Differs from the blank CDN row above in that nothing has been stored at all.
  it('uses the object-storage base when no environment is stored', () => {
    expect(M.resolveMediaUrl('/a.jpg')).toBe(`${OSS}/a.jpg`);
    expect(M.resolveMediaUrl('a.jpg')).toBe(`${OSS}/a.jpg`);
  });
});

describe('isVideoMedia', () => {
  // Either sign is enough: a video extension in any case, or a video MIME type, which wins even
  // over ".jpg". The extension is taken from the path part, so "a.jpg?f=b.mp4" is no video while
  // "clip.MP4?x=1#t" is.
  it.each([
    ['remote upper-case MP4 with a query', 'https://h/v/clip.MP4?x=1#t', undefined, true],
    ['remote with the extension only in the query', 'https://h/a.jpg?f=b.mp4', undefined, false],
    ['file URI', 'file:///storage/clip.webm', undefined, true],
    ['local .mov', '/local/7/clip.mov', undefined, true],
    ['windows path', 'C:\\videos\\clip.MKV', undefined, true],
    ['no extension, video MIME type', '/local/7/clip', 'video/mp4', true],
    ['image extension, video MIME type', 'a.jpg', 'VIDEO/quicktime', true],
    ['image without MIME type', 'a.jpg', undefined, false],
    ['trailing dot', 'clip.', undefined, false],
    ['each video extension', 'a.m4v', undefined, true],
    ['avi', 'a.avi', null, true],
    ['empty text', '', undefined, false],
    ['empty text with a video MIME type', ' ', 'video/mp4', true],
    ['image MIME type', 'a', 'image/png', false],
  ])('%s', (_case, path, mimeType, video) => {
    expect(M.isVideoMedia(path, { mimeType })).toBe(video);
  });
});

describe('displayCoverUrl', () => {
  // The snapshot parameter is joined with "?" or "&" depending on whether a query exists. A URL
  // that already carries one keeps it, so t_1000 is not replaced by t_0. Images are only trimmed.
  it.each([
    ['video without query', 'https://h/v.mp4', 'https://h/v.mp4?x-oss-process=video/snapshot,t_0,m_fast'],
    [
      'video with a query',
      ' https://h/v.mp4?a=1 ',
      'https://h/v.mp4?a=1&x-oss-process=video/snapshot,t_0,m_fast',
    ],
    [
      'snapshot already there',
      'https://h/v.mp4?x-oss-process=video/snapshot,t_1000',
      'https://h/v.mp4?x-oss-process=video/snapshot,t_1000',
    ],
    ['image', ' https://h/a.jpg ', 'https://h/a.jpg'],
    ['empty', '  ', ''],
  ])('%s', (_case, url, cover) => {
    expect(M.displayCoverUrl(url)).toBe(cover);
  });
});

describe('stripOssProcess', () => {
  // Removing the parameter rebuilds the rest of the query, which can change it: "a=1" and "a=2"
  // collapse to the later value, and "%20" becomes "+". Without the parameter nothing is rebuilt,
  // so even surrounding blanks survive.
  it.each([
    ['the parameter alone', 'https://h/a.jpg?x-oss-process=image/resize,w_100', 'https://h/a.jpg'],
    ['beside another', 'https://h/a.jpg?v=1&x-oss-process=image/resize', 'https://h/a.jpg?v=1'],
    [
      'before others, fragment kept',
      ' https://h/a.jpg?x-oss-process=s&a=1&b=2#top ',
      'https://h/a.jpg?a=1&b=2#top',
    ],
    [
      'one value per name, re-encoded',
      'https://h/a.jpg?a=1&x-oss-process=s&a=2&n=a%20b',
      'https://h/a.jpg?a=2&n=a+b',
    ],
    ['a relative path', 'a/b.jpg?x-oss-process=s', 'a/b.jpg'],
    ['no such parameter: unchanged, untrimmed', ' https://h/a.jpg?v=1 ', ' https://h/a.jpg?v=1 '],
    ['no query', 'https://h/a.jpg', 'https://h/a.jpg'],
    ['does not parse', 'http://[bad/a.jpg?x-oss-process=s', 'http://[bad/a.jpg?x-oss-process=s'],
  ])('%s', (_case, url, stripped) => {
    expect(M.stripOssProcess(url)).toBe(stripped);
  });
});

describe('object paths', () => {
  it.each([
    ['remote URL', 'https://h/a/b.jpg', 'a/b.jpg'],
    ['query dropped', 'https://h/a/b.jpg?x-oss-process=s#f', 'a/b.jpg'],
    ['encoded path kept as written', 'https://h/a%20b/%E5%9B%BE.jpg', 'a%20b/%E5%9B%BE.jpg'],
    ['root path', 'https://h/', ''],
    ['empty path: unchanged', 'https://h', 'https://h'],
    ['empty path with a query: unchanged', 'https://h?a=1', 'https://h?a=1'],
    ['relative path', 'a/b.jpg', 'a/b.jpg'],
    ['leading slash, not remote', '/a/b.jpg', '/a/b.jpg'],
    ['does not parse', 'http://[bad/a.jpg', 'http://[bad/a.jpg'],
  ])('ossPathFromUrl: %s', (_case, url, path) => {
    expect(M.ossPathFromUrl(url)).toBe(path);
  });

  it.each([
    ['a/b.jpg', `${OSS}/a/b.jpg`],
    ['/a/b.jpg', `${OSS}/a/b.jpg`],
    ['https://h/a.jpg', 'https://h/a.jpg'],
  ])('buildOssFullUrl(%j) is %j, never on the CDN', (path, url) => {
    // A CDN URL is stored on purpose; without it the result could not show that the object-storage
    // base is used regardless.
    useCdn(CDN);
    expect(M.buildOssFullUrl(path)).toBe(url);
  });

  // The result is lower case and has no dot. A dot in a folder name does not count, so
  // "dir.v1/file" falls back to "jpg", as do a trailing dot and empty text.
  it.each([
    ['/local/1/Clip.MOV', 'mov'],
    ['C:\\a\\b.PNG', 'png'],
    ['dir.v1/file', 'jpg'],
    ['file.', 'jpg'],
    ['', 'jpg'],
    ['https://h/a.webp', 'webp'],
  ])('mediaExtension(%j) is %j', (path, extension) => {
    expect(M.mediaExtension(path)).toBe(extension);
  });

  // Only a file URI is decoded: "%20" becomes a space. "%E4" alone is not valid UTF-8, so that
  // path keeps its escape instead of failing.
  it.each([
    [' file:///data/user/a%20b.jpg ', '/data/user/a b.jpg'],
    ['file:///bad%E4.jpg', '/bad%E4.jpg'],
    [' /local/3/a.jpg ', '/local/3/a.jpg'],
  ])('mediaFile(%j) is %j', (path, file) => {
    expect(M.mediaFile(path)).toBe(file);
  });

  it('tells remote paths by their "http" start', () => {
    expect(M.isRemotePath('https://h/a.jpg')).toBe(true);
    expect(M.isRemotePath('/local/a.jpg')).toBe(false);
  });
});

describe('formatPriceText', () => {
  // Prices are rounded to two decimals and lose trailing zeros, so 8.129 gives "8.13" and 0.001
  // gives "0". The large bigint ends in 7168 rather than 7890 because it passes through a double.
  // Text beyond the double range is returned as written, but a decoded JSON number beyond it gives
  // "".
  it.each([
    [8, '8'],
    [new JsonReal(8), '8'],
    [8.5, '8.5'],
    ['8.50', '8.5'],
    ['12.30', '12.3'],
    [8.129, '8.13'],
    [0.001, '0'],
    [99.99, '99.99'],
    [-3.1, '-3.1'],
    [12345678901234567890n, '12345678901234567168'],
    [' abc ', 'abc'],
    ['1e999', '1e999'],
    [decodeJson('1e400'), ''],
    [decodeJson('9'.repeat(400)), ''],
    [true, '1'],
    [null, ''],
    [[1], ''],
  ])('%o gives %j', (value, text) => {
    expect(M.formatPriceText(value)).toBe(text);
  });
});
