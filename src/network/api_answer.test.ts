// @vitest-environment node
import { JsonReal, type JsonObject, type JsonValue } from '@/utils/json_codec';
import {
  actionFailureTexts,
  answerMessage,
  answerObject,
  decodedAnswerData,
  isAnswerSuccess,
  LOAD_FAILURE_TEXTS,
  readAnswer,
  type AnswerCodeRule,
  type AnswerMessageRule,
} from './api_answer';
import type { HttpAnswer } from './http_answer';

/**
 * The status is 200 unless given, so a case that leaves it out can fail only for its body.
 */
const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});

describe('isAnswerSuccess', () => {
  // `nullSucceeds` is not set and follows `absentSucceeds`, so a null code fails here just as a
  // missing one does.
  const strict: AnswerCodeRule = { absentSucceeds: false };
  // Tells the two apart: a missing code keeps the default and succeeds, a null one fails.
  const publish: AnswerCodeRule = { nullSucceeds: false };
  const numberOnly: AnswerCodeRule = { absentSucceeds: false, text: 'never' };
  // Each key must succeed. " 0 " trims to "0" and "  " to blank, so that pair passes, while code 0
  // beside status 1 fails. "0x" fails because the trimmed text is compared, not parsed as a
  // number.
  const order: AnswerCodeRule = { keys: ['code', 'status'], text: 'trimmedZeroOrBlank' };
  // Under the default rule a number, a real and a bigint zero all succeed, but false and [0] must
  // not, although JavaScript's loose `==` would equate both with 0. A text has to be exactly "0",
  // so " 0 " and the blank one fail.
  it.each<[string, JsonObject, AnswerCodeRule, boolean]>([
    ['no code', {}, {}, true],
    ['a null code', { code: null }, {}, true],
    ['the number 0', { code: 0 }, {}, true],
    ['the real 0.0', { code: new JsonReal(0) }, {}, true],
    ['a bigint 0', { code: 0n }, {}, true],
    ['the text "0"', { code: '0' }, {}, true],
    ['the text " 0 "', { code: ' 0 ' }, {}, false],
    ['a blank text', { code: '' }, {}, false],
    ['the number 500', { code: 500 }, {}, false],
    ['false', { code: false }, {}, false],
    ['a list', { code: [0] }, {}, false],
    ['strict: no code', {}, strict, false],
    ['strict: a null code', { code: null }, strict, false],
    ['strict: "0"', { code: '0' }, strict, true],
    ['publish: no code', {}, publish, true],
    ['publish: a null code', { code: null }, publish, false],
    ['number only: "0"', { code: '0' }, numberOnly, false],
    ['number only: 0', { code: 0 }, numberOnly, true],
    ['two keys: " 0 " and blank', { code: ' 0 ', status: '  ' }, order, true],
    ['two keys: a failing status', { code: 0, status: 1 }, order, false],
    ['two keys: "0x"', { code: '0x' }, order, false],
  ])('%s', (_label, body, rule, expected) => {
    expect(isAnswerSuccess(body, rule)).toBe(expected);
  });
});

describe('answerMessage', () => {
  // Blankness is judged on the trimmed text, but without `trim` the message comes back as sent: "
  // " is passed over and " b " keeps its spaces.
  const order: AnswerMessageRule = { skipBlank: true };
  // The keys are tried in this order: the empty "message" is skipped, "msg" and "errorMsg" are
  // absent, and " boom " under "error" is returned as "boom".
  const trimmed: AnswerMessageRule = {
    keys: ['message', 'msg', 'errorMsg', 'error'],
    skipBlank: true,
    trim: true,
  };
  // With "message" as the only key, a number there is passed over and nothing is left to try, so
  // the result is null.
  const textOnly: AnswerMessageRule = { keys: ['message'], textOnly: true, skipBlank: true };
  it.each<[string, JsonObject, AnswerMessageRule, string | null]>([
    ['"message" before "msg"', { message: 'a', msg: 'b' }, {}, 'a'],
    ['"msg" without "message"', { message: null, msg: 'b' }, {}, 'b'],
    ['a number in decimal', { message: 42 }, {}, '42'],
    ['a real keeps its point', { msg: new JsonReal(3) }, {}, '3.0'],
    ['a blank message is kept', { message: '  ', msg: 'b' }, {}, '  '],
    ['none', { code: 1 }, {}, null],
    ['skip blank: falls through to "msg"', { message: ' ', msg: ' b ' }, order, ' b '],
    ['trimmed, from a later key', { message: '', error: ' boom ' }, trimmed, 'boom'],
    ['text only: a number is none', { message: 7 }, textOnly, null],
    ['text only: "msg" is not read', { msg: 'b' }, textOnly, null],
    ['text only: kept untrimmed', { message: ' x ' }, textOnly, ' x '],
  ])('%s', (_label, body, rule, expected) => {
    expect(answerMessage(body, rule)).toBe(expected);
  });
});

