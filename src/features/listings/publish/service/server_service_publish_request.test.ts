/*
 * Checks the JSON text that a service submission produces. Shared helpers build form values with
 * spaces around the texts and encode the resulting request, so the cases cover trimming, key order
 * and number format as well as the values.
 */
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { encodeJson } from '@/utils/json_codec';
import { ServerServicePublishRequest, type ServiceFormValues } from './server_service_publish_request';

const values = (fields: Partial<ServiceFormValues>): ServiceFormValues => ({
  type: 0,
  title: ' 写真 ',
  description: ' 风格 ',
  location: ' 北京周边 ',
  priceText: '12.5',
  equipment: ' 佳能 ',
  duration: ' 2,5 ',
  ...fields,
});

/**
 * Compares encoded text rather than objects, because key order and the difference between 88 and
 * 88.0 would be lost in an object comparison.
 */
const body = (v: ServiceFormValues, id: string | null = null, status: number | null = null) =>
  encodeJson(ServerServicePublishRequest.fromForm(v, ['https://a/1.jpg'], id, status).toJson());

afterEach(() => vi.restoreAllMocks());

describe('ServerServicePublishRequest', () => {
  it('photography: keys in order, the duration as the trimmed text', () => {
    vi.spyOn(StorageUtils, 'getUserInfo').mockReturnValue(UserInfoModel.fromJson({ authFlag: 1 }));
    expect(body(values({}))).toBe(
      '{"type":0,"title":"写真","context":"风格","detailImages":"https://a/1.jpg","equipment":"佳能",' +
        '"serviceScope":"北京周边","price":12.5,"duration":"2,5","status":0,"id":0}',
    );
  });

  // The default values still carry equipment and duration, so the empty strings prove that they
  // are dropped for type 1.
  it('make-up sends no equipment and no duration, even when photography fields were filled', () => {
    expect(body(values({ type: 1, priceText: '88' }))).toContain(
      '"type":1,"title":"写真","context":"风格","detailImages":"https://a/1.jpg","equipment":"","serviceScope":"北京周边","price":88.0,"duration":""',
    );
  });

  it.each([
    ['12', 1, '"status":1,"id":12}'],
    ['x12', 0, '"status":0,"id":0}'],
  ])('edit id %j with status %s', (id, status, tail) => {
    // An id that is not a number, "x12", is sent as 0.
    expect(body(values({}), id, status)).toContain(tail);
  });
});
