/*
 * Draws the work publish form as two cards in a scrolling area with a submit bar below.
 * PublishEditPage hands a ServerPublishWorkLogic to the form, and every card receives that same
 * instance. Input goes one way, from a control to a handler of the logic, and comes back as
 * observable values, so the components keep no form state of their own. They must stay wrapped in
 * observer, or changes in the logic would no longer redraw them.
 */
import { observer } from 'mobx-react-lite';
import csIcon from '@/assets/images/server/publish/icon_server_publish_cs.png';
import desIcon from '@/assets/images/server/publish/icon_server_publish_des.png';
import titleIcon from '@/assets/images/server/publish/icon_server_publish_goods.png';
import photoIcon from '@/assets/images/server/publish/icon_server_publish_photo.png';
import tagIcon from '@/assets/images/server/publish/icon_server_publish_tag.png';
import arrowIcon from '@/assets/images/server/publish/icon_server_publish_arrow.png';
import { blurOnScrollDrag } from '@/features/listings/publish/common/publish_edit_body';
import { PublishEditPage, PublishFormSubmitBar } from '@/features/listings/publish/common/publish_edit_page';
import {
  PublishAiButton,
  PublishArrowRow,
  PublishCounter,
  PublishSectionTitle,
} from '@/features/listings/publish/common/server_publish_form_rows';
import { ServerPublishMediaGrid } from '@/features/listings/publish/common/server_publish_media_grid';
import { ServerPublishTextInput } from '@/features/listings/publish/common/server_publish_text_input';
import {
  keyboardScrollInset,
  usePublishKeyboardHeight,
} from '@/widgets/use_publish_keyboard_height';
import { WORK_AUTH_SCOPE_LABELS } from './server_work_publish_model';
import { ServerPublishWorkLogic, WORK_COMIC_TITLE } from './server_publish_work_logic';
import card from '@/features/listings/publish/common/server_publish_form_card.module.css';
import styles from './server_publish_work_page.module.css';
import { preloadImages } from '@/utils/preload_images';

// The form's icons show from its first frame.
preloadImages([arrowIcon, csIcon, desIcon, photoIcon, tagIcon, titleIcon]);

/**
 * Kept outside the component so that the grid receives the same array on each render.
 */
const PLACEHOLDER_LINES = ['+添加优质首图', '更吸引人哦～'];

/**
 * Draws the title, description, samples and tags. The limits 20 and 200 are written out here for
 * the inputs and the counters, while the logic cuts by the WORK_*_MAX_UNITS constants; a change to
 * one side needs the same change on the other. The counters show lengths computed in the logic
 * after the cut, in UTF-16 code units, so a title of three emoji such as "😀" counts as 6 of 20.
 */
const MainCard = observer(function MainCard({ logic }: { logic: ServerPublishWorkLogic }) {
  return (
    <div className={card.card} style={{ minHeight: logic.mainCardMinHeight() }}>
      <PublishSectionTitle icon={titleIcon} title="稿件标题" />
      <div className={card.inputRow}>
        <ServerPublishTextInput
          className={logic.titleFilled ? card.inputFilled : card.input}
          label="稿件标题"
          value={logic.title}
          maxLength={20}
          placeholder="输入标题，例：插画"
          onChange={(text) => logic.onTitleChanged(text)}
        />
        <PublishCounter length={logic.titleLength} max={20} />
      </div>
      <PublishSectionTitle icon={desIcon} title="作品描述/约稿说明" />
      <ServerPublishTextInput
        multiline
        className={card.desc}
        label="作品描述/约稿说明"
        value={logic.description}
        maxLength={200}
        placeholder="可以描述一下您的作品风格以及约稿说明等"
        onChange={(text) => logic.onDescChanged(text)}
      />
      <div className={card.aiRow}>
        <PublishAiButton onTap={() => void logic.onAiPolishTap()} />
        <PublishCounter length={logic.descLength} max={200} />
      </div>
      <PublishSectionTitle icon={photoIcon} title="作品样图（最多9张）" />
      <ServerPublishMediaGrid
        items={logic.sampleItems}
        maxCount={9}
        onAdd={() => void logic.pickSample()}
        onDelete={(index) => {
          // The grid reports a position, but removeSample wants the entry itself. The position is
          // looked up at the time of the tap, and one that no longer has an entry is ignored.
          const entry = logic.samples[index];
          if (entry) logic.removeSample(entry);
        }}
        onMove={(from, to) => logic.reorderSample(from, to)}
        placeholderLines={PLACEHOLDER_LINES}
        spacing={10}
        columns={3}
        sideInset={16}
      />
      <PublishSectionTitle icon={tagIcon} title="画风/题材标签" note="多个标签用逗号分隔" />
      <div className={card.inputRow}>
        <ServerPublishTextInput
          className={logic.tagsFilled ? card.inputFilled : card.input}
          label="画风/题材标签"
          value={logic.tags}
          maxLength={20}
          placeholder="例：古风，插画，立绘"
          onChange={(text) => logic.onTagsChanged(text)}
        />
        <PublishCounter length={logic.tagsLength} max={20} />
      </div>
    </div>
  );
});

