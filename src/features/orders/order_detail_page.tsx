/*
 * Draws one order as two cards, the product with its status and price, and the facts with a number
 * that can be copied. The page hands the logic class to the base widget, which passes the logic
 * back to the observed body. The body reads the detail, loading and failure state from the logic
 * and picks one view, so the cards themselves only format what they are given. User actions go
 * back to the logic as a reload or a copy.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { Spinner } from '@/platform/spinner/spinner';
import { LoadFailureView } from '@/widgets/load_failure_view';
import { ServerMallMediaUtils } from '@/shared/listing/server_mall_media_utils';
import { OrderDetailLogic } from './order_detail_logic';
import type { OrderDetailInfo } from './order_detail_model';
import { OrderStatusColorType } from './order_manage_types';
import styles from './order_detail_page.module.css';
import texts from './widget/order_product_texts.module.css';
import { OrderTitleText } from './widget/order_title_text';

const BACKGROUND = 0xfff5f5f7;

/** A picture of a back-end path: a grey square until it loads, nothing when there is none or it fails. */
function DetailPicture({ path, className }: { path: string | null; className: string }) {
  const url = ServerMallMediaUtils.resolveMediaUrl(path ?? '');
  // The state remembers which url it belongs to, so a result for one picture is not taken for
  // another when the path changes.
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  // When the url has changed, the stored state is stale and the picture counts as not yet loaded.
  // This takes effect in the same render, so an earlier failure cannot hide the new picture even
  // briefly.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // The early return has to stay below useState, because React needs the same hooks to run in
  // every render.
  if (url === '' || current.failed) return null;
  return (
    <div className={`${className} ${texts.picture} ${current.loaded ? '' : styles.placeholder}`}>
      <img
        src={url}
        alt=""
        onLoad={() => setState({ url, loaded: true, failed: false })}
        onError={() => setState({ url, loaded: false, failed: true })}
      />
    </div>
  );
}

function ProductCard({ detail }: { detail: OrderDetailInfo }) {
  const { item } = detail;
  const description = item.description.trim();
  // Both sides are compared trimmed, so a description " 杯子 " under the title "杯子" is not shown a
  // second time.
  const showDescription = description !== '' && description !== item.title.trim();
  return (
    <section className={styles.card}>
      <div className={styles.header}>
        <DetailPicture path={item.avatarUrl} className={styles.avatar} />
        <bdi className={texts.name}>{item.buyerNickname}</bdi>
        <span className={item.statusColorType === OrderStatusColorType.green ? texts.green : texts.orange}>
          {item.statusText}
        </span>
      </div>
      <div className={styles.product}>
        <DetailPicture path={item.coverImageUrl} className={styles.cover} />
        <div className={texts.texts}>
          <div className={texts.title}>
            <OrderTitleText item={item} />
          </div>
          {showDescription && (
            <div className={texts.description}>
              <bdi>{description}</bdi>
            </div>
          )}
        </div>
      </div>
      <div className={`${styles.price} ${texts.price}`}>
        <bdi>{item.priceText}</bdi>
      </div>
    </section>
  );
}

/**
 * The order here is the order on screen. Each field must name a text of the detail, since its
 * value is turned into a string and shown as it is.
 */
const FACT_ROWS: readonly [string, keyof OrderDetailInfo][] = [
  ['订单编号', 'orderNumber'],
  ['创建时间', 'createdAtText'],
  ['付款时间', 'paidAtText'],
  ['发货时间', 'shippedAtText'],
  ['签收时间', 'receivedAtText'],
  ['收货地址', 'addressText'],
  ['物流单号', 'logisticsText'],
];

function FactsCard({ detail, onCopyNumber }: { detail: OrderDetailInfo; onCopyNumber: () => void }) {
  // A blank text removes its whole row, label included. When no row is left, the card keeps its
  // heading but draws no list.
  const rows = FACT_ROWS.filter(([, field]) => String(detail[field]).trim() !== '');
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>订单信息</h2>
      {rows.length > 0 && (
        <dl className={styles.facts}>
          {rows.map(([label, field]) => (
            <div
              key={field}
              className={field === 'addressText' ? `${styles.fact} ${styles.apart}` : styles.fact}
            >
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>
                {field === 'orderNumber' ? (
                  <button type="button" className={styles.copyable} onClick={onCopyNumber}>
                    <bdi>{detail.orderNumber}</bdi>
                  </button>
                ) : (
                  <bdi>{String(detail[field])}</bdi>
                )}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}

/**
 * Being an observer, the body redraws when the logic's observable state that it read changes. An
 * existing detail comes before everything else, so an order passed in from the list stays visible
 * while the fetch runs and also when it fails.
 */
const OrderDetailBody = observer(function OrderDetailBody({ logic }: { logic: OrderDetailLogic }) {
  const detail = logic.detail;
  if (!detail && logic.loading) {
    return (
      <div className={styles.empty} role="progressbar" aria-label="加载中">
        <Spinner color="primary" />
      </div>
    );
  }
  // Reached only with nothing to show; a failure behind a visible detail does not replace the
  // cards.
  if (!detail && logic.loadFailure !== null) {
    return <LoadFailureView message={logic.loadFailure} onReload={() => logic.reload()} />;
  }
  // Neither loading nor failed, and still no detail: for example an answer without an order, or
  // arguments without a readable id, where no request is made.
  if (!detail) return <div className={styles.empty}>暂无订单信息</div>;
  return (
    <div className={styles.scroll}>
      <ProductCard detail={detail} />
      <FactsCard detail={detail} onCopyNumber={() => void logic.copyOrderNumber()} />
    </div>
  );
});

/** One order, "订单信息". */
export function OrderDetailPage() {
  return (
    <BaseStatefulWidget
      logic={OrderDetailLogic}
      titleString="订单信息"
      backgroundColor={BACKGROUND}
      buildContent={(logic) => <OrderDetailBody logic={logic} />}
    />
  );
}
