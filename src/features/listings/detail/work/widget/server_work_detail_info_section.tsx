import type { ServerWorkDetailModel } from '@/features/listings/common/server_work_detail_model';
import { ServerGoodsDetailPriceRow } from '../../goods/widget/server_goods_detail_price_row';
import styles from '../../widget/server_mall_detail_text_section.module.css';
import { ServerWorkDetailTagsRow } from './server_work_detail_tags_row';

/** The work's price, its title behind the authorisation scope, the description and the tags. */
export function ServerWorkDetailInfoSection({ detail }: { detail: ServerWorkDetailModel }) {
  const hasDescription = detail.description.trim() !== '';
  const hasTags = detail.tags.some((tag) => tag.trim() !== '');
  return (
    <section className={styles.section}>
      <ServerGoodsDetailPriceRow price={detail.price} />
      {/* The seller's title is isolated: a direction mark in it cannot turn the label around. */}
      <div className={styles.title} data-testid="work-title">
        {detail.scopeTag}
        <bdi>{detail.title}</bdi>
      </div>
      {hasDescription && (
        <div className={styles.description} style={{ marginTop: 12 }}>
          {detail.description}
        </div>
      )}
      {hasTags && (
        <div style={{ marginTop: hasDescription ? 8 : 24 }}>
          <ServerWorkDetailTagsRow tags={detail.tags} />
        </div>
      )}
    </section>
  );
}
