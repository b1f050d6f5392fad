/*
 * Pins down how the answer of a goods publish call becomes a success flag and a message.
 * NetworkService.post is replaced by a spy in each test, so the real request object is built but
 * nothing is sent, and the cases differ in the status code, the body or the error that the spy
 * gives back.
 */
import { NetworkService } from '@/network/network_service';
import { NetworkError } from '@/network/network_error';
import type { JsonValue } from '@/utils/json_codec';
import { ServerGoodsPublishModel } from './server_goods_publish_model';
import { ServerGoodsPublishRequest } from './server_goods_publish_request';
import { ServerPublishGoodsApi } from './server_publish_goods_api';

/**
 * Builds an equal request at each call, which lets the first test compare the posted body with
 * that of a second instance.
 */
const request = () =>
  ServerGoodsPublishRequest.fromForm(
    ['c'],
    ['d'],
    Object.assign(new ServerGoodsPublishModel(), { title: 't', description: 'd', priceText: '1' }),
    null,
    0,
  );

afterEach(() => vi.restoreAllMocks());

describe('ServerPublishGoodsApi.publish', () => {
  it('posts the body to the goods publish path', async () => {
    const post = vi
      .spyOn(NetworkService, 'post')
      .mockResolvedValue({ statusCode: 200, data: {}, headers: {} });
    await ServerPublishGoodsApi.publish(request());
    expect(post).toHaveBeenCalledWith('/api/zqmallcommodity/publish', { data: request().toJson() });
  });

  // Columns after the name: HTTP status, body, expected success, expected message. A missing code
  // counts as success, and 0 may come as number or text. A status of 201 fails even with code 0,
  // and a refusal may carry its text under message or msg.
  it.each<[string, number, JsonValue | string, boolean, string | null]>([
    ['no code', 200, { data: 1 }, true, null],
    ['code 0', 200, { code: 0 }, true, null],
    ['code "0"', 200, { code: '0' }, true, null],
    ['a refusal with message', 200, { code: 500, message: '标题违规' }, false, '标题违规'],
    ['a refusal with msg', 200, { code: '1', msg: '重复' }, false, '重复'],
    ['a refusal without text', 200, { code: 1 }, false, '发布失败'],
    ['a status other than 200', 201, { code: 0 }, false, '发布失败，请稍后重试'],
    ['a body that is no object', 200, 'oops', false, '发布失败，响应格式异常'],
  ])('%s', async (_case, statusCode, data, success, message) => {
    vi.spyOn(NetworkService, 'post').mockResolvedValue({ statusCode, data, headers: {} });
    const result = await ServerPublishGoodsApi.publish(request());
    expect([result.success, result.message]).toEqual([success, message]);
  });

  // The error's own text "timeout" must not reach the result.
  it('turns a network error into its message', async () => {
    vi.spyOn(NetworkService, 'post').mockRejectedValue(new NetworkError('timeout', 'timeout'));
    expect((await ServerPublishGoodsApi.publish(request())).message).toBe('网络异常，请检查网络后重试');
  });
});
