import type { BaseController } from '@/base/controller/base_controller';
import type { MyStoreKind } from '@/shared/listing/my_store_kind';
import { NETWORK_FAILURE_MESSAGE } from '@/network/api_answer';
import type { JsonObject } from '@/utils/json_codec';
import { ServerMallDetailApi } from '@/shared/listing/server_mall_detail_api';

const MISSING_ID = '缺少详情 ID';
const LOAD_FAILED = '加载失败';
const PARSE_FAILED = '数据解析失败';
const NETWORK_ERROR = NETWORK_FAILURE_MESSAGE;

// A mixin's base must be a constructor of any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerMallControllerClass = abstract new (...args: any[]) => BaseController;

/** Loading a listing's detail for a detail page's logic. */
export function ServerMallDetailLoader<TBase extends ServerMallControllerClass>(Base: TBase) {
  abstract class WithMallDetailLoader extends Base {
    /** Completes once one of the two callbacks has run; a throwing `onData` counts as a parse failure. */
    async loadMallDetail(
      id: string,
      kind: MyStoreKind,
      onError: (message: string) => void,
      onData: (detail: JsonObject) => void,
    ): Promise<void> {
      const trimmed = id.trim();
      if (trimmed === '') {
        onError(MISSING_ID);
        return;
      }
      let data: JsonObject;
      try {
        const result = await ServerMallDetailApi.fetchById(trimmed, kind);
        if (!result.ok || !result.data) {
          const message = result.message?.trim() ? result.message : LOAD_FAILED;
          // Said once, by the page's failure view: a snack bar with the same words would say it twice.
          onError(message);
          return;
        }
        data = result.data;
      } catch {
        onError(NETWORK_ERROR);
        return;
      }
      try {
        onData(data);
      } catch {
        onError(PARSE_FAILED);
      }
    }
  }
  return WithMallDetailLoader;
}
