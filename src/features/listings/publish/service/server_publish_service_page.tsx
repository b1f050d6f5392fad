/*
 * Draws the service publish form and passes user input to its controller. The shared edit page
 * supplies the logic to `ServiceForm`, which lays the two tab pages side by side and slides
 * between them. Each tab page draws a main card and a bottom card from its own bundle; the cards
 * read observable values and send changes back through the logic's methods, which recompute the
 * flags and counters shown here. The pages also store their DOM elements in the bundle, where the
 * controller's auto-scroll finds the scroll area.
 */
import { observer } from 'mobx-react-lite';
import desIcon from '@/assets/images/server/publish/icon_server_publish_des.png';
import equIcon from '@/assets/images/server/publish/icon_server_publish_equ.png';
import titleIcon from '@/assets/images/server/publish/icon_server_publish_goods.png';
import photoIcon from '@/assets/images/server/publish/icon_server_publish_photo.png';
import { blurOnScrollDrag } from '@/features/listings/publish/common/publish_edit_body';
import { PublishEditPage, PublishFormSubmitBar } from '@/features/listings/publish/common/publish_edit_page';
import {
  PublishAiButton,
  PublishArrowRow,
  PublishCounter,
  PublishPriceTrigger,
  PublishSectionTitle,
} from '@/features/listings/publish/common/server_publish_form_rows';
import { ServerPublishMediaGrid } from '@/features/listings/publish/common/server_publish_media_grid';
import { ServerPublishTextInput } from '@/features/listings/publish/common/server_publish_text_input';
import {
  serviceKeyboardScrollInset,
  usePublishKeyboardHeight,
} from '@/widgets/use_publish_keyboard_height';
import { ServerPublishServiceLogic } from './server_publish_service_logic';
import { ServicePublishTab, type ServiceTabFormBundle } from './service_tab_form_bundle';
import card from '@/features/listings/publish/common/server_publish_form_card.module.css';
import styles from './server_publish_service_page.module.css';
import { preloadImages } from '@/utils/preload_images';

// The form's icons show from its first frame.
preloadImages([desIcon, equIcon, photoIcon, titleIcon]);

const PLACEHOLDER_LINES = ['+添加优质首图', '更吸引人哦～'];

interface TabProps {
  logic: ServerPublishServiceLogic;
  bundle: ServiceTabFormBundle;
}

/**
 * The highlight is moved by a percentage of its own width, so tab 0 gives 0% and tab 1 gives 100%,
 * one full step to the right. This relies on the enum values following the order of the buttons
 * listed here.
 */
