/*
 * Pins down which answers count for the three kinds of guest request, and what is read from them:
 * the invitation count and the text of a failure. The cases build answers by hand and pass them
 * straight to the rules, so no network is involved.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import {
  guestFailureText,
  guestNoticeCount,
  isGuestClaimSuccess,
  isGuestCodeSuccess,
  isGuestLoaderSuccess,
} from './guest_request_rules';

/**
 * A text starting with "{" goes through decodeJson, so that 0.0 or a very long number arrives as a
 * real body would; anything else, such as 'ok' or a list, becomes the data unchanged.
 */
const answer = (statusCode: number, body: string | JsonValue): HttpAnswer => ({
  statusCode,
  data: typeof body === 'string' && body.startsWith('{') ? decodeJson(body) : body,
  headers: {},
});

describe('guest request rules', () => {
  // Each answer is put to all three rules at once, which shows where they part: a missing code
  // passes the loader alone, and the text "0" passes all but the claim.
  it.each<[string, HttpAnswer, boolean, boolean, boolean]>([
    // case, answer, loader, submission, claim
    ['code 0', answer(200, '{"code":0}'), true, true, true],
    ['code 0.0', answer(200, '{"code":0.0}'), true, true, true],
    ['code "0"', answer(200, '{"code":"0"}'), true, true, false],
    ['no code', answer(200, '{"data":{}}'), true, false, false],
    ['code null', answer(200, '{"code":null}'), true, false, false],
    ['code 1', answer(200, '{"code":1,"message":"失败"}'), true, false, false],
    ['code " 0"', answer(200, '{"code":" 0"}'), true, false, false],
    ['code false', answer(200, '{"code":false}'), true, false, false],
    ['status 201 with a good body', answer(201, '{"code":0}'), false, false, false],
    ['a list', answer(200, [1, 2]), false, false, false],
    ['a text body', answer(200, 'ok'), false, false, false],
    ['no body', answer(200, null), false, false, false],
  ])('%s', (_case, reply, loader, submission, claim) => {
    expect(isGuestLoaderSuccess(reply)).toBe(loader);
    expect(isGuestCodeSuccess(reply)).toBe(submission);
    expect(isGuestClaimSuccess(reply)).toBe(claim);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, hence the
  // bigint expected.
  it.each<[string, string, number | bigint | null]>([
    ['a whole number', '{"data":3}', 3],
    ['past 2^53, with all its digits', '{"data":9007199254740993}', 9007199254740993n],
    ['zero', '{"data":0}', 0],
    ['a real', '{"data":3.0}', null],
    ['a text', '{"data":"3"}', null],
    ['missing', '{}', null],
  ])('the invitation count: %s', (_case, body, count) => {
    expect(guestNoticeCount(answer(200, body))).toBe(count);
  });

  // A message of 5 gives the fallback here; guestSubmitFailure checks the kind beforehand and
  // throws for it instead.
  it.each<[string, HttpAnswer | null, string]>([
    ['the message', answer(200, '{"code":1,"message":"年龄不符"}'), '年龄不符'],
    ['a blank message', answer(200, '{"code":1,"message":"  "}'), '提交失败'],
    ['"msg" is not read', answer(200, '{"code":1,"msg":"别处"}'), '提交失败'],
    ['a message that is no text', answer(200, '{"code":1,"message":5}'), '提交失败'],
    ['no answer', null, '提交失败'],
  ])('the failure text: %s', (_case, reply, text) => {
    expect(guestFailureText(reply, '提交失败')).toBe(text);
  });
});
