/*
 * Lists the description media of a goods listing and opens the shared preview at the tapped item.
 * Each item remembers its own image failure, so one broken picture does not affect the others.
 */
import { useState } from 'react';
import { showServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview_lazy';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import { useNavigatorContext } from '@/platform/navigator';
import { ServerGoodsDetailPlayMark, ServerGoodsDetailVideoBadge } from './server_goods_detail_video_marks';
import styles from './server_goods_detail_desc_images.module.css';

function DescMediaItem({ item, onTap }: { item: ServerMallMediaItem; onTap: () => void }) {
  // Only the image goes after a failure; the item stays tappable and a video keeps its marks.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.item} onClick={onTap} data-testid="desc-image">
      {!failed && <img className={styles.image} src={item.url} alt="" onError={() => setFailed(true)} />}
      {item.isVideo && <ServerGoodsDetailVideoBadge size={28} />}
      {item.isVideo && <ServerGoodsDetailPlayMark />}
    </div>
  );
}

/** The goods description images at the full width, each opening the preview of the whole list. */
export function ServerGoodsDetailDescImages({ mediaItems }: { mediaItems: readonly ServerMallMediaItem[] }) {
  const context = useNavigatorContext();
  if (mediaItems.length === 0) return null;
  // Items without an address are skipped but keep their index, which the preview needs for the
  // full list: with "a", "" and "c", tapping the second visible image opens index 2.
  return (
    <div className={styles.list}>
      {mediaItems.map((item, i) =>
        item.url === '' ? null : (
          <DescMediaItem
            key={i}
            item={item}
            onTap={() => void showServerMallMediaPreview(context, i, { mediaItems })}
          />
        ),
      )}
    </div>
  );
}
