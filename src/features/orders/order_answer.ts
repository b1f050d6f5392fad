// How the order requests read an answer body.
import type { AnswerRule } from '@/network/api_answer';

/** No "code", or the number 0 or the text "0"; a blank message counts as none, so a refusal never ends in an empty toast. */
export const ORDER_ANSWER_RULE: AnswerRule = { message: { skipBlank: true } };
