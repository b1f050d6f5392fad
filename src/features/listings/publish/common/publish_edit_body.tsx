import type { ReactNode } from 'react';
import { blurPublishField } from '@/features/listings/publish/common/server_publish_unit_cut';
import { AppLoading } from '@/widgets/app_loading';
import { LoadFailureView } from '@/widgets/load_failure_view';
import styles from './server_publish_form_card.module.css';

/**
 * A publish page's body: only the loading box while a listing being edited loads; after a failed
 * load its message and the load again (no form, so nothing empty can be saved over the listing);
 * else the form, built anew whenever the reload counter moves so that it starts from the loaded
 * values.
 */
export function PublishEditBody({
  loading,
  failure,
  onReload,
  reloadCounter,
  children,
}: {
  loading: boolean;
  /** The failed edit load's message; null while there is none. */
  failure: string | null;
  onReload: () => void;
  reloadCounter: number;
  children: () => ReactNode;
}) {
  if (loading) {
    return (
      <div className={styles.loading}>
        <AppLoading />
      </div>
    );
  }
  if (failure !== null) return <LoadFailureView message={failure} onReload={onReload} />;
  return (
    <div key={reloadCounter} className={styles.body}>
      {children()}
    </div>
  );
}

/** Dragging a form's scroll area closes the keyboard. */
export function blurOnScrollDrag(): void {
  blurPublishField();
}
