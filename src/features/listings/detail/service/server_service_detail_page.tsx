/*
 * Fills the shared detail frame with the sections of a service. The frame finds the logic by its
 * class and hands it to `sections`, so the page itself keeps no state.
 */
import {
  ServerMallDetailBand,
  ServerMallDetailPageFrame,
  ServerMallDetailReviews,
} from '../widget/server_mall_detail_page_frame';
import { ServerServiceDetailLogic } from './server_service_detail_logic';
import { ServerServiceDetailInfoSection } from './widget/server_service_detail_info_section';
import { ServerServiceDetailMetaSection } from './widget/server_service_detail_meta_section';

/** A service listing: gallery, price and text, equipment and scope, and reviews. */
export function ServerServiceDetailPage() {
  // The frame calls `sections` while its observer content renders, so reading `logic.detail` here
  // is tracked.
  return (
    <ServerMallDetailPageFrame
      logic={ServerServiceDetailLogic}
      sections={(logic) => (
        <>
          <ServerServiceDetailInfoSection detail={logic.detail} />
          <ServerMallDetailBand />
          <ServerServiceDetailMetaSection detail={logic.detail} />
          <ServerMallDetailBand />
          <ServerMallDetailReviews logic={logic} />
        </>
      )}
    />
  );
}
