import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

export const EDIT_LOAD_FAILED_TEXT = '加载失败';

/** The listing being edited, or the message saying why it did not load. */
export type PublishEditDetail = { readonly detail: JsonObject } | { readonly message: string };

export async function loadPublishEditDetail(id: string, kind: MyStoreKind): Promise<PublishEditDetail> {
  const result = await ServerMallDetailApi.fetchById(id, kind);
  if (result.ok && result.data) return { detail: result.data };
  return { message: result.message || EDIT_LOAD_FAILED_TEXT };
}
