/*
 * Posts the request built by detailRequest, lets readAnswer accept or refuse the answer, then
 * picks the detail map out of the accepted body. Each stage can end the call with its own message,
 * and no state is kept between calls.
 */
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import { NetworkService } from '@/network/network_service';
import {
  decodedAnswerData,
  LOAD_FAILURE_TEXTS,
  NETWORK_FAILURE_MESSAGE,
  readAnswer,
} from '@/network/api_answer';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';
import { detailRequest } from './server_mall_detail_request';
import { ServerMallDetailResult } from './server_mall_detail_result';

const MISSING_ID = '缺少商品 ID';
const NO_DETAIL = '暂无详情数据';

/**
 * A key holding null still counts as present.
 */
function hasKey(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key);
}

/**
 * An empty list is not empty here, so it keeps "content" from being consulted.
 */
function isEmptyData(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** The detail map of an answer body: "data" (or "content"), decoded when it is JSON text, else the body itself. */
function detailMap(body: JsonObject): JsonObject | null {
  const raw = isEmptyData(body.data) && hasKey(body, 'content') ? body.content : body.data;
  const value = decodedAnswerData(raw);
  if (isJsonObject(value)) return { ...value };
  // Any of these keys marks a body that is itself the detail.
  if (hasKey(body, 'title') || hasKey(body, 'id') || hasKey(body, 'context')) return { ...body };
  return null;
}

/** The raw detail of one listing. Never throws: a failure is a result with the message to show. */
export const ServerMallDetailApi = {
  async fetchById(id: string, kind: MyStoreKind): Promise<ServerMallDetailResult> {
    if (id.trim() === '') return ServerMallDetailResult.failure(MISSING_ID);
    // Building the request sits inside the try too, so an error there also becomes a failure
    // result.
    try {
      const request = detailRequest(id, kind);
      const answer = await NetworkService.post(request.path, { data: request.data });
      const read = readAnswer(answer, LOAD_FAILURE_TEXTS);
      if (!read.ok) return ServerMallDetailResult.failure(read.message);
      const map = detailMap(read.body);
      // Catches {} as well as the text "{}", which is only seen to be empty once decoded.
      if (!map || Object.keys(map).length === 0) return ServerMallDetailResult.failure(NO_DETAIL);
      return ServerMallDetailResult.success(map);
    } catch {
      return ServerMallDetailResult.failure(NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
