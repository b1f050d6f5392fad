/*
 * Feeds `postServerPublish` canned replies through a spy on `NetworkService.post` and checks the
 * success flag and message that a form would act on. A rejected request must end in the same
 * result shape with a null body, since callers get no exception.
 */
import { NetworkService } from '@/network/network_service';
import { NetworkError } from '@/network/network_error';
import type { JsonValue } from '@/utils/json_codec';
import { postServerPublish } from './server_publish_answer_reader';

const answer = (data: JsonValue | string | null, statusCode = 200) => ({ statusCode, data, headers: {} });

afterEach(() => vi.restoreAllMocks());

describe('postServerPublish', () => {
  // An absent code succeeds but a null one fails, which comes from `nullSucceeds: false` in the
  // publish rule; the AI polish accepts null. A 201 fails even with code 0, and a JSON text body
  // is refused, not decoded.
  it.each([
    ['status other than 200', answer({ code: 0 }, 201), false, '发布失败，请稍后重试'],
    ['body as JSON text', answer('{"code":0}'), false, '发布失败，响应格式异常'],
    ['failure code with message', answer({ code: 1, message: '标题违规', msg: 'x' }), false, '标题违规'],
    ['failure code with msg only', answer({ code: '500', msg: '库存' }), false, '库存'],
    ['failure code without text', answer({ code: 2 }), false, '发布失败'],
    ['null code counts as present', answer({ code: null }), false, '发布失败'],
    ['code 0', answer({ code: 0, data: { id: 1 } }), true, null],
    ['code "0"', answer({ code: '0' }), true, null],
    ['no code', answer({ data: null }), true, null],
  ])('%s', async (_name, reply, success, message) => {
    vi.spyOn(NetworkService, 'post').mockResolvedValueOnce(reply);
    const result = await postServerPublish('/api/x/publish', { a: 1 });
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });

  it('turns a failed request into the network message', async () => {
    vi.spyOn(NetworkService, 'post').mockRejectedValueOnce(new NetworkError('timeout', 'slow'));
    expect(await postServerPublish('/api/x/publish', {})).toEqual({
      success: false,
      message: '网络异常，请检查网络后重试',
      body: null,
    });
  });
});
