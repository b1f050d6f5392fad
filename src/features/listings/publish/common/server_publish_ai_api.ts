import { actionFailureTexts, NETWORK_FAILURE_MESSAGE, readAnswer } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

const OPTIMIZE_TEXT_PATH = '/api/ai/optimizeText';

export const AI_EMPTY_TEXT_MESSAGE = '请先输入描述';
export const AI_FAILED_MESSAGE = 'AI润色失败';
const AI_TEXTS = actionFailureTexts(AI_FAILED_MESSAGE);
const AI_NO_CONTENT_MESSAGE = 'AI润色失败，未返回内容';
/** The back end's message, trimmed; a blank one counts as none. */
const AI_RULE = { message: { skipBlank: true, trim: true } };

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

function trimmedText(value: JsonValue | undefined): string | null {
  if (!present(value)) return null;
  const text = textForm(value).trim();
  return text || null;
}

function extractOptimizedText(body: JsonObject): string | null {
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
      const read = readAnswer(answer, AI_TEXTS, AI_RULE);
      if (!read.ok) return failure(read.message);
      const polished = extractOptimizedText(read.body);
      if (!polished) return failure(AI_NO_CONTENT_MESSAGE);
      return { success: true, text: polished, message: null };
    } catch {
      return failure(NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
