/*
 * Adapts the shared detail page logic to commissioned works: listing kind, missing-id message,
 * JSON mapping and share text. Unlike the service logic it sets no service kind for the chat.
 */
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { ServerMallDetailPageLogic } from '@/features/listings/common/server_mall_detail_page_logic';
import { ServerWorkDetailModel } from '@/features/listings/common/server_work_detail_model';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The work detail page: its listing, gallery state and the buyer's actions. */
export class ServerWorkDetailLogic extends ServerMallDetailPageLogic<ServerWorkDetailModel> {
  protected readonly kind = MyStoreKind.work;
  protected readonly missingIdMessage = '缺少稿件 ID';

  /**
   * The empty model keeps `detail` readable until the listing has loaded.
   */
  constructor(routeArguments: unknown) {
    super(routeArguments, ServerWorkDetailModel.empty());
  }

  protected mapDetail(map: JsonObject): ServerWorkDetailModel {
    return ServerMallDetailMapper.workDetail(map);
  }

  /**
   * Falls back to the description when the share text is empty.
   */
  protected override get shareDescription(): string {
    return this.detail.shareDescription || this.detail.description;
  }
}
