/*
 * Lays out the hub: the page receives the logic from BaseStatefulWidget and ties each card and the
 * identity button to one of its tap methods. Navigation and loading stay in the logic, and the
 * components here hold no state. Three cards have fixed texts, while the cooperation card takes
 * its subtitle and colour from the logic.
 */
import { observer } from 'mobx-react-lite';
import archivePicture from '@/assets/images/guest/icon_guest_manager_dangan.png';
import cooperationPicture from '@/assets/images/guest/icon_guest_manager_hezuo.png';
import infoPicture from '@/assets/images/guest/icon_guest_manager_info.png';
import workPicture from '@/assets/images/guest/icon_guest_manager_work.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { GuestManagerLogic } from './guest_manager_logic';
import { GuestManagerCard } from './widget/guest_manager_card';
import styles from './guest_manager_page.module.css';

/** Only this card follows the count. */
const CooperationCard = observer(function CooperationCard({ logic }: { logic: GuestManagerLogic }) {
  // The getters have to be read inside this observer for MobX to track the count behind them. Read
  // in ManagerBody, which is no observer, and passed down as strings, they would not refresh the
  // card when the count changes.
  return (
    <GuestManagerCard
      title="我的合作"
      subTitle={logic.cooperationSubTitle}
      subTitleColor={logic.cooperationSubTitleColor}
      picture={cooperationPicture}
      onTap={() => logic.onCooperationTap()}
    />
  );
});

function ManagerBody({ logic }: { logic: GuestManagerLogic }) {
  // The arrows keep `this` bound to the logic; a method passed bare as onTap would lose it when
  // the button calls it.
  return (
    <div className={styles.body}>
      <div className={styles.cards}>
        <GuestManagerCard
          title="基础信息"
          subTitle="编辑资料"
          picture={infoPicture}
          onTap={() => logic.onBasicInfoTap()}
        />
        <GuestManagerCard
          title="作品集"
          subTitle="作品管理"
          picture={workPicture}
          onTap={() => logic.onWorkCollectionTap()}
        />
        <GuestManagerCard
          title="档期管理"
          subTitle="档期设置"
          picture={archivePicture}
          onTap={() => logic.onArchiveTap()}
        />
        <CooperationCard logic={logic} />
      </div>
      <button type="button" className={styles.editIdentity} onClick={() => logic.onEditIdentityTap()}>
        身份信息修改
      </button>
    </div>
  );
}

/** "嘉宾信息管理": the approved guest's hub. */
export function GuestManagerPage() {
  // The logic is given by its class, so GuestManagerBinding has to have run before this page
  // renders.
  return (
    <BaseStatefulWidget
      logic={GuestManagerLogic}
      titleWidget={<span className={styles.title}>嘉宾信息管理</span>}
      backgroundColor={0xfff7f7fa}
      buildContent={(logic) => <ManagerBody logic={logic} />}
    />
  );
}
