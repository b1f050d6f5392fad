import { serverMallFailureMessage } from '@/features/server/common/server_mall_api_answer';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, isNumberZero, type JsonObject } from '@/utils/json_codec';

/** The outcome of one publish call: a success flag, the failure message and the answer body. */
export interface ServerPublishAnswer {
  success: boolean;
  message: string | null;
  body: JsonObject | null;
}

/** A present "code" succeeds only as the number 0 or the text "0". */
function isPublishSuccessCode(body: JsonObject): boolean {
  if (!('code' in body)) return true;
  const code = body.code;
  return typeof code === 'string' ? code === '0' : isNumberZero(code);
}

/** Posts a listing to a publish path and reads the answer by the rule the three forms share. Never throws. */
export async function postServerPublish(path: string, data: JsonObject): Promise<ServerPublishAnswer> {
  try {
    const answer = await NetworkService.post(path, { data });
    if (answer.statusCode !== 200) return { success: false, message: '发布失败，请稍后重试', body: null };
    const body = answer.data;
    if (!isJsonObject(body)) return { success: false, message: '发布失败，响应格式异常', body: null };
    if (!isPublishSuccessCode(body)) {
      return { success: false, message: serverMallFailureMessage(body, '发布失败'), body };
    }
    return { success: true, message: null, body };
  } catch {
    return { success: false, message: '网络异常，请检查网络后重试', body: null };
  }
}
