/*
 * Draws one cooperation from the logic's row and detail, with the buttons that answer a pending
 * invitation. The page hands the logic to two observers, the body and the bottom bar, which render
 * again when the detail arrives or the agreement is ticked. Taps go back to the logic, which
 * decides whether a request is sent; only the agreement links are handled here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StaticUrls } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';
import { SingleFlight } from '@/base/guard/single_flight';
import { GuestCooperateDetailLogic } from './guest_cooperate_detail_logic';
import { cooperateDetailView } from './guest_cooperate_detail_view';
import { CooperateAgreementRow } from './widget/cooperate_agreement_row';
import { openGuestAgreement } from './widget/open_guest_agreement';
import { CooperateDetailButtonBar } from './widget/cooperate_detail_button_bar';
import { CooperateDetailInfoRows } from './widget/cooperate_detail_info_rows';
import { CooperateDetailEntry, CooperateDetailSection } from './widget/cooperate_detail_section';
import styles from './guest_cooperate_detail_page.module.css';

/**
 * Shows the row's values first and the loaded detail's after. The agreement row appears only while
 * the status is 0.
 */
const DetailBody = observer(function DetailBody({ logic }: { logic: GuestCooperateDetailLogic }) {
  // A link opens one page until that page has closed, however quickly it is tapped.
  const [opening] = useState(() => new SingleFlight());
  // The guard is kept in state so that it survives renders. A new one per render would forget the
  // page already open, and a second tap would open another.
  const openAgreement = (title: string, url: string) =>
    void opening.run(() => openGuestAgreement(title, url));
  // Worked out again on each render, so setting logic.detail is enough to replace the row's
  // values. Null otherNotes leaves that entry out.
  const view = cooperateDetailView(logic.row, logic.detail, StorageUtils.getUserInfo()?.nickname ?? '');
  return (
    <div className={styles.body}>
      <CooperateDetailInfoRows view={view} />
      <CooperateDetailSection title="合作内容明细">
        <CooperateDetailEntry label="嘉宾方到场人数" value={view.guestCount} />
        <CooperateDetailEntry label="差旅" value={view.travel} />
        <CooperateDetailEntry label="住宿" value={view.accommodation} />
        {view.otherNotes !== null && <CooperateDetailEntry label="其他说明" value={view.otherNotes} />}
      </CooperateDetailSection>
      <CooperateDetailSection title="活动薪酬" columns={3}>
        <CooperateDetailEntry label="定金" value={view.deposit} />
        <CooperateDetailEntry label="尾款" value={view.finalPayment} />
        <CooperateDetailEntry label="总薪酬" value={view.totalCompensation} />
      </CooperateDetailSection>
      <CooperateDetailSection title="参与方" columns={2}>
        <CooperateDetailEntry label="发起方" value={view.initiator} />
        <CooperateDetailEntry label="嘉宾" value={view.guestName} />
      </CooperateDetailSection>
      {view.cooperationStatus === 0 && (
        <CooperateAgreementRow
          agreed={logic.agreed}
          onToggle={() => logic.toggleAgree(!logic.agreed)}
          onPrivacyTap={() => openAgreement('Talvo用户隐私政策', StaticUrls.privacyAgreement)}
          onServiceTap={() => openAgreement('Talvo嘉宾服务协议', StaticUrls.userServiceAgreement)}
        />
      )}
    </div>
  );
});

/**
 * An observer of its own, so the buttons go as soon as a loaded detail reports a status other than
 * 0, even if the row said pending.
 */
const DetailButtons = observer(function DetailButtons({ logic }: { logic: GuestCooperateDetailLogic }) {
  // With neither row nor detail the status counts as 0 and the buttons show, but the tap handlers
  // check isPending and the row themselves and then do nothing.
  if (logic.shownStatus !== 0) return null;
  return (
    <CooperateDetailButtonBar onRefuse={() => logic.onRefuseTap()} onAccept={() => logic.onAcceptTap()} />
  );
});

/** "合作清单": one cooperation in full; a pending invitation is refused or, once agreed to, accepted here. */
export function GuestCooperateDetailPage() {
  // The logic is looked up by its class, so GuestCooperateDetailBinding has to be registered
  // before this page renders.
  return (
    <BaseStatefulWidget
      logic={GuestCooperateDetailLogic}
      titleString="合作清单"
      backgroundColor={0xfff7f7fa}
      showBottomNavigationBar
      bottomNavigationBar={(logic) => <DetailButtons logic={logic} />}
      buildContent={(logic) => <DetailBody logic={logic} />}
    />
  );
}
