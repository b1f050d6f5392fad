/*
 * Lays out the text part of a goods listing from the model alone, keeping no state. The shipping
 * text comes ready-made from the model, and a description of nothing but white space is left out,
 * so no empty block remains.
 */
import type { ServerGoodsDetailModel } from '@/features/listings/common/server_goods_detail_model';
import { ServerGoodsDetailPriceRow } from './server_goods_detail_price_row';
import styles from './server_goods_detail_info_section.module.css';

/** The goods price with its shipping terms, the title and the description. */
export function ServerGoodsDetailInfoSection({ detail }: { detail: ServerGoodsDetailModel }) {
  return (
    <section className={styles.section}>
      <div className={styles.firstRow}>
        <ServerGoodsDetailPriceRow price={detail.price} />
        <span className={styles.shipping}>{detail.shippingText}</span>
      </div>
      <div className={styles.title}>{detail.title}</div>
      {detail.description.trim() !== '' && <div className={styles.description}>{detail.description}</div>}
    </section>
  );
}
