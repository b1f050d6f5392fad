import { Spinner } from '@/platform/spinner/spinner';
import { ListRefreshConfig } from './list_refresh_config';
import styles from './list_loading_view.module.css';

/** A list before its first answer: the footer's grey spinner and text, centred in the space left. */
export function ListLoadingView() {
  return (
    <div className={styles.loading} role="status" data-list-loading="">
      <Spinner color="var(--color-text-secondary)" size={24} />
      <span>{ListRefreshConfig.footer.texts.loading}</span>
    </div>
  );
}
