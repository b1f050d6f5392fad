import { appNavigatorKey, showDialog } from '@/platform/navigator';
import { MyStoreRealnameDialogView } from './my_store_realname_dialog_view';

const DEFAULT_MESSAGE = [
  '想让商品被人看到需要您进行实名认证，',
  '否则您发布的内容仅保留在自己的店铺里，',
  '其他人无法看到',
].join('\n');

/**
 * Asks an unverified seller to pass real-name verification. Completes with true ("去实名"), false
 * (the close button), or undefined (a tap outside it, or nowhere to show it: then at once). It
 * opens nothing itself; on true the caller opens "/me/realname/auth".
 */
export function showMyStoreRealnameDialog(message: string = DEFAULT_MESSAGE): Promise<boolean | undefined> {
  const context = appNavigatorKey.currentContext;
  if (!context) return Promise.resolve(undefined);
  return showDialog<boolean>({
    context,
    barrierDismissible: true,
    builder: (route) => (
      <MyStoreRealnameDialogView
        message={message}
        onAnswer={(verify) => route.route && route.navigator?.close(route.route, verify)}
      />
    ),
  });
}
