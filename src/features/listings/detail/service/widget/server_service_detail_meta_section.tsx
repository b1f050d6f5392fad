/*
 * Draws up to two icon rows from the service model: the equipment, if the model asks for it, and
 * the place or range.
 */
import deviceIcon from '@/assets/images/server/detail/icon_server_detail_device.png';
import locationIcon from '@/assets/images/server/detail/icon_server_detail_location.png';
import type { ServerServiceDetailModel } from '@/features/listings/common/server_service_detail_model';
import { ServerMallDetailMetaRow } from '../../widget/server_mall_detail_meta_row';
import styles from '../../widget/server_mall_detail_text_section.module.css';

/** A photography service's equipment, and the place or range of every service. */
export function ServerServiceDetailMetaSection({ detail }: { detail: ServerServiceDetailModel }) {
  // `showEquipmentRow` alone decides on the first row, and the gap goes with it, so the scope row
  // has no space above it when it stands alone. Missing equipment becomes an empty value, and '
  // tripod ' shows as 'tripod'.
  return (
    <section>
      {detail.showEquipmentRow && (
        <>
          <ServerMallDetailMetaRow
            icon={deviceIcon}
            label="设备/器材"
            value={(detail.equipment ?? '').trim()}
          />
          <div className={styles.gap} />
        </>
      )}
      <ServerMallDetailMetaRow icon={locationIcon} label="服务位置/范围" value={detail.serviceScope} />
    </section>
  );
}
