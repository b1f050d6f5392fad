import backIcon from '@/assets/images/server/publish/icon_server_detail_back.png';
import shareIcon from '@/assets/images/server/publish/icon_server_detail_share.png';
import styles from './server_goods_detail_nav_bar.module.css';
import { preloadImages } from '@/utils/preload_images';

// The bar shows from the page's first frame.
preloadImages([backIcon, shareIcon]);

export interface ServerGoodsDetailNavBarProps {
  onBack: () => void;
  onShare: () => void;
  showShare: boolean;
}

/** The bar floating over the top of a detail page: back at the left, share at the right. */
export function ServerGoodsDetailNavBar({ onBack, onShare, showShare }: ServerGoodsDetailNavBarProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.icon} aria-label="返回" onClick={onBack}>
        <img src={backIcon} alt="" />
      </button>
      {showShare && (
        <button type="button" className={styles.icon} aria-label="分享" onClick={onShare}>
          <img src={shareIcon} alt="" />
        </button>
      )}
    </div>
  );
}
