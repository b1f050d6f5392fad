/*
 * Shows a listing's media as pages that scroll sideways, above a row of thumbnails. The caller
 * owns the current index: taps and settled pages are reported to it, and the index it passes back
 * marks the thumbnail. Its two controllers are attached to the scrolling elements while the
 * gallery is mounted, which lets the caller move the pages and the strip.
 */
import { useEffect, useRef, useState } from 'react';
import type { ServerMallMediaItem } from '@/shared/listing/server_mall_media_item';
import type {
  ServerMallPageController,
  ServerMallScrollController,
} from '@/features/listings/common/server_mall_scroll_controller';
import { ServerGoodsDetailPlayMark, ServerGoodsDetailVideoBadge } from './server_goods_detail_video_marks';
import styles from './server_goods_detail_gallery.module.css';

/** A page counts as settled once scrolling has rested this long. */
const SETTLE_MS = 120;

export interface ServerGoodsDetailGalleryProps {
  mediaItems: readonly ServerMallMediaItem[];
  pageController: ServerMallPageController;
  thumbScrollController: ServerMallScrollController;
  currentIndex: number;
  onPageChanged: (index: number) => void;
  onThumbTap: (index: number) => void;
  onMainImageTap: (index: number) => void;
}

function MainImage({
  item,
  index,
  onTap,
}: {
  item: ServerMallMediaItem;
  index: number;
  onTap: (i: number) => void;
}) {
  const [failed, setFailed] = useState(false);
  // Without an address there is no cover to mark, so such an item shows an empty page with neither
  // badge nor play mark.
  const video = item.isVideo && item.url !== '';
  return (
    <div className={styles.page} onClick={() => onTap(index)} data-testid="gallery-page">
      {item.url !== '' && !failed && (
        <img
          className={styles.mainImage}
          src={item.url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
      {/* The floating share button holds the top right of the gallery. */}
      {video && <ServerGoodsDetailVideoBadge size={28} corner="bottomRight" />}
      {video && <ServerGoodsDetailPlayMark />}
    </div>
  );
}

function ThumbImage({ item }: { item: ServerMallMediaItem }) {
  const [failed, setFailed] = useState(false);
  // An item without an address gets the plain placeholder and no badge, even when it is a video.
  if (item.url === '') return <span className={styles.thumbEmpty} />;
  return (
    <>
      {failed ? (
        <span className={styles.thumbEmpty} />
      ) : (
        <img
          className={styles.thumbImage}
          src={item.url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
      {/* A video whose cover fails to load is still a video. */}
      {item.isVideo && <ServerGoodsDetailVideoBadge size={16} />}
    </>
  );
}

/** The square paged gallery of a listing's media, with its thumbnail strip below. */
export function ServerGoodsDetailGallery(props: ServerGoodsDetailGalleryProps) {
  const { mediaItems, pageController, thumbScrollController, currentIndex, onPageChanged } = props;
  const pagesRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the scroll listener calls the current one although the effect
  // does not run again when only the callback changes.
  const reportPage = useRef(onPageChanged);
  reportPage.current = onPageChanged;

  useEffect(() => {
    const pages = pagesRef.current;
    const strip = stripRef.current;
    if (!pages || !strip) return;
    pageController.attach(pages);
    thumbScrollController.attach(strip);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (): void => {
      // Each scroll event restarts the wait, so a moving gallery reports nothing until it has
      // rested for SETTLE_MS.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const width = pages.clientWidth;
        // Without a width, as when the gallery is hidden, the division below would give no usable
        // index.
        if (width <= 0) return;
        const index = Math.round(pages.scrollLeft / width);
        // Only a page resting within a pixel of its place is reported. With a width of 375, an
        // offset of 750 reports index 2, while 560 rounds to 1 but lies 185 away from it and
        // reports nothing.
        if (Math.abs(pages.scrollLeft - index * width) < 1) reportPage.current(index);
      }, SETTLE_MS);
    };
    pages.addEventListener('scroll', onScroll, { passive: true });
    // Stops the pending report as well as the listener, so no page is reported after unmounting.
    // The controllers are given the same elements that were attached.
    return () => {
      clearTimeout(timer);
      pages.removeEventListener('scroll', onScroll);
      pageController.detach(pages);
      thumbScrollController.detach(strip);
    };
  }, [pageController, thumbScrollController]);

  return (
    <div className={styles.gallery}>
      <div className={styles.square} ref={pagesRef} aria-label="商品图片">
        {mediaItems.map((item, i) => (
          <MainImage key={i} item={item} index={i} onTap={props.onMainImageTap} />
        ))}
      </div>
      <div className={styles.strip} ref={stripRef}>
        <div className={styles.stripRow}>
          {mediaItems.map((item, i) => (
            <button
              key={i}
              type="button"
              className={styles.thumb}
              data-selected={i === currentIndex}
              aria-label={`第${i + 1}张`}
              aria-pressed={i === currentIndex}
              onClick={() => props.onThumbTap(i)}
            >
              <ThumbImage item={item} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
