import background from '@/assets/images/server/store/icon_my_store_auth_bg.png';
import styles from './my_store_auth_banner.module.css';

// A zero-width non-joiner stands on either side of "实名认证".
const NOTICE =
  '为保障交易双方的合法权益，维护安全、可信的购物\n环境，根据国家相关法律法规要求，您需要先完成\u200C实名认证\u200C，方可上架商品进行售卖。';

function AuthLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      请点击此处完成认证
    </button>
  );
}

/** The banner that asks an unverified seller to pass real-name verification. */
export function MyStoreAuthBanner({ onAuthTap }: { onAuthTap: () => void }) {
  return (
    <div
      className={styles.banner}
      style={{ backgroundImage: `url(${background})` }}
      data-testid="auth-banner"
    >
      <p className={styles.notice}>{NOTICE}</p>
      <AuthLink onTap={onAuthTap} />
    </div>
  );
}
