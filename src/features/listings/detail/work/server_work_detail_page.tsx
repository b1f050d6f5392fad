/*
 * Fills the shared detail frame with the sections of a work, each fed from the logic the frame
 * hands over.
 */
import {
  ServerMallDetailBand,
  ServerMallDetailPageFrame,
  ServerMallDetailReviews,
} from '../widget/server_mall_detail_page_frame';
import { ServerWorkDetailLogic } from './server_work_detail_logic';
import { ServerWorkDetailInfoSection } from './widget/server_work_detail_info_section';
import { ServerWorkDetailLeadTimeSection } from './widget/server_work_detail_lead_time_section';

/** A commissioned work: gallery, price, scope and tags, the lead time and reviews. */
export function ServerWorkDetailPage() {
  // The lead-time section and the band after it share one condition. With a blank text both go, so
  // a single band stays between the info and the reviews instead of two in a row.
  return (
    <ServerMallDetailPageFrame
      logic={ServerWorkDetailLogic}
      sections={(logic) => (
        <>
          <ServerWorkDetailInfoSection detail={logic.detail} />
          <ServerMallDetailBand />
          {logic.detail.leadTimeText.trim() !== '' && (
            <>
              <ServerWorkDetailLeadTimeSection text={logic.detail.leadTimeText} />
              <ServerMallDetailBand />
            </>
          )}
          <ServerMallDetailReviews logic={logic} />
        </>
      )}
    />
  );
}
