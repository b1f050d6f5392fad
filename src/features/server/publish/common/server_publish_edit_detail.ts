import { ServerMallDetailApi } from '@/features/server/common/server_mall_detail_api';
import type { MyStoreKind } from '@/features/store/store/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The listing being edited, or null after the form's toast has told why it did not load. */
export async function loadPublishEditDetail(
  id: string,
  kind: MyStoreKind,
  toast: (message: string) => void,
): Promise<JsonObject | null> {
  const result = await ServerMallDetailApi.fetchById(id, kind);
  if (result.ok && result.data) return result.data;
  toast(result.message ?? '加载失败');
  return null;
}