/**
 * Draws the licence scope, price, days, contact and certificate rows. A scope's position in
 * WORK_AUTH_SCOPE_LABELS is the number stored and sent, so reordering the labels would change the
 * meaning of saved listings: the second chip selects 1. The price row is no input but opens the
 * price sheet, and its label follows priceText. The days input filters by digit, and onDaysChanged
 * strips anything else once more, so the stored text holds digits only whichever way it came in.
 */
const TermsCard = observer(function TermsCard({ logic }: { logic: ServerPublishWorkLogic }) {
  return (
    <div className={card.card}>
      <div className={styles.termsBlock}>
        <span className={styles.termsLabel}>授权范围</span>
        <div className={styles.chips}>
          {WORK_AUTH_SCOPE_LABELS.map((label, scope) => (
            <button
              key={label}
              type="button"
              aria-pressed={logic.authScope === scope}
              className={logic.authScope === scope ? styles.chipOn : styles.chip}
              onClick={() => logic.selectAuthScope(scope)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={card.divider} />
      <PublishArrowRow
        label="价格/张起"
        value={logic.priceDisplayLabel()}
        onTap={() => void logic.openPriceInputSheet(logic.pageContext)}
      />
      <div className={card.divider} />
      <div className={styles.termsRow}>
        <span className={styles.termsLabel}>预计完成天数（非必填）</span>
        <ServerPublishTextInput
          className={styles.daysInput}
          label="预计完成天数"
          value={logic.days}
          placeholder=""
          inputMode="numeric"
          accept={/\d/}
          onChange={(text) => logic.onDaysChanged(text)}
        />
        <span className={styles.termsText}>天</span>
      </div>
      <div className={card.divider} />
      <div className={styles.termsRow}>
        <span className={styles.termsLabel}>联系方式</span>
        <span className={styles.termsText}>使用平台私信沟通</span>
      </div>
      <div className={card.divider} />
      <div className={styles.termsBlock}>
        <div className={styles.certTitle}>
          <span className={styles.termsLabel}>区块链存证</span>
          <button
            type="button"
            className={styles.certIcon}
            aria-label="区块链存证"
            onClick={() => logic.onBlockchainTap()}
          >
            <img src={csIcon} alt="" />
          </button>
        </div>
        <button type="button" className={styles.comicLink} onClick={() => logic.onBlockchainTap()}>
          {`点击此处查看漫画《${WORK_COMIC_TITLE}》`}
          <img className={styles.linkArrow} src={arrowIcon} alt="" />
        </button>
      </div>
    </div>
  );
});

const WorkForm = observer(function WorkForm({ logic }: { logic: ServerPublishWorkLogic }) {
  // The keyboard height is read here rather than in the cards, because only the padding of the
  // scroll area depends on it.
  const keyboard = usePublishKeyboardHeight();
  // The submit bar is a sibling of the scroll area, not a child, so it does not scroll away with
  // the cards. The bottom padding is a fixed 20 plus the inset computed from the keyboard height,
  // which gives the last rows room to be scrolled into view while typing. Dragging the area is
  // passed to blurOnScrollDrag.
  return (
    <div className={styles.form}>
      <div
        className={styles.scroll}
        style={{ paddingBottom: 20 + keyboardScrollInset(keyboard) }}
        onTouchMove={blurOnScrollDrag}
      >
        <MainCard logic={logic} />
        <TermsCard logic={logic} />
      </div>
      <PublishFormSubmitBar logic={logic} />
    </div>
  );
});

/** The work publish form, for a new work listing or an edit. */
export function ServerPublishWorkPage() {
  // The class itself is passed, not an instance; the form callback then receives the logic to
  // draw. Both titles are given because the same page serves new listings and edits.
  return (
    <PublishEditPage
      logic={ServerPublishWorkLogic}
      title="发稿件"
      editTitle="编辑稿件"
      form={(logic) => <WorkForm logic={logic} />}
    />
  );
}
