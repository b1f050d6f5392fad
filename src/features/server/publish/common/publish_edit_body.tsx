import type { ReactNode } from 'react';
import { blurPublishField } from '@/features/server/publish/common/server_publish_unit_cut';
import { AppLoading } from '@/widgets/app_loading';
import styles from './server_publish_form_card.module.css';

/**
 * A publish page's body: only the loading box while a listing being edited loads, else the form,
 * built anew whenever the reload counter moves so that it starts from the loaded values.
 */
export function PublishEditBody({
  loading,
  reloadCounter,
  children,
}: {
  loading: boolean;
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
