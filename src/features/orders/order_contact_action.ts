import { NativeAuthBridge } from '@/shared/host/native_auth_bridge';
import { ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';
import type { NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/base/overlay/app_toast';
import { isStillShown } from './order_action_outcome';
import { logOrderContactAction } from './order_manage_log';
import type { OrderManageItem } from './order_manage_model';

/**
 * Opens the host's chat with the order's counterparty, after the login check; a blank chat code
 * toasts `noCodeToast`. The lookup of the code and the log line follow the role's tag and title.
 */
export async function contactOrderCounterparty(
  order: OrderManageItem,
  context: NavigatorContext | null | undefined,
  texts: { title: string; tag: string; noCodeToast: string },
): Promise<void> {
  if (!(await NativeAuthBridge.ensureLogin())) return;
  if (!isStillShown(context)) return;
  const code = order.sellerChatUserCode?.trim() ?? '';
  const name = order.buyerNickname;
  const bridgeArgs: Record<string, unknown> = { chatUserCode: code };
  if (name !== '') bridgeArgs.nickName = name;
  logOrderContactAction(bridgeArgs, order, texts.title, texts.tag);
  if (code === '') {
    AppToast.show(texts.noCodeToast);
    return;
  }
  await ServerMallNativeBridge.openChat(code, name === '' ? null : name);
}
