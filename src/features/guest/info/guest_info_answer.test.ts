/*
 * Checks how readGuestInfoLoad turns a query answer into form values. Unusable counts and accounts
 * are dropped quietly, values of the wrong kind throw, and an answer without a data object gives
 * null.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { decodeJson } from '@/utils/json_codec';
import { readGuestInfoLoad } from './guest_info_answer';
import { guestPlatformCatalogue } from './model/guest_social_platforms';

const catalogue = guestPlatformCatalogue();
/**
 * The fragment is spliced in as members of "data" and decoded from JSON text, so a number's
 * written form, such as 5000.0, reaches the reader.
 */
const load = (data: string) =>
  readGuestInfoLoad(
    { statusCode: 200, data: decodeJson(`{"data":{${data}}}`), headers: {} } as HttpAnswer,
    catalogue,
  );

describe('readGuestInfoLoad', () => {
  // Zero reads as no count, just like a fraction or plain words.
  it.each([
    ['"fansCount":1200', '1200'],
    ['"fansCount":"1200"', '1200'],
    ['"fansCount":0', ''],
    ['"fansCount":12.5', ''],
    ['"fansCount":"很多"', ''],
    ['"fansCount":null', ''],
  ])('shows %s as the fans count %j', (data, fans) => {
    expect(load(data)?.fansCount).toBe(fans);
  });

  // Unlike the fans count, a salary is not parsed as a whole number, so 5000.0 keeps its decimal
  // part.
  it.each([
    ['"salaryMin":5000', '5000'],
    ['"salaryMin":5000.0', '5000.0'],
    ['"salaryMin":"5000"', '5000'],
    ['"salaryMin":null', ''],
  ])('keeps %s as the text %j', (data, salary) => {
    expect(load(data)?.salaryMin).toBe(salary);
  });

  it('keeps the accounts it can name: a type as text reads, an unknown type or an empty account is dropped', () => {
    // Two of five entries survive, in order: type 5 names no platform, the third has no account
    // and "x" is no object.
    const rows = load(
      '"socialAccount":[{"text":"a","type":5},{"text":"ks_1","type":"2"},{"text":"","type":1},{"text":"dy","type":1},"x"]',
    )!.platformRows;
    expect(rows.map((row) => row.toJson())).toEqual([
      { key: 'kuaishou', name: '快手', iconAsset: catalogue.get('kuaishou')!.iconAsset, account: 'ks_1' },
      { key: 'douyin', name: '抖音', iconAsset: catalogue.get('douyin')!.iconAsset, account: 'dy' },
    ]);
  });

  it('reads the type names and the types they came with', () => {
    // The 7 is filtered out before any name is read; type 9 goes afterwards for its empty name.
    const read = load('"talentTypeResList":[{"typeId":3,"name":"Coser"},{"typeId":9,"name":""},7]')!;
    expect(read.typeNames).toEqual(['Coser']);
    expect(read.types.map((t) => t.toJson())).toEqual([{ typeId: 3, name: 'Coser' }]);
  });

  // Each case also carries a valid agent, which must not come back alone.
  it.each([
    ['a number as the contact', '"agent":"星河","mobile":13800000000'],
    ['a type name that is no text', '"agent":"星河","talentTypeResList":[{"name":1}]'],
    ['accounts that are no list', '"agent":"星河","socialAccount":"dy"'],
  ])('reads nothing at all for %s, so no half profile is shown', (_case, data) => {
    expect(() => load(data)).toThrow();
  });

  it('has nothing when "data" is no object', () => {
    expect(
      readGuestInfoLoad({ statusCode: 200, data: decodeJson('{"data":[]}'), headers: {} }, catalogue),
    ).toBeNull();
  });
});
