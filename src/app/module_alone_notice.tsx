import styles from './module_alone_notice.module.css';

/**
 * What the module's page shows when it is opened without a host (a plain browser tab): no host
 * opens any page there, so it says what the page is for rather than staying blank.
 */
export function ModuleAloneNotice() {
  return (
    <div className={styles.notice} role="note">
      <h1 className={styles.title}>TaLvo 交易模块</h1>
      <p className={styles.text}>
        这是 TaLvo App 内嵌的页面模块：商品、服务与稿件的详情、发布和下单，收货地址与实名认证。页面由 App
        按路由打开，单独打开时没有可显示的页面。
      </p>
      <p className={styles.hint}>开发调试：运行 npm start，在宿主模拟器中打开页面。</p>
    </div>
  );
}
