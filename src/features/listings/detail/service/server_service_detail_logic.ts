/*
 * Adapts the shared detail page logic to services: it supplies the listing kind, the missing-id
 * message, the mapping from JSON to the model, and the share and chat values that depend on it.
 */
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { ServerMallDetailPageLogic } from '@/features/listings/common/server_mall_detail_page_logic';
import { ServerServiceDetailKind } from '@/features/listings/common/server_service_detail_kind';
import { ServerServiceDetailModel } from '@/features/listings/common/server_service_detail_model';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The service detail page: its listing, gallery state and the buyer's actions. */
export class ServerServiceDetailLogic extends ServerMallDetailPageLogic<ServerServiceDetailModel> {
  protected readonly kind = MyStoreKind.service;
  protected readonly missingIdMessage = '缺少服务 ID';

  /**
   * Starts from an empty model, so the page can read `detail` before a listing has arrived.
   */
  constructor(routeArguments: unknown) {
    super(routeArguments, ServerServiceDetailModel.empty());
  }

  protected mapDetail(map: JsonObject): ServerServiceDetailModel {
    return ServerMallDetailMapper.serviceDetail(map);
  }

  /**
   * An empty share text falls back to the description.
   */
  protected override get shareDescription(): string {
    return this.detail.shareDescription || this.detail.description;
  }

  /**
   * Any kind other than makeup is sent as photography.
   */
  protected override get chatServiceKind(): string {
    return this.detail.kind === ServerServiceDetailKind.makeup ? 'makeup' : 'photography';
  }
}
