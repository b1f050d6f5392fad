/*
 * Draws the goods publish form: a main card, a detail-image card, a price card and a submit button
 * below the scrolling area. The cards hold no state of their own; they read one
 * `ServerPublishGoodsLogic`, call its methods on input, and redraw through MobX when what they
 * read changes. Typed text passes a length formatter before it reaches the logic.
 * `PublishEditPage` wraps the form and supplies the logic instance that is handed down to each
 * card.
 */
import { observer } from 'mobx-react-lite';
import aiIcon from '@/assets/images/server/publish/icon_server_publish_ai.png';
import arrowIcon from '@/assets/images/server/publish/icon_server_publish_arrow.png';
import desIcon from '@/assets/images/server/publish/icon_server_publish_des.png';
import goodsIcon from '@/assets/images/server/publish/icon_server_publish_goods.png';
import photoIcon from '@/assets/images/server/publish/icon_server_publish_photo.png';
import { ServerPublishCharacterLimitFormatter } from '@/features/listings/publish/common/server_publish_character_limit_formatter';
import { PUBLISH_MEDIA_MAX_COUNT } from '@/features/listings/publish/common/server_publish_image_picker';
import { ServerPublishMediaGrid } from '@/features/listings/publish/common/server_publish_media_grid';
import { publishGridItem } from '@/features/listings/publish/common/publish_grid_path';
import { PublishEditPage } from '@/features/listings/publish/common/publish_edit_page';
import {
  PublishSubmitHint,
  publishSubmitHint,
  submitHintRef,
} from '@/features/listings/publish/common/server_publish_form_rows';
import {
  keyboardScrollInset,
  usePublishKeyboardHeight,
} from '@/widgets/use_publish_keyboard_height';
import type { GoodsPublishImageEntry } from './goods_publish_image_entry';
import { GOODS_DESC_MAX, GOODS_TITLE_MAX } from './server_goods_publish_model';
import { ServerPublishGoodsLogic } from './server_publish_goods_logic';
import { ServerPublishGoodsTextField } from './server_publish_goods_text_field';
import styles from './server_publish_goods_page.module.css';
import { preloadImages } from '@/utils/preload_images';

// The form's icons show from its first frame.
preloadImages([aiIcon, arrowIcon, desIcon, goodsIcon, photoIcon]);

const COVER_PLACEHOLDER = ['+添加优质首图', '更吸引人哦～'];
const DETAIL_PLACEHOLDER = ['+添加图片', '介绍商品'];
const DETAIL_HINT = 'Talvo提示：在此添加的图片会在商品详情页展示哦';
const GRID_SPACING = 10;
const GRID_COLUMNS = 3;
const GRID_INSET = 16;
/**
 * These sizes feed `hintHeight` and do not style the hint themselves. A change to the hint's look
 * in the stylesheet needs the same change here, or the detail card's minimum height is worked out
 * from the old look.
 */
const HINT_FONT_SIZE = 12;
const HINT_LINE_HEIGHT = 15;
const HINT_MAX_LINES = 10;
const HINT_SIDE_SPACE = 56;

/**
 * The formatters and the counters use the same two constants, so the point where text is cut and
 * the limit shown beside it stay equal.
 */
const titleLimit = new ServerPublishCharacterLimitFormatter(GOODS_TITLE_MAX);
const descLimit = new ServerPublishCharacterLimitFormatter(GOODS_DESC_MAX);

/** The hint's height in its own style at the screen width less the card's spacing, at most 10 lines. */
function hintHeight(): number {
  // The floor of 1 keeps the division below from meeting zero or a negative width when the window
  // is 56 pixels wide or less.
  const width = Math.max(1, window.innerWidth - HINT_SIDE_SPACE);
  // Full-width glyphs take the font size, the others a little over half of it.
  let textWidth = 0;
  // The hint has 5 Latin letters (5 × 7.2 = 36) and 20 full-width glyphs (20 × 12 = 240), so it
  // measures 276. A 375 pixel window leaves 319, which gives one line and a height of 15; a 320
  // pixel window leaves 264, which gives two lines and 30.
  for (const char of DETAIL_HINT)
    textWidth += char.charCodeAt(0) > 0xff ? HINT_FONT_SIZE : HINT_FONT_SIZE * 0.6;
  const lines = Math.min(HINT_MAX_LINES, Math.max(1, Math.ceil(textWidth / width)));
  return lines * HINT_LINE_HEIGHT;
}

