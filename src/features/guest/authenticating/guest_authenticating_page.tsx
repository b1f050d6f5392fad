import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { GuestAuthenticatingLogic } from './guest_authenticating_logic';
import styles from './guest_authenticating_page.module.css';

const Title = (
  <div className={styles.title}>
    <span className={styles.heading}>嘉宾身份认证</span>
    <span className={styles.subheading}>填写您的信息，成为TaLvo认证嘉宾</span>
  </div>
);

/** The page of an application under review: an empty white page under its title, and the dialog. */
export function GuestAuthenticatingPage() {
  return (
    <BaseStatefulWidget
      logic={GuestAuthenticatingLogic}
      titleWidget={Title}
      buildContent={() => <div className={styles.body} />}
    />
  );
}
