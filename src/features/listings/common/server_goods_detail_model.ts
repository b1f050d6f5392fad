import { ServerMallDetailBaseModel, type ServerMallDetailBaseFields } from './server_mall_detail_base_model';
import { EMPTY_DETAIL_COMMON } from '@/shared/listing/server_mall_detail_common';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';

export interface ServerGoodsDetailFields extends ServerMallDetailBaseFields {
  /** "包邮", "到付" or "邮费¥…". */
  readonly shippingText: string;
  /** 0 free shipping, 1 postage paid on delivery, 2 fixed postage. */
  readonly shippingMethod: number;
  readonly postage: number;
  readonly detailImages: readonly ServerMallMediaItem[];
}

/** What the goods detail page shows. */
export class ServerGoodsDetailModel
  extends ServerMallDetailBaseModel<ServerGoodsDetailFields>
  implements ServerGoodsDetailFields
{
  declare readonly shippingText: string;
  declare readonly shippingMethod: number;
  declare readonly postage: number;
  declare readonly detailImages: readonly ServerMallMediaItem[];

  /** The model a page shows before its data arrives. */
  static empty(): ServerGoodsDetailModel {
    return new ServerGoodsDetailModel({
      ...EMPTY_DETAIL_COMMON,
      gallery: [],
      price: 0,
      title: '',
      description: '',
      shippingText: '包邮',
      shippingMethod: 0,
      postage: 0,
      detailImages: [],
    });
  }
}
