/*
 * Runs raw JSON bodies through the real decoder and then through readGuestTypeList, comparing the
 * plain form of what comes back. Three outcomes are kept apart: a list, which may be empty; null
 * for an answer without "data" or with status 201; and a throw for a value of the wrong kind.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson } from '@/utils/json_codec';
import { readGuestTypeList } from './guest_type_list';

const read = (body: string, statusCode = 200) =>
  readGuestTypeList({ statusCode, data: decodeJson(body), headers: {} } as HttpAnswer)?.map((t) =>
    t.toJson(),
  ) ?? null;

/**
 * Two of the four entries survive: "x" is dropped as no object, the empty name is dropped after
 * reading, and the text id "12" becomes the number 12.
 */
const TYPES = '[{"typeId":1,"name":"模特"},{"typeId":2,"name":""},"x",{"typeId":"12","name":"Coser"}]';
const EXPECTED = [
  { typeId: 1, name: '模特' },
  { typeId: 12, name: 'Coser' },
];

describe('readGuestTypeList', () => {
  it.each([
    ['"data" the list itself', `{"code":1,"data":${TYPES}}`, EXPECTED],
    ['the list under "list"', `{"data":{"list":${TYPES}}}`, EXPECTED],
    ['an empty "data" object', '{"data":{}}', []],
    ['no "data"', '{"code":0}', null],
    ['status 201', `{"data":${TYPES}}`, null],
  ])('%s', (_case, body, expected) => {
    expect(read(body, _case === 'status 201' ? 201 : 200)).toEqual(expected);
  });

  it.each([
    ['"list" of another kind', '{"data":{"list":"x"}}'],
    ['"data" of another kind', '{"data":"x"}'],
    ['a name that is no text', '{"data":[{"typeId":1,"name":2}]}'],
  ])('fails for %s', (_case, body) => {
    expect(() => read(body)).toThrow();
  });

  it.each([
    ['"12"', 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['"abc"', 0],
    ['null', 0],
  ])('reads the type id %s as %d', (id, expected) => {
    // The id goes in unquoted, so '"12"' arrives as JSON text and 12.9 as a number. The cut is
    // toward zero: -3.7 gives -3, where rounding down would give -4.
    expect(read(`{"data":[{"typeId":${id},"name":"模特"}]}`)).toEqual([{ typeId: expected, name: '模特' }]);
  });
});