const TabBar = observer(function TabBar({ logic }: { logic: ServerPublishServiceLogic }) {
  const tabs: [ServicePublishTab, string][] = [
    [ServicePublishTab.photography, '摄影'],
    [ServicePublishTab.makeup, '妆造'],
  ];
  return (
    <div className={styles.tabBar} role="tablist">
      <div className={styles.highlight} style={{ transform: `translateX(${logic.currentTab * 100}%)` }} />
      {tabs.map(([tab, label]) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={logic.currentTab === tab}
          className={logic.currentTab === tab ? styles.tabOn : styles.tab}
          onClick={() => logic.switchTab(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** Whether the form marks this field as one that keeps it from being sent. */
function missing(logic: ServerPublishServiceLogic, field: string): true | undefined {
  // False is turned into undefined because React writes `data-missing="false"` for a false value
  // but leaves the attribute out for undefined, and a style that tests only for its presence would
  // match both. The name has to equal the one used in the controller's `missingOf`.
  return logic.missingFields.includes(field) || undefined;
}

const MainCard = observer(function MainCard({ logic, bundle }: TabProps) {
  // Taken from the bundle and not from the logic's current tab, because both pages are mounted
  // together and each has to keep its own wording and fields while the other shows.
  const photography = bundle.tab === ServicePublishTab.photography;
  // The minimum height depends on the sample count, which is not observable. The card still
  // follows it because reading `bundle.sampleItems` below touches `samplesVersion`, which
  // re-renders this whole component. The limits 20 and 200 repeat the controller's constants; if
  // one were raised here alone, the controller would still cut the text at its own limit and the
  // counter would show the wrong maximum.
  return (
    <div className={card.card} style={{ minHeight: logic.mainCardMinHeight(bundle, photography) }}>
      <PublishSectionTitle icon={titleIcon} title="服务标题" />
      <div className={card.inputRow} data-missing={missing(logic, '服务标题')}>
        <ServerPublishTextInput
          className={bundle.titleFilled ? card.inputFilled : card.input}
          label="服务标题"
          value={bundle.title}
          maxLength={20}
          placeholder={photography ? '输入标题，例：插画' : '输入标题，例：精致仿妆'}
          onChange={(text) => logic.onTitleChanged(bundle, text)}
        />
        <PublishCounter length={bundle.titleLength} max={20} />
      </div>
      <PublishSectionTitle icon={desIcon} title="服务描述" />
      <ServerPublishTextInput
        multiline
        className={missing(logic, '服务描述') ? `${card.desc} ${card.missing}` : card.desc}
        label="服务描述"
        value={bundle.description}
        maxLength={200}
        placeholder={photography ? '可以描述一下您的作品风格以及约稿说明等' : '可以描述一下您的妆造风格等'}
        onChange={(text) => logic.onDescChanged(bundle, text)}
      />
      <div className={card.aiRow}>
        <PublishAiButton onTap={() => void logic.onAiPolishTap()} />
        <PublishCounter length={bundle.descLength} max={200} />
      </div>
      <PublishSectionTitle icon={photoIcon} title="作品样片（最多9张）" />
      <div data-missing={missing(logic, '作品样片')} className={card.missingGrid}>
        <ServerPublishMediaGrid
          items={bundle.sampleItems}
          maxCount={9}
          onAdd={() => void logic.pickSample(bundle)}
          onDelete={(index) => {
            // Grid items are mapped one to one from the samples, so the index fits both lists. The
            // entry is looked up at the tap, and an index past the end is ignored.
            const entry = bundle.samples[index];
            if (entry) logic.removeSample(bundle, entry);
          }}
          onMove={(from, to) => logic.reorderSample(bundle, from, to)}
          placeholderLines={PLACEHOLDER_LINES}
          spacing={10}
          columns={3}
          sideInset={16}
        />
      </div>
      {photography && (
        <>
          <PublishSectionTitle icon={equIcon} title="设备/器材" />
          <div className={card.inputRow} data-missing={missing(logic, '设备/器材')}>
            <ServerPublishTextInput
              className={logic.equipmentFilled ? card.inputFilled : card.input}
              label="设备/器材"
              value={logic.equipment}
              maxLength={20}
              placeholder="输入设备/器材"
              onFocus={(event) => logic.bringIntoView(bundle, event.currentTarget)}
              onChange={(text) => logic.onEquipmentChanged(text)}
            />
            <PublishCounter length={logic.equipmentLength} max={20} />
          </div>
        </>
      )}
    </div>
  );
});

const BottomCard = observer(function BottomCard({ logic, bundle }: TabProps) {
  const photography = bundle.tab === ServicePublishTab.photography;
  // The sheet is asynchronous and the tap handler does not wait for it; the new price arrives
  // through the bundle, which re-renders this card.
  const openPrice = () => void logic.openPriceInputSheet(logic.pageContext, bundle);
  // The two layouts differ because photography prices a number of hours and so pairs the price
  // with a duration, while make-up shows one price per session. The duration input accepts the
  // same characters that `onDurationChanged` keeps, digits, "." and ",", so the two patterns
  // should change together. Its text has no length limit here.
  return (
    <div className={card.card}>
      <div className={styles.block} ref={(el) => void (bundle.locationElement = el)}>
        <span className={styles.label}>服务位置/范围</span>
        <div className={`${card.inputRow} ${styles.blockRow}`} data-missing={missing(logic, '服务位置/范围')}>
          <ServerPublishTextInput
            className={bundle.locationFilled ? card.inputFilled : card.input}
            label="服务位置/范围"
            value={bundle.location}
            maxLength={20}
            placeholder="输入可接范围，例：北京周边等"
            onFocus={(event) => logic.bringIntoView(bundle, event.currentTarget)}
            onChange={(text) => logic.onLocationChanged(bundle, text)}
          />
          <PublishCounter length={bundle.locationLength} max={20} />
        </div>
      </div>
      <div className={card.divider} />
      {photography ? (
        <div className={styles.block}>
          <span className={styles.label}>价格</span>
          <div
            className={styles.priceRow}
            ref={(el) => void (bundle.priceRowElement = el)}
            data-missing={missing(logic, '价格')}
          >
            <PublishPriceTrigger value={logic.priceDisplayLabel(bundle)} onTap={openPrice} />
            <span className={styles.slash}>/</span>
            <ServerPublishTextInput
              className={`${logic.durationText !== '' ? styles.durationFilled : styles.duration} ${
                missing(logic, '时长') ? card.missing : ''
              }`}
              label="时长"
              value={logic.duration}
              placeholder="输入时长"
              inputMode="decimal"
              accept={/[\d.,]/}
              onFocus={(event) => logic.bringIntoView(bundle, event.currentTarget)}
              onChange={(text) => logic.onDurationChanged(text)}
            />
            <span className={styles.unit}>小时起</span>
          </div>
        </div>
      ) : (
        <div ref={(el) => void (bundle.priceRowElement = el)} data-missing={missing(logic, '价格')}>
          <PublishArrowRow label="价格/次" value={logic.priceDisplayLabel(bundle)} onTap={openPrice} />
        </div>
      )}
    </div>
  );
});

/**
 * Not an observer, as it reads no observable value itself; the two cards track their own. It
 * renders again when the keyboard height changes.
 */
function TabPage({ logic, bundle }: TabProps) {
  const keyboard = usePublishKeyboardHeight();
  // The bottom padding is 20 plus the keyboard inset, which gives the last fields room to scroll
  // up. The ref callback is a new function on each render, so React calls the old one with null
  // and the new one with the element; `void` keeps the assignment from becoming the callback's
  // return value.
  return (
    <div
      className={styles.tabPage}
      style={{ paddingBottom: 20 + serviceKeyboardScrollInset(keyboard, 0) }}
      ref={(el) => void (bundle.scrollElement = el)}
      onTouchMove={blurOnScrollDrag}
    >
      <MainCard logic={logic} bundle={bundle} />
      <BottomCard logic={logic} bundle={bundle} />
    </div>
  );
}

const ServiceForm = observer(function ServiceForm({ logic }: { logic: ServerPublishServiceLogic }) {
  // Both pages stay mounted and only the track moves. Its shift is a percentage of the track's own
  // width, so with two equal pages make-up sits at -50%, exactly one page to the left. Mounting
  // only the active page would lose the other one's scroll position.
  return (
    <div className={styles.form}>
      <TabBar logic={logic} />
      <div className={styles.pages}>
        <div className={styles.pageTrack} style={{ transform: `translateX(${-logic.currentTab * 50}%)` }}>
          <TabPage logic={logic} bundle={logic.photography} />
          <TabPage logic={logic} bundle={logic.makeup} />
        </div>
      </div>
      <PublishFormSubmitBar logic={logic} />
    </div>
  );
});

/** The service publish form with its photography and make-up tabs. */
export function ServerPublishServicePage() {
  // The controller is passed as a class, not an instance; the form callback receives the instance
  // to draw, so this component holds no state of its own.
  return (
    <PublishEditPage
      logic={ServerPublishServiceLogic}
      title="发服务"
      editTitle="编辑服务"
      form={(logic) => <ServiceForm logic={logic} />}
    />
  );
}