describe('readAnswer', () => {
  const texts = actionFailureTexts('保存失败');
  // The status is checked before the body, so 201 fails even with code 0. A text body is not
  // decoded at this stage and counts as a wrong shape, as do a list and null.
  it.each<[string, HttpAnswer, string]>([
    ['a status other than 200', answer({ code: 0 }, 201), '保存失败，请稍后重试'],
    ['a text body', answer('<html>'), '保存失败，响应格式异常'],
    ['a list body', answer([{ code: 0 }]), '保存失败，响应格式异常'],
    ['a null body', answer(null), '保存失败，响应格式异常'],
    ['a refusal with its message', answer({ code: 1, msg: '手机号有误' }), '手机号有误'],
    ['a refusal without one', answer({ code: 1 }), '保存失败'],
  ])('fails for %s', (_label, given, message) => {
    expect(readAnswer(given, texts)).toMatchObject({ ok: false, message });
  });

  it('gives the body of a success, and the body of a refusal beside its message', () => {
    // Compared with `toEqual`, so the whole reading is fixed: the body comes back unconverted, its
    // code still the text "0", and a refusal also carries its body for callers that need more than
    // the message.
    expect(readAnswer(answer({ code: '0', data: 1 }), LOAD_FAILURE_TEXTS)).toEqual({
      ok: true,
      body: { code: '0', data: 1 },
    });
    expect(readAnswer(answer({ code: 9 }), LOAD_FAILURE_TEXTS)).toEqual({
      ok: false,
      message: '加载失败',
      refusedBody: { code: 9 },
    });
  });

  it('applies the code and message rules it is given', () => {
    // The missing code is a refusal only under this code rule, and the blank message gives way to
    // the fallback only under this message rule; with the defaults the same body would be a
    // success.
    const rule = { code: { absentSucceeds: false }, message: { skipBlank: true } };
    expect(readAnswer(answer({ message: ' ' }), LOAD_FAILURE_TEXTS, rule)).toMatchObject({
      ok: false,
      message: '加载失败',
    });
  });
});

describe('the data', () => {
  // Decoding is an attempt, not a demand: a text that cannot be decoded is returned unchanged, and
  // a blank one is not tried at all.
  it.each<[string, JsonValue | undefined, JsonValue | undefined]>([
    ['a JSON text is decoded', '{"a":1}', { a: 1 }],
    ['a text that is no JSON stays', 'abc', 'abc'],
    ['a blank text stays', '  ', '  '],
    ['an object stays', { a: 1 }, { a: 1 }],
    ['none stays none', undefined, undefined],
  ])('decodedAnswerData: %s', (_label, value, expected) => {
    expect(decodedAnswerData(value)).toEqual(expected);
  });

  // Stricter than `decodedAnswerData`: whatever is not an object, even after decoding, gives null,
  // so "[1]" is refused although it is valid JSON.
  it.each<[string, JsonValue | string | null | undefined, JsonObject | null]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['the text of an object', '{"a":1}', { a: 1 }],
    ['the text of a list', '[1]', null],
    ['a text that is no JSON', 'oops', null],
    ['a number', 3, null],
    ['null', null, null],
  ])('answerObject: %s', (_label, value, expected) => {
    expect(answerObject(value)).toEqual(expected);
  });
});
