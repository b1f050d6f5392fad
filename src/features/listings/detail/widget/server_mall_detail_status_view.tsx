/*
 * Chooses between a page's content and its loading or failure view, from two flags and a message
 * owned by the caller.
 */
import type { ReactNode } from 'react';
import { ServerGoodsDetailNavBar } from '@/features/listings/detail/goods/widget/server_goods_detail_nav_bar';
import { ServerMallDetailSkeleton } from './server_mall_detail_skeleton';
import styles from './server_mall_detail_status_view.module.css';

export interface ServerMallDetailStatusViewProps {
  loading: boolean;
  failed: boolean;
  message: string;
  onBack: () => void;
  content: ReactNode;
}

/**
 * The navigation bar wants a share handler even though its button is hidden here.
 */
const NO_SHARE = (): void => {};

/** The content, or while loading the skeleton and after a failure the message, under a back icon. */
export function ServerMallDetailStatusView({
  loading,
  failed,
  message,
  onBack,
  content,
}: ServerMallDetailStatusViewProps) {
  // Returned bare, because the content draws its own navigation bar. Past this point at least one
  // flag is set, and loading takes precedence over failure.
  if (!loading && !failed) return <>{content}</>;
  return (
    <div className={styles.stack}>
      {loading ? (
        <ServerMallDetailSkeleton />
      ) : (
        <div className={styles.failure} role="alert">
          {message === '' ? '加载失败' : message}
        </div>
      )}
      <ServerGoodsDetailNavBar onBack={onBack} onShare={NO_SHARE} showShare={false} />
    </div>
  );
}
