import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { SimpleWebViewPage } from '@/base/widget/simple_web_view_page';
import { StaticUrls } from '@/constants/build_settings';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import { StorageUtils } from '@/user/storage_utils';
import { GuestCooperateDetailLogic } from './guest_cooperate_detail_logic';
import { cooperateDetailView } from './guest_cooperate_detail_view';
import { CooperateAgreementRow } from './widget/cooperate_agreement_row';
import { CooperateDetailButtonBar } from './widget/cooperate_detail_button_bar';
import { CooperateDetailInfoRows } from './widget/cooperate_detail_info_rows';
import { CooperateDetailEntry, CooperateDetailSection } from './widget/cooperate_detail_section';
import styles from './guest_cooperate_detail_page.module.css';

function openAgreement(title: string, url: string): void {
  appNavigatorKey.currentState?.push(
    pageRoute({ builder: () => createElement(SimpleWebViewPage, { title, url }) }),
  );
}

const DetailBody = observer(function DetailBody({ logic }: { logic: GuestCooperateDetailLogic }) {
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

const DetailButtons = observer(function DetailButtons({ logic }: { logic: GuestCooperateDetailLogic }) {
  if (logic.shownStatus !== 0) return null;
  return (
    <CooperateDetailButtonBar onRefuse={() => logic.onRefuseTap()} onAccept={() => logic.onAcceptTap()} />
  );
});

/** "合作清单": one cooperation in full; a pending invitation is refused or, once agreed to, accepted here. */
export function GuestCooperateDetailPage() {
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