/**
 * The image has an empty alt because the text beside it already names the section, so a screen
 * reader passes over the icon.
 */
function SectionTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <img className={styles.sectionIcon} src={icon} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Removal hands back the entry itself, while a move hands back two positions in `entries`. `logic`
 * is needed just for its media revision.
 */
interface MediaGridProps {
  logic: ServerPublishGoodsLogic;
  entries: GoodsPublishImageEntry[];
  onAdd: () => void;
  onRemove: (entry: GoodsPublishImageEntry) => void;
  onMove: (from: number, to: number) => void;
  placeholder: string[];
}

const MediaGrid = observer(function MediaGrid({
  logic,
  entries,
  onAdd,
  onRemove,
  onMove,
  placeholder,
}: MediaGridProps) {
  // Reading the revision during render subscribes this observer to it. The grid then redraws when
  // the revision changes, even if `entries` is still the same array with different contents.
  void logic.mediaRevision;
  return (
    <ServerPublishMediaGrid
      items={entries.map(publishGridItem)}
      maxCount={PUBLISH_MEDIA_MAX_COUNT}
      onAdd={onAdd}
      onDelete={(index) => {
        // The grid reports a position, which is looked up in the entries of this render. A
        // position outside the list gives undefined and the deletion is dropped.
        const entry = entries[index];
        if (entry) onRemove(entry);
      }}
      onMove={onMove}
      placeholderLines={placeholder}
      spacing={GRID_SPACING}
      columns={GRID_COLUMNS}
      sideInset={GRID_INSET}
    />
  );
});

const MainCard = observer(function MainCard({ logic }: { logic: ServerPublishGoodsLogic }) {
  // The card needs its own read of the revision, besides the one in `MediaGrid`, because the
  // minimum height and the cover entries passed down are both taken here.
  void logic.mediaRevision;
  return (
    <div className={styles.card} style={{ minHeight: logic.mainCardMinHeight() }}>
      <SectionTitle icon={goodsIcon} text="商品标题" />
      <div className={styles.titleRow}>
        <ServerPublishGoodsTextField
          className={logic.titleFilled ? `${styles.titleInput} ${styles.titleFilled}` : styles.titleInput}
          label="商品标题"
          value={logic.titleText}
          onChange={(text) => logic.onTitleChanged(text)}
          format={(text) => titleLimit.format(text)}
          placeholder="输入标题，例：插画"
        />
        <span className={styles.counter}>{`${logic.titleLength}/${GOODS_TITLE_MAX}`}</span>
      </div>
      <SectionTitle icon={desIcon} text="作品描述/约稿说明" />
      <ServerPublishGoodsTextField
        multiline
        className={styles.descInput}
        label="作品描述"
        value={logic.descText}
        onChange={(text) => logic.onDescChanged(text)}
        format={(text) => descLimit.format(text)}
        placeholder="描述一下商品来源、型号"
      />
      <div className={styles.aiRow}>
        <button
          type="button"
          className={styles.aiButton}
          style={{ backgroundImage: `url(${aiIcon})` }}
          onClick={() => void logic.onAiPolishTap()}
        >
          AI润色
        </button>
        <span className={styles.counter}>{`${logic.descLength}/${GOODS_DESC_MAX}`}</span>
      </div>
      <SectionTitle icon={photoIcon} text="作品样图（最多9张）" />
      <MediaGrid
        logic={logic}
        entries={logic.coverEntries}
        onAdd={() => void logic.pickCover()}
        onRemove={(entry) => logic.removeCover(entry)}
        onMove={(from, to) => logic.reorderCover(from, to)}
        placeholder={COVER_PLACEHOLDER}
      />
    </div>
  );
});

