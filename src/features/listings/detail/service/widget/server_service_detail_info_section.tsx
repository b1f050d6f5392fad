/*
 * Draws the price row, the title and, if there is one, the description from the service model it
 * is given.
 */
import type { ServerServiceDetailModel } from '@/features/listings/common/server_service_detail_model';
import { ServerGoodsDetailPriceRow } from '../../goods/widget/server_goods_detail_price_row';
import styles from '../../widget/server_mall_detail_text_section.module.css';

/** The service price, title and description. */
export function ServerServiceDetailInfoSection({ detail }: { detail: ServerServiceDetailModel }) {
  // A description of blanks only is left out along with its 24 px margin; trimming serves this
  // test alone, and the text is shown as it came.
  return (
    <section className={styles.section}>
      <ServerGoodsDetailPriceRow price={detail.price} />
      <div className={styles.title}>{detail.title}</div>
      {detail.description.trim() !== '' && (
        <div className={styles.description} style={{ marginTop: 24 }}>
          {detail.description}
        </div>
      )}
    </section>
  );
}
