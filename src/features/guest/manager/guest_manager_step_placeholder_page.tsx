import { AppNavBar, NavBackButton } from '@/base/widget/app_nav_bar';
import { useNavigatorContext } from '@/platform/navigator';
import styles from './guest_manager_step_placeholder_page.module.css';

/** Stands in for an application step opened in edit mode until the steps are in the module. */
export function GuestManagerStepPlaceholderPage({ title }: { title: string }) {
  const context = useNavigatorContext();
  const back = () => {
    const route = context.route;
    if (route?.isActive) context.navigator?.close(route);
  };
  return (
    <div className={styles.page}>
      <AppNavBar background="#ffffff" leading={<NavBackButton onPress={back} />} titleText={title} />
      <p className={styles.text}>{title}（编辑）</p>
    </div>
  );
}
