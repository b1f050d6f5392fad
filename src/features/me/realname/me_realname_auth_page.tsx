/*
 * Shows one of two views of real-name verification: a form to fill in, or a card with the masked
 * identity. The page passes its logic class to BaseStatefulWidget and gets an instance back in the
 * build callbacks, which hand it on to the form, the card and the submit button. The form keeps no
 * state of its own: each edit goes to a setter on the logic, and the new value comes back through
 * the fields it renders. Form, card and button are observers themselves, because their reads of
 * the logic happen in their own renders.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import cardBackground from '@/assets/images/server/publish/icon_me_realname_auth.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { StorageUtils } from '@/user/storage_utils';
import { ChoiceFieldRow, TextFieldRow } from '@/widgets/text_field_row/text_field_row';
import { MAINLAND_ID_CARD } from './me_document_types';
import { isVerifiedUser, MeRealnameAuthLogic } from './me_realname_auth_logic';
import { MeRealnameGradientButton } from '@/widgets/gradient_button/me_realname_gradient_button';
import styles from './me_realname_auth_page.module.css';

/**
 * The document type is picked through the logic and the other two rows are typed. The void drops
 * the promise, so nothing here waits for the pick; its result has to arrive through documentType.
 */
const AuthForm = observer(function AuthForm({ logic }: { logic: MeRealnameAuthLogic }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.card} style={{ backgroundImage: `url(${cardBackground})` }}>
        <ChoiceFieldRow
          label="证件类型"
          value={logic.documentType}
          placeholder="请选择"
          onTap={() => void logic.onTapDocumentType(logic.pageContext)}
        />
        <TextFieldRow
          label="真实姓名"
          value={logic.nameText}
          onChange={(text) => logic.setName(text)}
          placeholder="请填写"
        />
        <TextFieldRow
          label="证件号码"
          value={logic.numberText}
          onChange={(text) => logic.setNumber(text)}
          placeholder="请填写"
        />
      </div>
    </div>
  );
});

/**
 * Renders the frame alone, without an img, when the URL is empty or has failed to load.
 */
function Avatar({ url }: { url: string }) {
  // Keeps the URL that failed rather than a flag, so a different URL gets its own attempt without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={styles.avatar}>
      {url !== '' && failed !== url && <img src={url} alt="" onError={() => setFailed(url)} />}
    </div>
  );
}

/**
 * Every field has a fallback, so the card also renders while info is null: '用户' as the nickname,
 * MAINLAND_ID_CARD as the type, and masks of an empty text.
 */
const VerifiedCard = observer(function VerifiedCard({ logic }: { logic: MeRealnameAuthLogic }) {
  const info = logic.info;
  // Trimmed first, so a nickname of spaces counts as empty and gives way to '用户'.
  const nickname = info?.nickname.trim() ?? '';
  const type = info?.documentType.trim() ?? '';
  return (
    <div className={styles.verified}>
      <Avatar url={info?.avatar.trim() ?? ''} />
      <div className={styles.nickname}>{nickname !== '' ? nickname : '用户'}</div>
      <div className={styles.success}>实名认证成功</div>
      <div className={styles.identity}>
        <div className={styles.identityRow}>
          <span className={styles.label}>证件类型</span>
          <span className={styles.value}>{type !== '' ? type : MAINLAND_ID_CARD}</span>
        </div>
        <div className={styles.identityRow}>
          <span className={styles.label}>真实姓名</span>
          <span className={styles.value}>{logic.maskRealName(info?.name ?? '')}</span>
        </div>
        <div className={styles.identityRow}>
          <span className={styles.label}>证件号码</span>
          <span className={styles.value}>{logic.maskIdCard(info?.documentNumber ?? '')}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * The enabled flag dims the button but does not block it: a tap on an incomplete form still
 * reaches onSubmitTap.
 */
const SubmitButton = observer(function SubmitButton({ logic }: { logic: MeRealnameAuthLogic }) {
  return (
    <MeRealnameGradientButton
      text="认证"
      bottomSpacing={36}
      enabled={logic.formComplete}
      onTap={() => void logic.onSubmitTap(logic.pageContext)}
    />
  );
});

/** Real-name verification: the form, or the verified identity. */
export const MeRealnameAuthPage = observer(function MeRealnameAuthPage() {
  // The title and the bottom bar follow the stored user, while the body follows the logic's own
  // verified flag.
  const verified = isVerifiedUser(StorageUtils.getUserInfo());
  return (
    <BaseStatefulWidget
      logic={MeRealnameAuthLogic}
      titleString={verified ? '实名认证' : '授权本人实名信息'}
      showBottomNavigationBar={!verified}
      bottomNavigationBar={(logic) => <SubmitButton logic={logic} />}
      buildContent={(logic) => (logic.verified ? <VerifiedCard logic={logic} /> : <AuthForm logic={logic} />)}
    />
  );
});
