/*
 * Draws one listing and offers the buttons that its status and the current tab allow. A click
 * first passes the capture handlers on the outer frame, then reaches a button or the card body.
 * The component changes no listing itself: each tap goes to a callback from the props, and the new
 * state comes back as a new item or a higher shelfChanges.
 */
import type { MouseEvent } from 'react';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { ServerPublishMediaThumb } from '@/widgets/media_thumb/server_publish_media_thumb';
import { useTouchSettle } from '@/base/guard/touch_settle';
import { StoreIsolatedParts, StoreIsolatedText } from '../../store_isolated_text';
import type { MyStoreProductItem } from '../my_store_product_item';
import { MyStoreProductStatus, MyStoreProductStatusX } from '../my_store_product_status';
import { MyStoreTab } from '../my_store_tab';
import styles from './my_store_product_card.module.css';

export interface MyStoreProductCardActions {
  readonly onList: () => void;
  readonly onDelist: () => void;
  readonly onEdit: () => void;
  readonly onTap: () => void;
}

/** The buttons a listing's card shows on a tab, in order. */
export function myStoreCardButtons(
  item: MyStoreProductItem,
  tab: MyStoreTab,
): ('上架' | '下架' | '去修改')[] {
  const buttons: ('上架' | '下架' | '去修改')[] = [];
  if (item.canList) buttons.push('上架');
  // Both halves must hold: status 0 on the all tab gets 下架 and then 去修改, while a rejected listing
  // on the reviewing tab fails here and still gets 去修改 below.
  if (
    (tab === MyStoreTab.all || tab === MyStoreTab.published) &&
    item.status === MyStoreProductStatus.published
  )
    buttons.push('下架');
  // The list logic's onEditTap ignores listings under review as well, so this condition and that
  // one have to agree or the button would do nothing.
  if (item.status !== MyStoreProductStatus.reviewing) buttons.push('去修改');
  return buttons;
}

/**
 * Without the stop, a button click would bubble to the card and open the detail page too. The
 * frame's handlers run in the capture phase, before this, so they still see button clicks.
 */
function stop(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * One of the seller's listings on a store tab, with its shelf and edit buttons. After a shelf
 * change of the tab (`shelfChanges`) the cards move or change their buttons under the finger: the
 * rest of a multiple tap is refused.
 */
export function MyStoreProductCard(
  props: { item: MyStoreProductItem; tab: MyStoreTab; shelfChanges?: number } & MyStoreProductCardActions,
) {
  const { item } = props;
  // The item alone is not enough: a neighbour leaving the tab can move this card while its own
  // item stays the same object. The list logic raises the count after failed changes too.
  const settle = useTouchSettle([item, props.shelfChanges]);
  const reacts = item.status !== MyStoreProductStatus.reviewing;
  // A null cover becomes an empty string, which leaves the cover box in place without a thumb.
  const cover = item.coverUrl === null ? '' : ServerMallMediaUtils.resolveMediaUrl(item.coverUrl);
  // Keyed by the button labels themselves, so a label added to myStoreCardButtons needs its
  // callback here.
  const actions = { 上架: props.onList, 下架: props.onDelist, 去修改: props.onEdit };
  return (
    <div
      className={styles.frame}
      onPointerDownCapture={settle.onPointerDownCapture}
      onClickCapture={settle.onClickCapture}
    >
      <div
        className={[styles.card, reacts ? styles.tappable : ''].join(' ')}
        role={reacts ? 'button' : undefined}
        onClick={reacts ? props.onTap : undefined}
        data-testid="store-card"
      >
        <div className={styles.row}>
          <div className={styles.cover}>
            {cover !== '' && <ServerPublishMediaThumb path={cover} badgeSize={16} />}
          </div>
          <div className={styles.main}>
            <div className={styles.titleLine}>
              <bdi className={styles.title}>{item.title}</bdi>
              <span className={styles.status}>{MyStoreProductStatusX.label(item.status)}</span>
            </div>
            <div className={styles.description}>
              <StoreIsolatedParts parts={item.descriptionParts} separator="；" />
            </div>
            <div className={styles.price}>
              <StoreIsolatedText text={item.priceText} ownPrefix="¥" />
            </div>
          </div>
        </div>
        <div className={styles.bottom}>
          <span className={styles.rejected}>
            {item.status === MyStoreProductStatus.rejected ? '您发布的内容不合规，请重新发布' : ''}
          </span>
          {myStoreCardButtons(item, props.tab).map((label) => (
            <button
              key={label}
              type="button"
              className={label === '去修改' ? styles.primary : styles.secondary}
              onClick={stop(actions[label])}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
