/*
 * Draws the guest profile form from the values and errors held in GuestInfoLogic and passes edits
 * and taps back to that logic. The page supplies the frame and the bottom button, the form lays
 * out the sections, and the platform list draws its rows. These three are MobX observers, so they
 * redraw when an observable they read changes; the smaller parts are plain components that redraw
 * with their parent. Account boxes are the exception to this flow, since they keep their own text
 * after mounting and are refreshed by a change of key.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import addIcon from '@/assets/images/guest/icon_guest_info_add.png';
import arrowIcon from '@/assets/images/guest/icon_guest_info_arrow.png';
import deleteIcon from '@/assets/images/guest/icon_guest_info_delete.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { TextField } from '@/widgets/text_field_row/text_field';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { keyboardScrollInset, usePublishKeyboardHeight } from '@/widgets/use_publish_keyboard_height';
import { GuestSectionError } from '../home/widget/guest_section_error';
import type { GuestSocialPlatform } from '../model/guest_models';
import { GuestInfoLogic } from './guest_info_logic';
import styles from './guest_info_page.module.css';

/** "添加平台" shows while there are fewer rows than this. */
const ADD_PLATFORM_BELOW = 4;
/**
 * The longest contact the box accepts, counted in digits after filtering.
 */
const CONTACT_MAX_LENGTH = 11;

/**
 * Drops whatever is not 0 to 9, signs and points included: '3,000元' becomes '3000'.
 */
const digitsOnly = (text: string) => text.replace(/\D+/g, '');
/**
 * Filtering comes before cutting, so separators use up none of the 11 places. '139-0000-0002'
 * gives all eleven digits, 13900000002; cut to 11 characters first, it would keep only nine.
 */
const contactFilter = (text: string) => digitsOnly(text).slice(0, CONTACT_MAX_LENGTH);

function Label({ text }: { text: string }) {
  return <div className={styles.label}>{text}</div>;
}

function Note({ text }: { text: string }) {
  return <div className={styles.note}>{text}</div>;
}

/** A tappable choice box ending with the arrow; one line with an ellipsis unless it grows with its text. */
/**
 * A choice box showing the chosen values, joined by "、"; each value is the back end's text,
 * isolated so that a right-to-left mark in one reorders neither the others nor the separators.
 */
function Selector(props: {
  label: string;
  /**
   * An unset single choice arrives as a list with one empty text, an unset multiple choice as an
   * empty list.
   */
  values: readonly string[];
  prompt: string;
  /**
   * Set for the guest types, whose joined names may need more than one line.
   */
  grows?: boolean;
  onTap: () => void;
}) {
  // Joining covers both forms of "nothing chosen": [] and [''] each give an empty text. A test of
  // the length alone would take an unset city for a value and show an empty box instead of the
  // prompt.
  const empty = props.values.join('') === '';
  return (
    <button type="button" className={styles.box} aria-label={props.label} onClick={props.onTap}>
      <span
        className={`${props.grows ? styles.selectorGrow : styles.selectorLine} ${empty ? styles.hint : ''}`}
      >
        {empty
          ? props.prompt
          : props.values.map((value, index) => (
              <Fragment key={index}>
                {index > 0 && '、'}
                <bdi>{value}</bdi>
              </Fragment>
            ))}
      </span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}

/**
 * A text box in the form's frame. The value comes from the logic and edits go back through
 * onChange, so this component holds no text itself.
 */
function Input(props: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Handed on to the text field to clean what is typed, as digitsOnly does for the salaries.
   * Without it nothing is filtered here.
   */
  format?: (text: string) => string;
  /**
   * Only asks for a numeric keyboard. It rejects no characters, so a field that must hold digits
   * needs a format as well.
   */
  numeric?: boolean;
  unit?: string;
}) {
  return (
    <div className={styles.box}>
      <TextField
        className={styles.input}
        label={props.label}
        value={props.value}
        placeholder={props.placeholder}
        inputMode={props.numeric ? 'numeric' : 'text'}
        format={props.format}
        onChange={props.onChange}
      />
      {props.unit && <span className={styles.unit}>{props.unit}</span>}
    </div>
  );
}

