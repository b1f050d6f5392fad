/*
 * Covers the three outcomes of a guest submission: null for success, a text to show for a failure,
 * and a throw for a message of the wrong kind.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import { guestSubmitFailure } from './guest_submit_failure';

const answer = (statusCode: number, body: string | JsonValue): HttpAnswer => ({
  statusCode,
  data: typeof body === 'string' && body.startsWith('{') ? decodeJson(body) : body,
  headers: {},
});

describe('guestSubmitFailure', () => {
  // A null message counts as absent and gives the fallback, while a missing code fails yet still
  // shows the answer's own message. With status 201 the body is not consulted, so even code 0
  // fails.
  it.each<[string, HttpAnswer, string | null]>([
    ['code 0', answer(200, '{"code":0}'), null],
    ['code "0"', answer(200, '{"code":"0"}'), null],
    ['code 0.0', answer(200, '{"code":0.0}'), null],
    ['no code', answer(200, '{"message":"缺少参数"}'), '缺少参数'],
    ['code 1 with a message', answer(200, '{"code":1,"message":"身份证号有误"}'), '身份证号有误'],
    ['code 1 without a message', answer(200, '{"code":1,"msg":"只有msg"}'), '保存失败'],
    ['a blank message', answer(200, '{"code":1,"message":"  "}'), '保存失败'],
    ['a null message', answer(200, '{"code":1,"message":null}'), '保存失败'],
    ['status 201 with a good body', answer(201, '{"code":0}'), '保存失败'],
    ['a text body', answer(200, 'ok'), '保存失败'],
  ])('%s', (_case, reply, expected) => {
    expect(guestSubmitFailure(reply, '保存失败')).toBe(expected);
  });

  // postGuestSubmission catches this throw and returns its errorText.
  it('throws for a "message" that is no text, so the step takes its error road', () => {
    expect(() => guestSubmitFailure(answer(200, '{"code":1,"message":42}'), '保存失败')).toThrow();
  });
});
