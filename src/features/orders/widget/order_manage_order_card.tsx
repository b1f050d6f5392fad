/*
 * Draws one order as a card from the item it is given and reports taps through callbacks, without
 * changing the order itself. The footer's buttons are built from the item's own action list, while
 * the caller decides whether the logistics link is there. Those controls sit inside an article
 * that is clickable as a whole, so they stop their clicks before reporting them. The only state
 * kept here is the picture address that last failed to load.
 */
import { useRef, useState } from 'react';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import type { OrderManageItem } from '../order_manage_model';
import { OrderActionStyle, OrderStatusColorType, type OrderManageAction } from '../order_manage_types';
import styles from './order_manage_order_card.module.css';
import texts from './order_product_texts.module.css';
import { OrderTitleText } from './order_title_text';

const BUTTON_MIN_WIDTH = 80;
const BUTTON_MAX_WIDTH = 120;

/** An action button's width: 14 a character (UTF-16 units) and 28 more, kept within 80 and 120. */
export function orderActionButtonWidth(label: string): number {
  // The lower bound is applied first, then the upper one. Two characters give 2 * 14 + 28 = 56,
  // raised to 80; four give 84, used as it is; seven give 126, cut to 120.
  return Math.min(BUTTON_MAX_WIDTH, Math.max(BUTTON_MIN_WIDTH, label.length * 14 + 28));
}

/** A picture from a back-end path or URL, grey while missing or broken. */
function CardPicture({ path, className }: { path: string | null; className: string }) {
  const url = ServerMallMediaUtils.resolveMediaUrl(path ?? '');
  // Holds the URL that failed rather than a flag, so a card given another picture tries the new
  // URL at once, while the broken one stays hidden.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={className}>
      {url !== '' && failed !== url && <img src={url} alt="" onError={() => setFailed(url)} />}
    </div>
  );
}

export interface OrderManageOrderCardProps {
  item: OrderManageItem;
  showMore: boolean;
  /** Called with the "更多" link, under which the logistics bubble opens. */
  onMoreTap: (anchor: HTMLElement | null) => void;
  onActionTap: (action: OrderManageAction) => void;
  onTap: () => void;
}

/** One order of the order lists: counterparty and status, the listing, its price and the buttons. */
export function OrderManageOrderCard({
  item,
  showMore,
  onMoreTap,
  onActionTap,
  onTap,
}: OrderManageOrderCardProps) {
  // Gives the tap handler the link's own element, which the bubble is placed against. It is null
  // while showMore is false, as the button is not rendered then.
  const moreRef = useRef<HTMLButtonElement | null>(null);
  // Green is the only status colour tested for; any other value is shown in orange.
  const statusClass = item.statusColorType === OrderStatusColorType.green ? texts.green : texts.orange;
  return (
    <article className={styles.card} data-testid="order-card" data-order={item.id} onClick={onTap}>
      <header className={styles.header}>
        <CardPicture path={item.avatarUrl} className={`${styles.avatar} ${texts.picture}`} />
        <bdi className={texts.name}>{item.buyerNickname}</bdi>
        <span className={statusClass}>{item.statusText}</span>
      </header>
      <div className={styles.body}>
        <CardPicture path={item.coverImageUrl} className={`${styles.cover} ${texts.picture}`} />
        <div className={texts.texts}>
          <div className={texts.title}>
            <OrderTitleText item={item} />
          </div>
          <div className={texts.description}>
            <bdi>{item.description}</bdi>
          </div>
        </div>
      </div>
      <div className={`${styles.price} ${texts.price}`}>
        <bdi>{item.priceText}</bdi>
      </div>
      <footer className={styles.footer}>
        {showMore && (
          <button
            ref={moreRef}
            type="button"
            className={styles.more}
            onClick={(event) => {
              // Without this the click would bubble up to the article and run onTap as well,
              // opening the bubble and acting as a card tap together.
              event.stopPropagation();
              onMoreTap(moreRef.current);
            }}
          >
            更多
          </button>
        )}
        <span className={styles.gap} />
        {item.actions.map((action) => (
          <button
            key={action.kind}
            type="button"
            className={action.style === OrderActionStyle.primary ? styles.primary : styles.secondary}
            style={{ width: orderActionButtonWidth(action.label) }}
            onClick={(event) => {
              // As with the link above, the card's onTap must not run in addition to the action.
              event.stopPropagation();
              onActionTap(action);
            }}
          >
            {action.label}
          </button>
        ))}
      </footer>
    </article>
  );
}
