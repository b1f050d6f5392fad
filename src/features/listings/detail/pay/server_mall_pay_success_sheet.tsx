import { MALL_ORDERS_ROUTE } from '@/shared/route_paths';
import successIcon from '@/assets/images/server/detail/icon_server_pay_success.png';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { hybridContainer, OverlayEntry, type OverlayState } from '@/platform/container';
import { appNavigatorKey, type NavigatorContext } from '@/platform/navigator';
import { showPayBottomSheet } from './show_pay_bottom_sheet';
import styles from './server_mall_pay_success_sheet.module.css';

/** Places to show the sheet are looked for this many times... */
export const PAY_SUCCESS_MAX_TRIES = 12;
/** ...this far apart. */
export const PAY_SUCCESS_RETRY_MS = 100;
/** "查看订单" opens the orders this long after the sheet has gone. */
export const PAY_SUCCESS_ORDERS_DELAY_MS = 200;
export { MALL_ORDERS_ROUTE };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function openOrdersLater(): void {
  void sleep(PAY_SUCCESS_ORDERS_DELAY_MS).then(() => NavigationService.toNamed(MALL_ORDERS_ROUTE));
}

function PaySuccessBody(props: { onBack: () => void; onViewOrders: () => void }) {
  return (
    <div className={styles.body} data-testid="pay-success-sheet">
      <img className={styles.icon} src={successIcon} alt="" />
      <div className={styles.title}>支付成功</div>
      <div className={styles.spacer} />
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={props.onBack}>
          返回
        </button>
        <button type="button" className={styles.orders} onClick={props.onViewOrders}>
          查看订单
        </button>
      </div>
    </div>
  );
}

/** The sheet as an entry on the container's overlay; one at a time, process-wide. */
const PaySuccessOverlay = {
  entry: null as OverlayEntry | null,
  resolveClosed: null as (() => void) | null,

  show(overlay: OverlayState): Promise<void> {
    PaySuccessOverlay.dismiss();
    const closed = new Promise<void>((resolve) => {
      PaySuccessOverlay.resolveClosed = resolve;
    });
    const entry = new OverlayEntry(() => (
      <div className={styles.overlay}>
        <div
          className={styles.dim}
          data-testid="pay-success-dim"
          onClick={() => PaySuccessOverlay.dismiss()}
        />
        <PaySuccessBody
          onBack={() => PaySuccessOverlay.dismiss()}
          onViewOrders={() => {
            PaySuccessOverlay.dismiss();
            openOrdersLater();
          }}
        />
      </div>
    ));
    PaySuccessOverlay.entry = entry;
    overlay.insert(entry);
    return closed;
  },

  dismiss(): void {
    const entry = PaySuccessOverlay.entry;
    PaySuccessOverlay.entry = null;
    try {
      entry?.remove();
    } catch {
      // The entry is gone with its overlay; the wait below still ends.
    }
    const resolve = PaySuccessOverlay.resolveClosed;
    PaySuccessOverlay.resolveClosed = null;
    resolve?.();
  },
};

function resolveSheetContext(): NavigatorContext | null {
  const context = appNavigatorKey.currentContext;
  return context?.mounted ? context : null;
}

async function showAsModalBottomSheet(context: NavigatorContext): Promise<void> {
  await showPayBottomSheet<void>(context, (_route, close) => (
    <PaySuccessBody
      onBack={() => close()}
      onViewOrders={() => {
        close();
        openOrdersLater();
      }}
    />
  ));
}

/**
 * Tells the buyer the payment went through. Completes when the sheet has closed, or at once when it
 * is already shown; finds nowhere to show itself within the tries and then shows nothing.
 */
export async function showServerMallPaySuccessSheet(): Promise<void> {
  if (PaySuccessOverlay.entry !== null) return;
  for (let attempt = 0; attempt < PAY_SUCCESS_MAX_TRIES; attempt++) {
    const overlay = hybridContainer.overlay.currentState;
    if (overlay !== null) {
      await PaySuccessOverlay.show(overlay);
      return;
    }
    const context = resolveSheetContext();
    if (context !== null) {
      await showAsModalBottomSheet(context);
      return;
    }
    await sleep(PAY_SUCCESS_RETRY_MS);
  }
}