/** A platform's icon; when the picture cannot be loaded, the first character of its name in a small box. */
function PlatformIcon({ platform }: { platform: GuestSocialPlatform }) {
  // Remembers which address failed rather than a plain yes or no. When the row gets another
  // platform, the new address differs from the stored one, so its picture is tried again without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // A platform without an address goes straight to the letter box, with no image request.
  if (failed === platform.iconAsset || platform.iconAsset === '') {
    return <span className={styles.iconFallback}>{ServerMallTextUtils.firstCharacter(platform.name)}</span>;
  }
  return (
    <img
      className={styles.platformIcon}
      src={platform.iconAsset}
      alt=""
      onError={() => setFailed(platform.iconAsset)}
    />
  );
}

/**
 * One platform with its account. It is no observer, so observables read in here do not redraw it
 * by themselves; it follows its parent. The account input is uncontrolled: defaultValue counts
 * only when it mounts, and later typing reaches the logic through onChange without being written
 * back. Rows shifting under their indexes therefore need new inputs, which a changed
 * platformRowsVersion brings by changing the key. With a1, b2, c3 and the second removed, index 1
 * now means c3, but a kept input would go on showing b2.
 */
function PlatformRow(props: { logic: GuestInfoLogic; index: number; row: GuestSocialPlatform }) {
  const { logic, index, row } = props;
  // An empty key stands for a row whose platform is not chosen yet. Together with an empty account
  // it makes a blank row, which gets no delete button.
  const hasPlatform = row.key !== '';
  return (
    <div className={styles.platformRow} data-testid="platform-row">
      <button
        type="button"
        className={`${styles.box} ${styles.platformBox}`}
        aria-label={`选择平台${index + 1}`}
        onClick={() => void logic.onSelectPlatformTap(index)}
      >
        {hasPlatform ? (
          <>
            <PlatformIcon platform={row} />
            <span className={styles.platformName}>{row.name}</span>
          </>
        ) : (
          <span className={styles.hint}>选择平台</span>
        )}
      </button>
      <div className={`${styles.box} ${styles.accountBox}`}>
        <input
          key={`platform_input_${logic.platformRowsVersion}_${index}`}
          className={styles.input}
          aria-label={`平台账号${index + 1}`}
          defaultValue={row.account}
          placeholder="https:// 或 账号"
          autoComplete="off"
          onChange={(event) => logic.onPlatformAccountChanged(index, event.target.value)}
        />
      </div>
      {(hasPlatform || row.account !== '') && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除平台${index + 1}`}
          onClick={() => logic.removePlatformAt(index)}
        >
          <img src={deleteIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Reading the rows and their version here is what ties the list to the logic. A new version
 * changes the key of each row and so mounts them all afresh, losing focus and icon state; typing
 * must therefore not raise it. The hint shows only while there is no error. The row limit works by
 * hiding the add button: three rows still offer it, four do not, and a longer loaded list would
 * still be drawn in full.
 */
const Platforms = observer(function Platforms({ logic }: { logic: GuestInfoLogic }) {
  const rows = logic.platformRows;
  return (
    <>
      {logic.platformError === null && <Note text="选择您的主要社交平台，填写账号或者链接" />}
      <GuestSectionError text={logic.platformError} />
      {rows.map((row, index) => (
        <PlatformRow key={`${logic.platformRowsVersion}_${index}`} logic={logic} index={index} row={row} />
      ))}
      {rows.length < ADD_PLATFORM_BELOW && (
        <button type="button" className={styles.addPlatform} onClick={() => logic.onAddPlatformTap()}>
          <img src={addIcon} alt="" />
          <span>添加平台</span>
        </button>
      )}
    </>
  );
});

function Section({ children }: { children: ReactNode }) {
  return <section className={styles.section}>{children}</section>;
}

/**
 * The whole scrolling form. Sections with a hint show it only while their error is null, so the
 * two never appear together. The salaries and the contact are filtered while typing; the fan count
 * has no format, so its text reaches the logic as typed and has to be judged there.
 */
const ProfileForm = observer(function ProfileForm({ logic }: { logic: GuestInfoLogic }) {
  // The frame is told not to resize for the keyboard, so the form makes room itself: the inset is
  // added to its bottom padding of 20, which lets the last fields scroll clear of the keyboard.
  const inset = keyboardScrollInset(usePublishKeyboardHeight());
  return (
    <div className={styles.form} style={{ paddingBottom: 20 + inset }}>
      <Section>
        <Label text="艺名/cn" />
        <div className={`${styles.box} ${styles.readOnly}`}>
          <span className={styles.selectorLine} aria-label="艺名">
            <bdi>{logic.stageName}</bdi>
          </span>
          <button type="button" className={styles.modify} onClick={() => logic.onModifyUserNameTap()}>
            <span className={styles.modifyText}>点击修改</span>
          </button>
        </div>
      </Section>
      <Section>
        <Label text="常驻地" />
        <GuestSectionError text={logic.cityError} />
        <Selector
          label="常驻地"
          values={[logic.city]}
          prompt="请选择一个您的常驻城市"
          onTap={() => void logic.onLocationTap()}
        />
      </Section>
      <Section>
        <Label text="嘉宾类型" />
        <GuestSectionError text={logic.guestTypeError} />
        <Selector
          label="嘉宾类型"
          values={logic.selectedTypeNames}
          prompt="请选择您的嘉宾类型，最多可以选择三个"
          grows
          onTap={() => void logic.onGuestTypeTap()}
        />
      </Section>
      <Section>
        <Label text="粉丝数量" />
        <GuestSectionError text={logic.fansError} />
        <Input
          label="粉丝数量"
          value={logic.fansCount}
          placeholder="请填写社交平台的粉丝数量"
          onChange={(text) => logic.onFansChanged(text)}
        />
      </Section>
      <Section>
        <Label text="社交平台账号" />
        <Platforms logic={logic} />
      </Section>
      <Section>
        <Label text="期望薪酬" />
        {logic.salaryError === null && <Note text="薪酬范围仅供主办参考，实际薪酬请协商确定。" />}
        <GuestSectionError text={logic.salaryError} />
        <div className={styles.salary}>
          <Input
            label="最低薪酬"
            value={logic.salaryMin}
            placeholder="请填写薪酬"
            numeric
            format={digitsOnly}
            unit="元"
            onChange={(text) => logic.onMinSalaryChanged(text)}
          />
          <span className={styles.tilde}>~</span>
          <Input
            label="最高薪酬"
            value={logic.salaryMax}
            placeholder="请填写薪酬"
            numeric
            format={digitsOnly}
            unit="元"
            onChange={(text) => logic.onMaxSalaryChanged(text)}
          />
        </div>
      </Section>
      <Section>
        <Label text="联系方式" />
        {logic.mobileError === null && <Note text="此信息仅用于身份认证，不会公开显示" />}
        <GuestSectionError text={logic.mobileError} />
        <Input
          label="联系方式"
          value={logic.mobile}
          placeholder="请填写您的手机号或者微信号"
          format={contactFilter}
          onChange={(text) => logic.onContactChanged(text)}
        />
      </Section>
      <Section>
        <Label text="经纪人（选填）" />
        <Input
          label="经纪人"
          value={logic.agent}
          placeholder="请填写您所属的MCN机构或者经纪人"
          onChange={(text) => logic.onAgentChanged(text)}
        />
      </Section>
    </div>
  );
});

/** The profile step: one scrolling form with its button fixed at the bottom. */
export const GuestInfoPage = observer(function GuestInfoPage(_props: { isEdit?: boolean }) {
  // The edit flag is read from the logic, not from the props, so a caller has to pass it through
  // the binding. It changes the button's text here, while both modes call the same onTapNext. The
  // button stays enabled with faulty fields, because the tap is what makes the errors appear.
  return (
    <BaseStatefulWidget
      logic={GuestInfoLogic}
      resizeToAvoidBottomInset={false}
      showBottomNavigationBar
      bottomNavigationBar={(logic) => (
        <div className={styles.bottom}>
          <MeRealnameGradientButton
            text={logic.isEdit ? '提交' : '下一步'}
            bottomSpacing={20}
            enabled
            onTap={() => void logic.onTapNext()}
          />
        </div>
      )}
      buildContent={(logic) => <ProfileForm logic={logic} />}
    />
  );
});
