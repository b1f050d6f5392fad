import { MoneyText } from '@/utils/money_text';
import styles from './server_goods_detail_info_section.module.css';

/** A price as the detail pages show it: the whole number (12), else with two decimals (12.50). */
export function detailPriceText(price: number): string {
  return MoneyText.listingPrice(price);
}

/** "¥" and the price in the price orange; the service and work info sections use it too. */
export function ServerGoodsDetailPriceRow({ price }: { price: number }) {
  return (
    <span className={styles.price}>
      <span className={styles.currency}>¥</span>
      <span className={styles.amount}>{detailPriceText(price)}</span>
    </span>
  );
}
