/*
 * Fills in the goods-specific parts of the shared detail page logic: the listing kind, the mapping
 * of loaded JSON, the shipping terms for paying and a log line before a preview. It starts with an
 * empty model, so detail can be read before a load ends.
 */
import { ServerGoodsDetailModel } from '@/features/listings/common/server_goods_detail_model';
import {
  ServerMallDetailPageLogic,
  type ServerMallDetailShipping,
} from '@/features/listings/common/server_mall_detail_page_logic';
import { ServerMallDetailMapper } from '@/features/listings/common/server_mall_detail_mapper';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

/** The goods detail page: its listing, gallery state and the buyer's actions. */
export class ServerGoodsDetailLogic extends ServerMallDetailPageLogic<ServerGoodsDetailModel> {
  protected readonly kind = MyStoreKind.goods;
  protected readonly missingIdMessage = '缺少商品 ID';

  constructor(routeArguments: unknown) {
    super(routeArguments, ServerGoodsDetailModel.empty());
  }

  protected mapDetail(map: JsonObject): ServerGoodsDetailModel {
    return ServerMallDetailMapper.goodsDetail(map);
  }

  protected override get payShipping(): ServerMallDetailShipping {
    // Read from the current detail on each access, so the values follow a newly loaded listing.
    return { postage: this.detail.postage, shippingMethod: this.detail.shippingMethod };
  }

  protected override beforeMainImagePreview(index: number): void {
    // An index outside the gallery gives undefined, which is logged as item=null and
    // isVideo=false.
    const item = this.detail.gallery[index];
    console.log(
      `[GoodsDetail] onMainImageTap index=${index} count=${this.detail.gallery.length} ` +
        `item=${item ? item.playbackUrl : 'null'} isVideo=${item ? item.isVideo : false}`,
    );
  }
}
