import { actionFailureTexts, NETWORK_FAILURE_MESSAGE, readAnswer } from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import type { JsonObject } from '@/utils/json_codec';

/** The outcome of one publish call: a success flag, the failure message and the answer body. */
export interface ServerPublishAnswer {
  success: boolean;
  message: string | null;
  body: JsonObject | null;
}

const PUBLISH_TEXTS = actionFailureTexts('发布失败');
/** A present "code" succeeds only as the number 0 or the text "0": a null one fails. */
const PUBLISH_RULE = { code: { nullSucceeds: false } };

/** Posts a listing to a publish path and reads the answer by the rule the three forms share. Never throws. */
export async function postServerPublish(path: string, data: JsonObject): Promise<ServerPublishAnswer> {
  try {
    const read = readAnswer(await NetworkService.post(path, { data }), PUBLISH_TEXTS, PUBLISH_RULE);
    if (!read.ok) return { success: false, message: read.message, body: read.refusedBody };
    return { success: true, message: null, body: read.body };
  } catch {
    return { success: false, message: NETWORK_FAILURE_MESSAGE, body: null };
  }
}
