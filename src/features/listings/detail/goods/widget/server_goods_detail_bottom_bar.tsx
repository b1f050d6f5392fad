/*
 * Draws the bar from its props and reports taps through callbacks, leaving it to the caller to
 * decide whether buying is offered. Its one piece of state is whether the avatar failed to load.
 */
import { useState } from 'react';
import styles from './server_goods_detail_bottom_bar.module.css';

export interface ServerGoodsDetailBottomBarProps {
  sellerAvatarUrl: string | null;
  onAvatarTap: () => void;
  onChat: () => void;
  onBuy: () => void;
  showBuy: boolean;
}

/** The seller's avatar, "聊一聊" and "立即购买" above the bottom edge. */
export function ServerGoodsDetailBottomBar(props: ServerGoodsDetailBottomBarProps) {
  // A missing or broken avatar removes only the image; the button stays, so the seller's page can
  // still be opened.
  const [failed, setFailed] = useState(false);
  const url = props.sellerAvatarUrl ?? '';
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.avatar} aria-label="卖家主页" onClick={props.onAvatarTap}>
        {url !== '' && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
      </button>
      <span className={styles.spacer} />
      <button type="button" className={styles.outline} onClick={props.onChat}>
        聊一聊
      </button>
      {props.showBuy && (
        <button type="button" className={styles.filled} onClick={props.onBuy}>
          立即购买
        </button>
      )}
    </div>
  );
}
