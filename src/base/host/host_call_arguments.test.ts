/*
 * Table tests for the two readers of host call arguments, which accept a map or a JSON text of
 * one. The nickname reader answers null when it finds none, and the success reader answers false
 * for whatever it does not recognise.
 */
import { JsonReal } from '@/utils/json_codec';
import { mallPayResultSuccess, nicknameFromCallArguments } from './host_call_arguments';

describe('nicknameFromCallArguments', () => {
  // The bare texts differ by whether they decode: 'Bob' is no JSON and comes back as itself, while
  // '123' decodes to a number, which is no map, and gives null. The real 1.0 must keep its decimal
  // in the text form.
  it.each<[string, unknown, string | null]>([
    ['a map', { nickname: 'Bob' }, 'Bob'],
    ['a map with a numeric nickname', { nickname: 12 }, '12'],
    ['a map with a null nickname', { nickname: null }, null],
    ['a map without nickname', { name: 'Bob' }, null],
    ['a JSON text of a map', '{"nickname":"Ann"}', 'Ann'],
    ['a JSON text of a map with a real nickname', '{"nickname":1.0}', '1.0'],
    ['a JSON text of a map without nickname', '{"nick":"Ann"}', null],
    ['a bare text that is no JSON', 'Bob', 'Bob'],
    ['a bare text that is a JSON number', '123', null],
    ['a bare text that is a JSON string', '"Bob"', null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a number', 7, null],
    ['a list', ['Bob'], null],
  ])('%s', (_name, argument, expected) => {
    expect(nicknameFromCallArguments(argument)).toBe(expected);
  });
});

describe('mallPayResultSuccess', () => {
  // The doubly encoded row decodes first to a text and then to a map, so it succeeds. A bare
  // 'true' decodes to a boolean, which is neither, and fails, although the same text as the value
  // of "success" counts. Texts are not trimmed, so ' true' fails.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: -3 }, true],
    [{ success: new JsonReal(2) }, true],
    [{ success: '1' }, true],
    [{ success: 'true' }, true],
    [{ success: 'TRUE' }, true],
    [{ success: 'True' }, true],
    ['{"success":"True"}', true],
    ['{"success":1}', true],
    ['"{\\"success\\":true}"', true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: new JsonReal(0) }, false],
    [{ success: '0' }, false],
    [{ success: 'false' }, false],
    [{ success: ' true' }, false],
    [{ success: null }, false],
    [{ success: [true] }, false],
    [{}, false],
    ['true', false],
    ['1', false],
    ['not json', false],
    [undefined, false],
    [true, false],
  ])('%j gives %s', (argument, expected) => {
    expect(mallPayResultSuccess(argument)).toBe(expected);
  });
});
