/*
 * Sends a form's description to the back end to be polished and turns whatever comes back into one
 * result object. Blank input ends before any request; after that the HTTP status, the body's
 * shape, its code and the text inside are checked in turn, and the first check that fails picks
 * the message. Callers therefore branch on `success` instead of catching errors.
 */
import { NetworkService } from '@/network/network_service';
import { isJsonObject, isNumberZero, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

const OPTIMIZE_TEXT_PATH = '/api/ai/optimizeText';

export const AI_EMPTY_TEXT_MESSAGE = '请先输入描述';
export const AI_FAILED_MESSAGE = 'AI润色失败';
const AI_STATUS_MESSAGE = 'AI润色失败，请稍后重试';
const AI_FORMAT_MESSAGE = 'AI润色失败，响应格式异常';
const AI_NO_CONTENT_MESSAGE = 'AI润色失败，未返回内容';
const AI_NETWORK_MESSAGE = '网络异常，请检查网络后重试';

/** The outcome of one polish: the text on success, a message to show otherwise. */
export interface ServerPublishAiResult {
  readonly success: boolean;
  readonly text: string | null;
  readonly message: string | null;
}

const failure = (message: string): ServerPublishAiResult => ({ success: false, text: null, message });

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/**
 * Blank text becomes null, not an empty string, so that `??` at the call sites moves on to the
 * next candidate.
 */
function trimmedText(value: JsonValue | undefined): string | null {
  if (!present(value)) return null;
  const text = textForm(value).trim();
  return text || null;
}

function extractOptimizedText(body: JsonObject): string | null {
  // `content` is read only when `data` is missing or null. An answer such as `{ data: { context: "
  // Hi " } }` gives "Hi" through the nested object; the top-level `context` is the last resort.
  const v = present(body.data) ? body.data : body.content;
  if (typeof v === 'string' && v.trim()) return v.trim();
  if (isJsonObject(v)) {
    const inner = trimmedText(v.context);
    if (inner) return inner;
  }
  return trimmedText(body.context);
}

/** The back end's text optimiser behind the forms' "AI润色" button. */
export const ServerPublishAiApi = {
  /** Never throws: a failed polish comes back with its message. */
  async optimizeText(text: string): Promise<ServerPublishAiResult> {
    const trimmed = (typeof text === 'string' ? text : '').trim();
    if (!trimmed) return failure(AI_EMPTY_TEXT_MESSAGE);
    try {
      const answer = await NetworkService.post(OPTIMIZE_TEXT_PATH, { data: { text: trimmed } });
      if (answer.statusCode !== 200) return failure(AI_STATUS_MESSAGE);
      const body = answer.data;
      if (!isJsonObject(body)) return failure(AI_FORMAT_MESSAGE);
      const code = body.code;
      // An answer without a code goes on to the text; a present one must be the number 0 or the
      // text "0".
      if (present(code) && !isNumberZero(code) && code !== '0') {
        return failure(trimmedText(body.message) ?? trimmedText(body.msg) ?? AI_FAILED_MESSAGE);
      }
      const polished = extractOptimizedText(body);
      if (!polished) return failure(AI_NO_CONTENT_MESSAGE);
      return { success: true, text: polished, message: null };
    } catch {
      return failure(AI_NETWORK_MESSAGE);
    }
  },
} as const;