/**
 * Works like the main card's image part, but its minimum height also depends on the hint below the
 * grid. `hintHeight` runs on each render, so it uses the window width of that moment.
 */
const DetailCard = observer(function DetailCard({ logic }: { logic: ServerPublishGoodsLogic }) {
  void logic.mediaRevision;
  return (
    <div
      className={`${styles.card} ${styles.detailCard}`}
      style={{ minHeight: logic.detailCardMinHeight(hintHeight()) }}
    >
      <MediaGrid
        logic={logic}
        entries={logic.detailEntries}
        onAdd={() => void logic.pickDetail()}
        onRemove={(entry) => logic.removeDetail(entry)}
        onMove={(from, to) => logic.reorderDetail(from, to)}
        placeholder={DETAIL_PLACEHOLDER}
      />
      <div className={styles.hint}>{DETAIL_HINT}</div>
    </div>
  );
});

/**
 * Both rows open a sheet through the logic and show the label that the logic gives back. The
 * divider is one device pixel thick: at a pixel ratio of 3 its height is 1/3 of a CSS pixel, and a
 * ratio of 0 or undefined falls back to 1.
 */
const PriceCard = observer(function PriceCard({ logic }: { logic: ServerPublishGoodsLogic }) {
  // Ties the card to the price text directly, so a new price redraws the row without relying on
  // what `priceDisplayLabel` reads inside.
  void logic.priceText;
  return (
    <div className={`${styles.card} ${styles.priceCard}`}>
      <button
        type="button"
        className={styles.priceRow}
        onClick={() => void logic.openPriceInputSheet(logic.pageContext)}
      >
        <span>价格</span>
        <span className={styles.rowValue}>
          {logic.priceDisplayLabel()}
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </span>
      </button>
      <div className={styles.divider} style={{ height: 1 / (window.devicePixelRatio || 1) }} />
      <button
        type="button"
        className={styles.priceRow}
        onClick={() => void logic.openShippingSheet(logic.pageContext)}
      >
        <span>发货方式</span>
        <span className={styles.rowValue}>
          {logic.shippingLabel}
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </span>
      </button>
    </div>
  );
});

const PublishButton = observer(function PublishButton({ logic }: { logic: ServerPublishGoodsLogic }) {
  // The same hint goes to the visible text and to `submitHintRef`, which links the button to it
  // through `aria-describedby`. Validity alone decides both the dimming and the disabled state, so
  // a form that is not valid cannot be submitted by a tap.
  const hint = publishSubmitHint(logic.formValid, logic.missingFields);
  return (
    <div className={styles.bottom}>
      <PublishSubmitHint hint={hint} />
      <button
        type="button"
        className={styles.publish}
        style={{ opacity: logic.formValid ? 1 : 0.45 }}
        disabled={!logic.formValid}
        aria-describedby={submitHintRef(hint)}
        onClick={() => void logic.onPublishTap()}
      >
        {logic.submitButtonLabel}
      </button>
    </div>
  );
});

const GoodsForm = observer(function GoodsForm({ logic }: { logic: ServerPublishGoodsLogic }) {
  // The keyboard's inset is added to the 12 pixels of bottom padding, so the last card can still
  // be scrolled clear of the keyboard. Dragging the area blurs the focused field, which puts an
  // on-screen keyboard away. A height change redraws this component, while the cards, memoised by
  // `observer` and given the same logic, are skipped.
  const extra = keyboardScrollInset(usePublishKeyboardHeight());
  return (
    <div className={styles.form}>
      <div
        className={styles.scroll}
        style={{ paddingBottom: 12 + extra }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <MainCard logic={logic} />
        <DetailCard logic={logic} />
        <PriceCard logic={logic} />
      </div>
      <PublishButton logic={logic} />
    </div>
  );
});

/** The goods publish form, for a new listing or an edit. */
export function ServerPublishGoodsPage() {
  // The wrapper takes the logic's class, not an instance, and passes the instance to `form`.
  return (
    <PublishEditPage
      logic={ServerPublishGoodsLogic}
      title="发商品"
      editTitle="编辑商品"
      form={(logic) => <GoodsForm logic={logic} />}
    />
  );
}
