/*
 * Lays out the identity form and its bottom button over a GuestLogic, and holds no form state of
 * its own. Typed text and taps go to the logic's methods, and the values, errors and photo paths
 * come back as fields read while rendering. The form and the button are separate observers, so a
 * change to an observable field re-renders the part that reads it.
 */
import { observer } from 'mobx-react-lite';
import backPlaceholder from '@/assets/images/guest/icon_guest_id_back.png';
import frontPlaceholder from '@/assets/images/guest/icon_guest_id_front.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { TextField } from '@/widgets/text_field_row/text_field';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { keyboardScrollInset, usePublishKeyboardHeight } from '@/widgets/use_publish_keyboard_height';
import { GuestLogic } from './guest_logic';
import { GuestIdCardBox } from './widget/guest_id_card_box';
import { GuestSectionError } from './widget/guest_section_error';
import styles from './guest_page.module.css';

const PRIVACY_NOTE = '此信息仅用于身份认证，不会公开显示';

/**
 * The error takes the place of the privacy note, so the two are not shown together. An empty error
 * text counts as no error.
 */
function SectionHeader({ title, error }: { title: string; error: string | null }) {
  return (
    <div className={styles.section}>
      <div className={styles.title}>{title}</div>
      {error ? <GuestSectionError text={error} /> : <div className={styles.note}>{PRIVACY_NOTE}</div>}
    </div>
  );
}

/**
 * Both photos share one section: the front error sits in its header, while the back error is drawn
 * just above the second box, so each message stands over the photo it concerns.
 */
const IdentityForm = observer(function IdentityForm({ logic }: { logic: GuestLogic }) {
  // The keyboard's inset is added to the form's bottom padding, so an inset of 300 gives 320
  // pixels and the last box can still be scrolled clear.
  const inset = keyboardScrollInset(usePublishKeyboardHeight());
  return (
    <div className={styles.form} style={{ paddingBottom: 20 + inset }}>
      <SectionHeader title="真实姓名" error={logic.nameError} />
      <TextField
        className={`${styles.input} ${logic.nameError ? styles.inputError : ''}`}
        label="真实姓名"
        value={logic.nameText}
        onChange={(text) => logic.onNameChanged(text)}
        placeholder="请填写您的真实姓名，需要跟身份证姓名一致"
      />
      <SectionHeader title="年龄" error={logic.ageError} />
      <TextField
        className={`${styles.input} ${logic.ageError ? styles.inputError : ''}`}
        label="年龄"
        inputMode="numeric"
        value={logic.ageText}
        onChange={(text) => logic.onAgeChanged(text)}
        placeholder="请填写您的年龄，需要跟身份证年龄一致，例如：20"
      />
      <SectionHeader title="身份证件" error={logic.idFrontError} />
      <GuestIdCardBox
        value={logic.idFrontPath}
        placeholder={frontPlaceholder}
        hint="点击上传身份证正面照片"
        onTap={() => void logic.pickIdFront()}
      />
      {logic.idBackError && (
        <div className={styles.tip}>
          <GuestSectionError text={logic.idBackError} />
        </div>
      )}
      <GuestIdCardBox
        value={logic.idBackPath}
        placeholder={backPlaceholder}
        hint="点击上传身份证反面照片"
        onTap={() => void logic.pickIdBack()}
      />
    </div>
  );
});

/**
 * The button stays enabled whatever the form holds; nothing is checked here before onNextTap runs.
 * Only the label depends on edit mode.
 */
const NextButton = observer(function NextButton({ logic }: { logic: GuestLogic }) {
  return (
    <div className={styles.bottom}>
      <MeRealnameGradientButton
        text={logic.isEdit ? '提交' : '下一步'}
        bottomSpacing={20}
        enabled
        onTap={() => void logic.onNextTap()}
      />
    </div>
  );
});

/** The identity step: name, age and both photos of the identity card, with the button fixed at the bottom. */
export const GuestPage = observer(function GuestPage() {
  // GuestLogic is passed as a class, and both callbacks receive the instance to draw from.
  return (
    <BaseStatefulWidget
      logic={GuestLogic}
      resizeToAvoidBottomInset={false}
      showBottomNavigationBar
      bottomNavigationBar={(logic) => <NextButton logic={logic} />}
      buildContent={(logic) => <IdentityForm logic={logic} />}
    />
  );
});
