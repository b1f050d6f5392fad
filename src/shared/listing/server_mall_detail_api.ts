import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, tryDecodeJson, type JsonObject } from '@/utils/json_codec';
import {
  isServerMallSuccessCode,
  serverMallFailureMessage,
} from '@/features/server/common/server_mall_api_answer';
import { detailRequest } from './server_mall_detail_request';
import { ServerMallDetailResult } from './server_mall_detail_result';

const MISSING_ID = '缺少商品 ID';
const BAD_STATUS = '加载失败，请稍后重试';
const BAD_FORMAT = '响应格式异常';
const FAILED = '加载失败';
const NO_DETAIL = '暂无详情数据';
const NETWORK_ERROR = '网络异常，请检查网络后重试';

function hasKey(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key);
}

function isEmptyData(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** The detail map of an answer body: "data" (or "content"), decoded when it is JSON text, else the body itself. */
function detailMap(body: JsonObject): JsonObject | null {
  let value: unknown = body.data;
  if (isEmptyData(value) && hasKey(body, 'content')) value = body.content;
  if (typeof value === 'string' && value.trim() !== '') value = tryDecodeJson(value) ?? value;
  if (isJsonObject(value)) return { ...value };
  if (hasKey(body, 'title') || hasKey(body, 'id') || hasKey(body, 'context')) return { ...body };
  return null;
}

/** The raw detail of one listing. Never throws: a failure is a result with the message to show. */
export const ServerMallDetailApi = {
  async fetchById(id: string, kind: MyStoreKind): Promise<ServerMallDetailResult> {
    if (id.trim() === '') return ServerMallDetailResult.failure(MISSING_ID);
    try {
      const request = detailRequest(id, kind);
      const answer = await NetworkService.post(request.path, { data: request.data });
      if (answer.statusCode !== 200) return ServerMallDetailResult.failure(BAD_STATUS);
      const body = answer.data;
      if (!isJsonObject(body)) return ServerMallDetailResult.failure(BAD_FORMAT);
      if (!isServerMallSuccessCode(body.code)) {
        return ServerMallDetailResult.failure(serverMallFailureMessage(body, FAILED));
      }
      const map = detailMap(body);
      if (!map || Object.keys(map).length === 0) return ServerMallDetailResult.failure(NO_DETAIL);
      return ServerMallDetailResult.success(map);
    } catch {
      return ServerMallDetailResult.failure(NETWORK_ERROR);
    }
  },
} as const;
