/*
 * Checks how a work-list answer becomes the photo and video lists, including when it yields null
 * and when it throws.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson } from '@/utils/json_codec';
import { readGuestWorks } from './guest_work_answer';

const read = (body: string) =>
  readGuestWorks({ statusCode: 200, data: decodeJson(body), headers: {} } as HttpAnswer);

describe('readGuestWorks', () => {
  // The entry without a mediaPath reads as "" and is dropped like the empty one, while "x" is
  // filtered out earlier as no object.
  it('takes every saved path in order, whatever "code" says, and skips empty ones', () => {
    expect(
      read(
        '{"code":500,"data":{"imgList":[{"mediaPath":"https://a"},{"mediaPath":""},{},"x",{"mediaPath":"https://b"}],"movieList":[{"mediaPath":"https://v"}]}}',
      ),
    ).toEqual({ photos: ['https://a', 'https://b'], videos: ['https://v'] });
  });

  it.each([
    ['"data" no object', '{"data":[]}'],
    ['no "data"', '{"code":0}'],
  ])('has nothing for %s', (_case, body) => {
    expect(read(body)).toBeNull();
  });

  it('reads nothing at all when one path is no text, so a save cannot drop the works it missed', () => {
    expect(() => read('{"data":{"imgList":[{"mediaPath":"https://a"},{"mediaPath":7}]}}')).toThrow();
  });
});
