/*
 * Puts the goods sections into the shared detail frame, in the order information, band, reviews,
 * description images. The frame receives the logic class, whose instance the binding registers,
 * and passes a logic to the sections callback, which reads the listing from its detail.
 */
import {
  ServerMallDetailBand,
  ServerMallDetailPageFrame,
  ServerMallDetailReviews,
} from '../widget/server_mall_detail_page_frame';
import { ServerGoodsDetailLogic } from './server_goods_detail_logic';
import { ServerGoodsDetailDescImages } from './widget/server_goods_detail_desc_images';
import { ServerGoodsDetailInfoSection } from './widget/server_goods_detail_info_section';

/** A goods listing: gallery, price and shipping, reviews and the description images. */
export function ServerGoodsDetailPage() {
  return (
    <ServerMallDetailPageFrame
      logic={ServerGoodsDetailLogic}
      sections={(logic) => (
        <>
          <ServerGoodsDetailInfoSection detail={logic.detail} />
          <ServerMallDetailBand />
          <ServerMallDetailReviews logic={logic} />
          <ServerGoodsDetailDescImages mediaItems={logic.detail.detailImages} />
        </>
      )}
    />
  );
}
