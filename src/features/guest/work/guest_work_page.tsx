/*
 * Draws the portfolio step of guest certification: the photo grid, the video grid, the agreement
 * row and the submit button, or a failure view when the saved works did not load. The entries, the
 * errors and the agreement state are read from one GuestWorkLogic, and taps go back to it as
 * calls, so the sections hold no state of their own. Errors take effect on screen once the logic
 * sets `showErrors`. Previews and agreement pages open through one SingleFlight that the body
 * creates and passes down.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StaticUrls } from '@/constants/build_settings';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { SingleFlight } from '@/base/guard/single_flight';
import { CooperateAgreementRow } from '../cooperate/detail/widget/cooperate_agreement_row';
import { openGuestAgreement } from '../cooperate/detail/widget/open_guest_agreement';
import { GuestSectionError } from '../home/widget/guest_section_error';
import { GuestWorkLogic } from './guest_work_logic';
import { guestVideoAddText, GuestWorkLimits } from './guest_work_rules';
import { showGuestWorkImagePreview } from './widget/guest_work_image_preview';
import { GuestAddTile, GuestPhotoTile, GuestVideoTile } from './widget/guest_work_tiles';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { showGuestWorkVideoPreview } from './widget/guest_work_video_preview';
import styles from './guest_work_page.module.css';

/**
 * The error takes the place of the hint. It may already be set while `showErrors` is false, as for
 * an empty grid, and the hint stays until then.
 */
function HintOrError(props: { hint: string; error: string | null; showErrors: boolean }) {
  if (props.showErrors && props.error) return <GuestSectionError text={props.error} />;
  return <div className={styles.hint}>{props.hint}</div>;
}

const PhotoSection = observer(function PhotoSection(props: { logic: GuestWorkLogic; preview: SingleFlight }) {
  const { logic, preview } = props;
  // The index of a tile is its position in this whole list, also when an entry before it has no
  // file and draws nothing, so `removePhotoAt` gets the right one. The add tile counts entries,
  // not drawn tiles: with 3 entries it offers 7 more. The index in the key keeps two equal paths
  // apart.
  const paths = logic.photoPaths;
  return (
    <>
      <div className={styles.title}>摄影正片</div>
      <HintOrError hint="每张照片大小不超过20M" error={logic.photosError} showErrors={logic.showErrors} />
      <div className={styles.photoGrid}>
        {paths.map((path, index) =>
          logic.fileExists(path) ? (
            <GuestPhotoTile
              key={`${index}:${path}`}
              path={path}
              index={index}
              onOpen={() => void preview.run(() => showGuestWorkImagePreview(path))}
              onDelete={() => logic.removePhotoAt(index)}
            />
          ) : null,
        )}
        {paths.length < GuestWorkLimits.photos && (
          <GuestAddTile
            text={`还能添加${GuestWorkLimits.photos - paths.length}张`}
            onTap={() => void logic.pickPhotos()}
          />
        )}
      </div>
    </>
  );
});

/**
 * Works as the photo grid does, but its preview also takes the logic, which must first turn the
 * path into a playable one and tell whether the page is still open.
 */
const VideoSection = observer(function VideoSection(props: { logic: GuestWorkLogic; preview: SingleFlight }) {
  const { logic, preview } = props;
  const paths = logic.videoPaths;
  // Null from two entries on, which removes the add tile.
  const addText = guestVideoAddText(paths.length);
  return (
    <>
      <div className={styles.title}>视频</div>
      <HintOrError
        hint="最多2段视频，每个视频大小不超过300M，时长不超过十分钟"
        error={logic.videosError}
        showErrors={logic.showErrors}
      />
      <div className={styles.videoGrid}>
        {paths.map((path, index) =>
          logic.fileExists(path) ? (
            <GuestVideoTile
              key={`${index}:${path}`}
              path={path}
              index={index}
              onOpen={() => void preview.run(() => showGuestWorkVideoPreview(logic, path))}
              onDelete={() => logic.removeVideoAt(index)}
            />
          ) : null,
        )}
        {addText !== null && <GuestAddTile text={addText} onTap={() => void logic.pickVideo()} />}
      </div>
    </>
  );
});

/**
 * The error needs both `showErrors` and an unticked box, so it goes away as soon as the user
 * agrees and comes back if the tick is removed.
 */
const Agreement = observer(function Agreement({
  logic,
  opening,
}: {
  logic: GuestWorkLogic;
  opening: SingleFlight;
}) {
  const open = (title: string, url: string) => void opening.run(() => openGuestAgreement(title, url));
  return (
    <>
      <div className={styles.agreement}>
        <CooperateAgreementRow
          agreed={logic.agreed}
          onToggle={() => logic.toggleAgree(!logic.agreed)}
          onPrivacyTap={() => open('Talvo用户隐私政策', StaticUrls.privacyAgreement)}
          onServiceTap={() => open('Talvo嘉宾服务协议', StaticUrls.userServiceAgreement)}
        />
      </div>
      {logic.showErrors && !logic.agreed && (
        <div className={styles.agreementError}>
          <GuestSectionError text="请阅读并勾选相关协议" />
        </div>
      )}
    </>
  );
});

/**
 * The guard is made here, not in the sections, so that photos, videos and agreement links share
 * it. The ref keeps the first instance over all renders.
 */
const PortfolioBody = observer(function PortfolioBody({ logic }: { logic: GuestWorkLogic }) {
  // A tile or a link opens one preview or page until it has closed.
  const preview = useRef(new SingleFlight()).current;
  // This return must stay below `useRef`, because React needs the same hooks on every render, and
  // a reload switches between the two views. The test is against null, so an empty message still
  // counts as a failure.
  if (logic.loadFailure !== null)
    return <LoadFailureView message={logic.loadFailure} onReload={() => void logic.reloadWorks()} />;
  // The button is enabled whatever the state of the form: nothing is checked here, and `onTapNext`
  // gets the tap even with empty grids.
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <div className={styles.heading}>作品集</div>
        <div className={styles.note}>请上传参加活动的摄影正片或视频</div>
        <PhotoSection logic={logic} preview={preview} />
        <VideoSection logic={logic} preview={preview} />
      </div>
      <div className={styles.bottom}>
        <Agreement logic={logic} opening={preview} />
        <MeRealnameGradientButton
          text="提交"
          bottomSpacing={20}
          enabled
          onTap={() => void logic.onTapNext()}
        />
      </div>
    </div>
  );
});

function Title() {
  return (
    <div className={styles.appTitle}>
      <div className={styles.appTitleMain}>嘉宾身份认证</div>
      <div className={styles.appTitleSub}>填写您的信息，成为Talvo认证嘉宾</div>
    </div>
  );
}

/** The portfolio step: photo and video grids, the agreement and "提交". */
export const GuestWorkPage = observer(function GuestWorkPage(_props: { isEdit?: boolean }) {
  // The logic is passed as a class and `buildContent` receives the instance. PortfolioBody is an
  // observer itself because MobX does not track reads that happen later in a callback for the
  // component that passed it.
  return (
    <BaseStatefulWidget
      logic={GuestWorkLogic}
      titleWidget={<Title />}
      buildContent={(logic) => <PortfolioBody logic={logic} />}
    />
  );
});
