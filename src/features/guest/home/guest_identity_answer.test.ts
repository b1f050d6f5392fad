/*
 * Feeds hand-written JSON bodies to readGuestIdentityLoad and checks the three outcomes its caller
 * tells apart: a full identity, null when there is none to take, and a throw when a value has the
 * wrong kind. Bodies stay text until decodeJson, because a JavaScript literal 25.0 is already just
 * 25.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson } from '@/utils/json_codec';
import { readGuestIdentityLoad } from './guest_identity_answer';

const answer = (body: string, statusCode = 200): HttpAnswer => ({
  statusCode,
  data: decodeJson(body),
  headers: {},
});

/**
 * The fields are spliced in as raw JSON members, so they need at least one member and no trailing
 * comma.
 */
const details = (fields: string) =>
  answer(`{"code":1,"data":{"talentCode":"T1","authDetails":{"realName":"王小明",${fields}}}}`);

describe('readGuestIdentityLoad', () => {
  it('reads the saved identity whatever "code" says', () => {
    expect(
      readGuestIdentityLoad(
        details('"age":25,"idCard":"X1","idCardFront":"https://f","idCardBack":"https://b"'),
      ),
    ).toEqual({
      realName: '王小明',
      age: '25',
      idCard: 'X1',
      idCardFront: 'https://f',
      idCardBack: 'https://b',
      talentCode: 'T1',
    });
  });

  it.each([
    ['a whole number', '"age":25', '25'],
    ['an integral real', '"age":25.0', '25.0'],
    ['a text', '"age":"25"', '25'],
    ['none', '"age":null', ''],
  ])('shows an age given as %s in its printed form', (_case, fields, age) => {
    expect(readGuestIdentityLoad(details(fields))?.age).toBe(age);
  });

  // The 201 case carries an authDetails object, so the status alone makes it null.
  it.each([
    ['no "authDetails"', answer('{"data":{"talentCode":"T1"}}')],
    ['"data" no object', answer('{"data":"x"}')],
    ['status 201', answer('{"data":{"authDetails":{}}}', 201)],
  ])('has nothing for %s', (_case, reply) => {
    expect(readGuestIdentityLoad(reply)).toBeNull();
  });

  it.each([
    ['a number as the card number', '"idCard":110101'],
    ['a map as a photo', '"idCardFront":{}'],
  ])('gives up the whole load for %s', (_case, fields) => {
    expect(() => readGuestIdentityLoad(details(fields))).toThrow();
  });
});
