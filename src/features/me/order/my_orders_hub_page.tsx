/*
 * Draws a page with two menu cards side by side, one for ticket orders and one for the mall. The
 * page itself holds no order data; a tap on a card goes straight to the logic that the base widget
 * passes to buildContent.
 */
import { useState } from 'react';
import orderIcon from '@/assets/images/server/publish/icon_store_manager_order.png';
import storeIcon from '@/assets/images/server/publish/icon_store_manager_store.png';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { MyOrdersHubLogic } from './my_orders_hub_logic';
import styles from './my_orders_hub_page.module.css';

const BACKGROUND = 0xfff5f5f7;

function MenuCard({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  // Set when the icon fails to load and not reset while the card is mounted. The image is then
  // left out, but its span and the title remain and the card can still be tapped.
  const [broken, setBroken] = useState(false);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icon}>
        {!broken && <img src={icon} alt="" onError={() => setBroken(true)} />}
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}

/** "我的订单": the ticket orders of the host and the marketplace orders. */
export function MyOrdersHubPage() {
  return (
    <BaseStatefulWidget
      logic={MyOrdersHubLogic}
      titleString="我的订单"
      backgroundColor={BACKGROUND}
      buildContent={(logic) => (
        <div className={styles.row}>
          <MenuCard title="票务" icon={orderIcon} onTap={() => void logic.onTicketTap()} />
          <MenuCard title="Talvo购" icon={storeIcon} onTap={() => void logic.onTalvoMallTap()} />
        </div>
      )}
    />
  );
}
