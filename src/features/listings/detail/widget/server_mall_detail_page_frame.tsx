/*
 * Builds the common page around a detail logic: gallery, floating navigation bar, the sections a
 * page passes in, and a bottom bar for buyers. A page gives the logic's class; the frame looks up
 * the instance and passes it down to the content and the bar. These parts are MobX observers, so
 * each follows the logic state it reads, and taps go back as calls on the same logic. Loading and
 * failure are left to the status view, which then shows its own view in place of the content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import type { ServerMallDetailPageLogic } from '@/features/listings/common/server_mall_detail_page_logic';
import { useLogic, type LogicType } from '@/platform/registry';
import { ServerGoodsDetailBottomBar } from '../goods/widget/server_goods_detail_bottom_bar';
import { ServerGoodsDetailGallery } from '../goods/widget/server_goods_detail_gallery';
import { ServerGoodsDetailNavBar } from '../goods/widget/server_goods_detail_nav_bar';
import { ServerGoodsDetailReviewSection } from '../goods/widget/server_goods_detail_review_section';
import { ServerMallDetailStatusView } from './server_mall_detail_status_view';
import styles from './server_mall_detail_page_frame.module.css';

/**
 * Used for both the page and the app bar colour, so the two cannot drift apart.
 */
const DETAIL_GROUND = '#F4F4F5';
/** Room for the bottom bar at the end of the list; none in the seller view, which has no bar. */
const BOTTOM_BAR_ROOM = 56;

// The frame reads only what the three detail logics share.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDetailLogic = ServerMallDetailPageLogic<any>;

interface FrameProps<L extends AnyDetailLogic> {
  /**
   * The class, not an instance; the binding must have registered its logic before the frame
   * renders.
   */
  logic: LogicType<L>;
  /** The sections between the gallery and the end space. */
  sections: (logic: L) => ReactNode;
}

/** The light grey band between two sections. */
export function ServerMallDetailBand() {
  return <div className={styles.band} />;
}

/** The review section of a detail logic's listing, opening the reviews sheet. */
export const ServerMallDetailReviews = observer(function ServerMallDetailReviews({
  logic,
}: {
  logic: AnyDetailLogic;
}) {
  // A failure here is that of the reviews alone and stays inside this section with its own reload;
  // `isFailed` is what replaces the whole page.
  return (
    <ServerGoodsDetailReviewSection
      reviewCount={logic.detail.reviewCount}
      averageScore={logic.detail.averageScore}
      reviewPreview={logic.detail.reviewPreview}
      onViewAll={() => logic.onViewAllReviewsTap()}
      failure={logic.reviewsFailure}
      onReload={() => void logic.onReloadReviewsTap()}
    />
  );
});

/**
 * `observer` loses the type parameter, so the cast at the end restores it; without it a page's
 * `sections` would not get its own logic type.
 */
const DetailContent = observer(function DetailContent<L extends AnyDetailLogic>({
  logic,
  sections,
}: {
  logic: L;
  sections: (logic: L) => ReactNode;
}) {
  // The content element, and with it `sections(logic)`, is built even while loading or after a
  // failure, although the status view does not show it then. Sections must therefore cope with the
  // empty model the logic starts with.
  const detail = logic.detail;
  const barRoom = logic.isSellerView ? 0 : BOTTOM_BAR_ROOM;
  // Keeps the last section clear of the bar and the device's bottom inset. With an inset of 34 px
  // a buyer gets 56 + 34 + 16 = 106 px, the seller view 0 + 34 + 16 = 50 px.
  const endSpace = `calc(${barRoom}px + env(safe-area-inset-bottom, 0px) + 16px)`;
  return (
    <ServerMallDetailStatusView
      loading={logic.isLoading}
      failed={logic.isFailed}
      message={logic.errorMessage}
      onBack={() => logic.onBack()}
      content={
        <div className={styles.layers}>
          <div className={styles.scroll} data-testid="detail-scroll">
            <div className={styles.column}>
              <ServerGoodsDetailGallery
                mediaItems={detail.gallery}
                pageController={logic.pageController}
                thumbScrollController={logic.thumbScrollController}
                currentIndex={logic.imageIndex}
                onPageChanged={(i) => logic.onGalleryPageChanged(i)}
                onThumbTap={(i) => logic.onThumbTap(i)}
                onMainImageTap={(i) => logic.onMainImageTap(i)}
              />
              {sections(logic)}
              <div
                style={{ height: endSpace, flexShrink: 0 }}
                data-testid="detail-end-space"
                data-bar-room={barRoom}
              />
            </div>
          </div>
          <ServerGoodsDetailNavBar
            onBack={() => logic.onBack()}
            onShare={() => void logic.onShareTap()}
            showShare={detail.status === 0}
          />
        </div>
      }
    />
  );
}) as <L extends AnyDetailLogic>(props: { logic: L; sections: (logic: L) => ReactNode }) => ReactNode;

const DetailBottomBar = observer(function DetailBottomBar({ logic }: { logic: AnyDetailLogic }) {
  // The frame asks for a bar whenever this is not the seller view, so loading and failure have to
  // be caught here; otherwise chat and buy would be offered for a listing that is not there.
  if (logic.isSellerView || logic.isLoading || logic.isFailed) return null;
  // Status 1 takes away the buy button but leaves the chat. The share button follows a different
  // test, shown only at status 0.
  const detail = logic.detail;
  return (
    <ServerGoodsDetailBottomBar
      sellerAvatarUrl={detail.sellerAvatarUrl}
      onAvatarTap={() => logic.onSellerAvatarTap()}
      onChat={() => void logic.onChatTap()}
      onBuy={() => void logic.onBuyTap()}
      showBuy={detail.status !== 1}
    />
  );
});

/**
 * The page of a listing's detail: no app bar, the gallery under a floating navigation bar, the
 * kind's own sections, and the bottom bar outside the seller view.
 */
export const ServerMallDetailPageFrame = observer(function ServerMallDetailPageFrame<
  L extends AnyDetailLogic,
>({ logic: logicType, sections }: FrameProps<L>) {
  // Needed here only for `isSellerView`; the content and the bar get the logic from the base
  // widget's callbacks.
  const logic = useLogic(logicType);
  return (
    <BaseStatefulWidget
      logic={logicType}
      showAppBar={false}
      appBarColor={DETAIL_GROUND}
      backgroundColor={DETAIL_GROUND}
      showBottomNavigationBar={!logic.isSellerView}
      buildContent={(l) => <DetailContent logic={l} sections={sections} />}
      bottomNavigationBar={(l) => <DetailBottomBar logic={l} />}
    />
  );
}) as <L extends AnyDetailLogic>(props: FrameProps<L>) => ReactNode;
