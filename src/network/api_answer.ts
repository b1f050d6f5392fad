// How the back end's answers are read: HTTP 200, a JSON object, a "code" that says success, the
// message of a refusal and the data. The requests read the envelope alike but for a few rules the
// back end's endpoints differ on; those are the options below, each API keeping its own.
import {
  isJsonObject,
  isNumberZero,
  tryDecodeJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import type { HttpAnswer } from './http_answer';

/** What a request says when it got no answer at all. */
export const NETWORK_FAILURE_MESSAGE = '网络异常，请检查网络后重试';

/** When the answer's "code" (and any other key named) says success. */
export interface AnswerCodeRule {
  /** The keys that must each say success; "code" alone unless told. */
  readonly keys?: readonly string[];
  /** An absent key succeeds (the default); false: only a value that says success does. */
  readonly absentSucceeds?: boolean;
  /** A null value succeeds; as an absent one unless told. */
  readonly nullSucceeds?: boolean;
  /** A text: "0" exactly (the default), "0" or blank once trimmed, or never a success. */
  readonly text?: 'zero' | 'trimmedZeroOrBlank' | 'never';
}

/** Where a refusal's message is found. */
export interface AnswerMessageRule {
  /** The keys looked at in order; "message", then "msg" unless told. */
  readonly keys?: readonly string[];
  /** Only a text counts; otherwise any value counts, in its printed form (a number in decimal). */
  readonly textOnly?: boolean;
  /** A blank message counts as none, so a refusal never shows an empty toast. */
  readonly skipBlank?: boolean;
  /** The message is given trimmed. */
  readonly trim?: boolean;
}

export interface AnswerRule {
  readonly code?: AnswerCodeRule;
  readonly message?: AnswerMessageRule;
}

/** The texts of a request's failures, by what went wrong. */
export interface AnswerFailureTexts {
  /** A status other than 200. */
  readonly status: string;
  /** A body that is no JSON object. */
  readonly shape: string;
  /** A refusal without a message of its own. */
  readonly refused: string;
}

/** The failure texts of an action: "保存失败，请稍后重试", "保存失败，响应格式异常", "保存失败". */
export function actionFailureTexts(action: string): AnswerFailureTexts {
  return { status: `${action}，请稍后重试`, shape: `${action}，响应格式异常`, refused: action };
}

/** The failure texts of the list and detail loads. */
export const LOAD_FAILURE_TEXTS: AnswerFailureTexts = {
  status: '加载失败，请稍后重试',
  shape: '响应格式异常',
  refused: '加载失败',
};

/** A read answer: its body, or the message of its failure (with the body of a refusal). */
export type AnswerReading =
  | { readonly ok: true; readonly body: JsonObject }
  | { readonly ok: false; readonly message: string; readonly refusedBody: JsonObject | null };

function isSuccessValue(value: JsonValue | undefined, rule: AnswerCodeRule): boolean {
  const absentSucceeds = rule.absentSucceeds ?? true;
  if (value === undefined) return absentSucceeds;
  if (value === null) return rule.nullSucceeds ?? absentSucceeds;
  if (typeof value !== 'string') return isNumberZero(value);
  switch (rule.text ?? 'zero') {
    case 'zero':
      return value === '0';
    case 'trimmedZeroOrBlank': {
      const trimmed = value.trim();
      return trimmed === '' || trimmed === '0';
    }
    case 'never':
      return false;
  }
}

/** Whether the body's code says success. */
export function isAnswerSuccess(body: JsonObject, rule: AnswerCodeRule = {}): boolean {
  return (rule.keys ?? ['code']).every((key) => isSuccessValue(body[key], rule));
}

/** The body's own message by the rule, or null when it has none. */
export function answerMessage(body: JsonObject, rule: AnswerMessageRule = {}): string | null {
  for (const key of rule.keys ?? ['message', 'msg']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (rule.textOnly && typeof value !== 'string') continue;
    const text = textForm(value);
    if (rule.skipBlank && text.trim() === '') continue;
    return rule.trim ? text.trim() : text;
  }
  return null;
}

/** The body's own message by the rule, else the fallback. */
export function answerFailureMessage(
  body: JsonObject,
  fallback: string,
  rule: AnswerMessageRule = {},
): string {
  return answerMessage(body, rule) ?? fallback;
}

/** Reads an answer: status 200, a JSON object body, a code that says success. */
export function readAnswer(
  answer: HttpAnswer,
  texts: AnswerFailureTexts,
  rule: AnswerRule = {},
): AnswerReading {
  if (answer.statusCode !== 200) return { ok: false, message: texts.status, refusedBody: null };
  const body = answer.data;
  if (!isJsonObject(body)) return { ok: false, message: texts.shape, refusedBody: null };
  if (!isAnswerSuccess(body, rule.code)) {
    return { ok: false, message: answerFailureMessage(body, texts.refused, rule.message), refusedBody: body };
  }
  return { ok: true, body };
}

/** A value, or the JSON a non-blank text holds (a text that is no JSON stays as it is). */
export function decodedAnswerData(value: JsonValue | undefined): JsonValue | undefined {
  if (typeof value === 'string' && value.trim() !== '') return tryDecodeJson(value) ?? value;
  return value;
}

/** A JSON object, or the object a text holds; anything else is none. */
export function answerObject(value: JsonValue | string | null | undefined): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value === 'string') {
    const decoded = tryDecodeJson(value);
    if (isJsonObject(decoded)) return decoded;
  }
  return null;
}
