/*
 * Pins down the JSON text of a work submission and the validity rules of the form model. The
 * request tests run from a model through fromForm and toJson to encoded text, with the stored user
 * mocked where the status depends on it.
 */
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { encodeJson } from '@/utils/json_codec';
import { ServerWorkPublishModel } from './server_work_publish_model';
import { ServerWorkPublishRequest } from './server_work_publish_request';

/**
 * Starts from a valid form whose title and description carry spaces, so trimming is exercised; the
 * given fields are assigned last and win.
 */
function model(fields: Partial<ServerWorkPublishModel>): ServerWorkPublishModel {
  return Object.assign(
    new ServerWorkPublishModel(),
    { title: ' 插画 ', description: ' 说明 ', priceText: '12' },
    fields,
  );
}

/**
 * Compares encoded text rather than objects, because key order and number notation such as 12.0
 * are part of what is checked.
 */
const body = (m: ServerWorkPublishModel, id: string | null = null, status: number | null = null) =>
  encodeJson(
    ServerWorkPublishRequest.fromForm(m, id, ['https://a/1.jpg', 'https://a/2.mp4'], status).toJson(),
  );

// Restores getUserInfo, so a mocked user does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('ServerWorkPublishRequest', () => {
  it('writes the keys in order, trimmed, with a whole price as a real', () => {
    vi.spyOn(StorageUtils, 'getUserInfo').mockReturnValue(UserInfoModel.fromJson({ authFlag: 1 }));
    expect(body(model({ tags: ' 古风,插画 ', authScope: 1, daysText: '007' }))).toBe(
      '{"title":"插画","context":"说明","detailImages":"https://a/1.jpg|https://a/2.mp4","tag":"古风,插画",' +
        '"price":12.0,"authScope":1,"completeDay":7,"status":0,"id":0}',
    );
  });

  it.each([
    ['1,5', '1.5'],
    [' 0.01 ', '0.01'],
  ])('price %j is sent as %s', (priceText, sent) => {
    expect(body(model({ priceText }))).toContain(`"price":${sent},`);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('days %j send completeDay %s', (daysText, days) => {
    // Text that does not read as a whole number in range falls back to 0 instead of failing.
    expect(body(model({ daysText }))).toContain(`"completeDay":${days},`);
  });

  it('an unverified seller creates a delisted listing; an edit sends back the loaded status and its id', () => {
    vi.spyOn(StorageUtils, 'getUserInfo').mockReturnValue(null);
    expect(body(model({}))).toContain('"status":1,"id":0}');
    // This id is above Number.MAX_SAFE_INTEGER, so it would lose digits if it passed through a
    // plain number.
    expect(body(model({}), '1234567890123456789', 3)).toContain('"status":3,"id":1234567890123456789}');
    expect(body(model({}), 'abc', 0)).toContain('"status":0,"id":0}');
  });

  it('refuses a price that no longer reads as a number', () => {
    expect(() => body(model({ priceText: '1.2.3' }))).toThrow();
  });
});

describe('ServerWorkPublishModel', () => {
  it.each([
    ['a valid form', {}, 1, true],
    ['20 Chinese characters', { title: '插'.repeat(20) }, 1, true],
    ['21 code units', { title: '插'.repeat(21) }, 1, false],
    ['11 emoji', { title: '😀'.repeat(11) }, 1, false],
    ['a blank title', { title: '   ' }, 1, false],
    ['200 units of description', { description: 'a'.repeat(200) }, 1, true],
    ['201 units of description', { description: 'a'.repeat(201) }, 1, false],
    ['price 0.00', { priceText: '0.00' }, 1, false],
    ['price 1,5', { priceText: '1,5' }, 1, true],
    ['no sample', {}, 0, false],
  ])('%s', (_name, fields, samples, valid) => {
    // Eleven emoji fail because each takes two code units: 22 is over 20.
    expect(model(fields).isFormValid(samples)).toBe(valid);
  });
});
