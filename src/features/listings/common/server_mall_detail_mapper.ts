import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { splitListingTags } from '@/utils/listing_tags';
import { ServerGoodsDetailModel } from './server_goods_detail_model';
import { ServerMallDetailCommon } from '@/shared/listing/server_mall_detail_common';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { ServerServiceDetailKind } from './server_service_detail_kind';
import { ServerServiceDetailModel } from './server_service_detail_model';
import { ServerWorkDetailModel } from './server_work_detail_model';

/** The first media field of the two that yields an item. */
function gallery(map: JsonObject, preferred: string, fallback: string): ServerMallMediaItem[] {
  const items = ServerMallMediaUtils.parseMediaItems(map[preferred]);
  return items.length > 0 ? items : ServerMallMediaUtils.parseMediaItems(map[fallback]);
}

function postageText(postage: number): string {
  return `邮费¥${ServerMallMediaUtils.formatPriceText(postage)}`;
}

/** The goods detail page's shipping text. */
function goodsShippingText(method: number, postage: number): string {
  if (method === 1) return '到付';
  if (method === 2) return postageText(postage);
  return '包邮';
}

function leadTimeText(days: number): string {
  return days >= 1 ? `${days}天` : '';
}

/** The fields the three kinds read alike: price, title and description, and the common record. */
function sharedFields(map: JsonObject) {
  return {
    ...ServerMallDetailCommon.fromJson(map),
    price: ConverterUtils.tryDoubleValue(map.price) ?? 0,
    title: ServerMallTextUtils.decodeApiText(map.title),
    description: ServerMallTextUtils.decodeApiText(map.context),
  };
}

/**
 * A listing's detail map to the model of its detail page. Nothing is caught here: an unreadable
 * value (a date beyond the range of dates) throws, and the caller reports a parse failure.
 */
export const ServerMallDetailMapper = {
  goodsDetail(map: JsonObject): ServerGoodsDetailModel {
    const shippingMethod = ConverterUtils.intValue(map.shippingMethod);
    const postage = ConverterUtils.tryDoubleValue(map.postage) ?? 0;
    return new ServerGoodsDetailModel({
      ...sharedFields(map),
      gallery: gallery(map, 'showImages', 'coverImages'),
      shippingText: goodsShippingText(shippingMethod, postage),
      shippingMethod,
      postage,
      detailImages: ServerMallMediaUtils.parseMediaItems(map.detailImages),
    });
  },

  serviceDetail(map: JsonObject): ServerServiceDetailModel {
    const kind =
      ConverterUtils.intValue(map.type) === 1
        ? ServerServiceDetailKind.makeup
        : ServerServiceDetailKind.photography;
    return new ServerServiceDetailModel({
      ...sharedFields(map),
      kind,
      gallery: gallery(map, 'detailImages', 'coverImages'),
      equipment: ServerMallTextUtils.decodeApiText(map.equipment),
      serviceScope: ServerMallTextUtils.decodeApiText(map.serviceScope),
    });
  },

  workDetail(map: JsonObject): ServerWorkDetailModel {
    return new ServerWorkDetailModel({
      ...sharedFields(map),
      gallery: gallery(map, 'detailImages', 'coverImages'),
      authScope: ConverterUtils.intValue(map.authScope),
      leadTimeText: leadTimeText(ConverterUtils.intValue(map.completeDay)),
      tags: splitListingTags(ConverterUtils.stringValue(map.tag)),
    });
  },

  /** The goods publish form's shipping label (method 1 reads "不包邮-到付" there, not "到付"). */
  goodsShippingDisplay(method: number, postage: number): string {
    if (method === 1) return '不包邮-到付';
    if (method === 2) return postageText(postage);
    return '包邮';
  },
} as const;
