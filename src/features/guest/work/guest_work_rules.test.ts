/*
 * Checks the portfolio rules as plain functions, without a page or real files: which picked photos
 * are taken, which error a section has, and what the add tile of the videos says.
 */
import {
  guestPhotoPickOutcome,
  guestPhotosError,
  guestVideoAddText,
  guestVideosError,
} from './guest_work_rules';

const MIB = 1024 * 1024;
/**
 * Names each file by its position, so a case can list the expected ones as p0, p1. Sizes are in
 * bytes.
 */
const files = (...sizes: number[]) => sizes.map((size, i) => ({ path: `/local/${i}/p${i}.jpg`, size }));

describe('guestPhotoPickOutcome', () => {
  // A file skipped for its size uses no room: with 8 entries and 25 MiB first, p1 and p2 fill the
  // two places, and p0 and p3 are dropped.
  it.each([
    ['room for two of five', 8, files(1, 1, 1, 1, 1), ['p0', 'p1'], false],
    ['a large one first, then room for two', 8, files(25 * MIB, 1, 1, 1), ['p1', 'p2'], true],
    ['exactly 20 MiB is taken', 0, files(20 * MIB), ['p0'], false],
    ['one byte more is skipped', 0, files(20 * MIB + 1), [], true],
    ['no room at all', 10, files(1), [], false],
    ['more entries than the limit', 12, files(1), [], false],
  ])('%s', (_case, entries, picked, accepted, oversized) => {
    const outcome = guestPhotoPickOutcome(entries, picked);
    expect(outcome.accepted.map((p) => p.split('/').pop()!.replace('.jpg', ''))).toEqual(accepted);
    expect(outcome.dropped).toHaveLength(picked.length - accepted.length);
    expect(outcome.oversized).toBe(oversized);
  });
});

describe('portfolio section errors', () => {
  // Stands in for the file check: here web paths exist and local ones do not.
  const present = (path: string) => path.startsWith('http');
  it.each([
    [[], '请至少上传1张摄影正片', '请至少上传1段视频'],
    [['/local/0/gone.jpg'], '请上传有效的摄影正片', '请上传有效的视频'],
    [['/local/0/gone.jpg', 'https://a'], null, null],
  ])('%j', (paths, photos, videos) => {
    expect(guestPhotosError(paths, present)).toBe(photos);
    expect(guestVideosError(paths, present)).toBe(videos);
  });

  it.each([
    [0, '还能上传2段视频'],
    [1, '还能添加一段视频'],
    [2, null],
  ])('with %d videos the add tile reads %j', (entries, text) => {
    expect(guestVideoAddText(entries)).toBe(text);
  });
});
