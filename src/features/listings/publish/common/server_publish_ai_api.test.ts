/*
 * Runs `optimizeText` against a stubbed `NetworkService.post` and compares the whole result
 * object. The cases follow the order of the code: the blank check before any request, then the
 * status, the body's shape and its code, and last the search for the text. Each failure must come
 * back as a message, never as a rejected promise.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import { ServerPublishAiApi } from './server_publish_ai_api';

// Vitest hoists this call above the imports, so the API module already receives the stub when it
// loads.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);

function answer(data: JsonValue | string | null, statusCode = 200): HttpAnswer {
  return { statusCode, data, headers: {} };
}

beforeEach(() => {
  // The stub is shared by the tests; without the reset, calls from earlier ones would break
  // `not.toHaveBeenCalled` below.
  post.mockReset();
});

describe('ServerPublishAiApi.optimizeText', () => {
  it('posts the trimmed description and returns the trimmed text', async () => {
    post.mockResolvedValue(answer({ code: 0, data: '  精修后的描述 ' }));
    const result = await ServerPublishAiApi.optimizeText('  原始描述\n');
    expect(post).toHaveBeenCalledWith('/api/ai/optimizeText', { data: { text: '原始描述' } });
    expect(result).toEqual({ success: true, text: '精修后的描述', message: null });
  });

  // A non-null `data` hides `content`, and the top-level `context` is the last resort. With `data`
  // as two blanks, the string check fails, it is no object either, and `context` gives '顶层'.
  it.each<[string, JsonValue | string | null, string]>([
    ['"context" of a data object, code "0"', { code: '0', data: { context: ' 对象里的 ' } }, '对象里的'],
    ['"content" when there is no data', { code: 0, content: '内容字段' }, '内容字段'],
    ['"content" when data is null', { code: 0, data: null, content: '内容字段' }, '内容字段'],
    ['the top-level "context"', { code: 0, context: '顶层' }, '顶层'],
    ['the top-level "context" after a blank data text', { code: 0, data: '  ', context: '顶层' }, '顶层'],
    ['no code at all', { data: '无编码' }, '无编码'],
    ['a null code', { code: null, data: '空编码' }, '空编码'],
  ])('success: %s', async (_name, body, text) => {
    post.mockResolvedValue(answer(body));
    expect(await ServerPublishAiApi.optimizeText('描述')).toEqual({ success: true, text, message: null });
  });

  // An empty `data` still counts as present, so `content` is not looked at and the no-content
  // message follows. `message` wins over `msg`, which is used when it stands alone.
  it.each<[string, HttpAnswer | Error, string]>([
    ['a status other than 200', answer({ code: 0, data: 'x' }, 201), 'AI润色失败，请稍后重试'],
    ['a JSON text body, not decoded', answer('{"code":0,"data":"x"}'), 'AI润色失败，响应格式异常'],
    ['a list body', answer([1, 2]), 'AI润色失败，响应格式异常'],
    ['a failure code with a message', answer({ code: 500, message: '服务繁忙', msg: '次要' }), '服务繁忙'],
    ['a failure code with only a msg', answer({ code: '1', msg: '内容违规' }), '内容违规'],
    ['a failure code without texts', answer({ code: 2 }), 'AI润色失败'],
    ['an empty data text and no context', answer({ code: 0, data: '' }), 'AI润色失败，未返回内容'],
    ['a data object without context', answer({ code: 0, data: { other: 'x' } }), 'AI润色失败，未返回内容'],
    ['a failed request', new NetworkError('timeout', 'time-out'), '网络异常，请检查网络后重试'],
  ])('failure: %s', async (_name, outcome, message) => {
    if (outcome instanceof Error) post.mockRejectedValue(outcome);
    else post.mockResolvedValue(outcome);
    expect(await ServerPublishAiApi.optimizeText('描述')).toEqual({ success: false, text: null, message });
  });

  // The body is decoded from text because a number literal of this size would round to
  // 90071992547409936 before the test began. Getting the `msg` back shows that the code was read
  // as a failure.
  it('keeps a whole number code beyond 2^53 a failure', async () => {
    post.mockResolvedValue(answer(decodeJson('{"code": 90071992547409930, "msg": "大编码"}')));
    expect((await ServerPublishAiApi.optimizeText('描述')).message).toBe('大编码');
  });

  it.each(['', '   \n'])('refuses the blank description %j without a request', async (text) => {
    expect(await ServerPublishAiApi.optimizeText(text)).toEqual({
      success: false,
      text: null,
      message: '请先输入描述',
    });
    expect(post).not.toHaveBeenCalled();
  });
});
