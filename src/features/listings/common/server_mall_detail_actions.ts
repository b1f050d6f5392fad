import { NavigationService } from '@/base/navigationService/navigation_service';
import type { JsonObject } from '@/utils/json_codec';
import type { MallChatProductContext } from '@/shared/host/mall_chat_product_context';
import { NativeAuthBridge } from '@/shared/host/native_auth_bridge';
import type { ServerMallControllerClass } from './server_mall_detail_loader';
import { isShareableUrl, ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';
import { showDetailToast } from './server_mall_detail_toast';

/** The host page of a user's home. */
export const USER_HOME_PAGE = 'userHomePage';

/** Login as a yes or no: a failing login call counts as a refusal. */
export async function ensureLoginQuietly(): Promise<boolean> {
  try {
    return await NativeAuthBridge.ensureLogin();
  } catch {
    return false;
  }
}

/** Share, chat and the seller's home page for a detail page's logic. */
export function ServerMallDetailActions<TBase extends ServerMallControllerClass>(Base: TBase) {
  abstract class WithMallDetailActions extends Base {
    onMallShareTap(
      detailData: JsonObject | null,
      imageUrl: string | null,
      orderType: number,
      price: string,
      productId: string | null,
      description: string,
      shareUrl: string | null,
      title: string,
    ): Promise<void> {
      const url = (shareUrl ?? '').trim();
      // Only a web address goes to the host's share panel, never another scheme from the back end.
      if (url === '' || !isShareableUrl(url)) {
        showDetailToast('暂无法分享');
        return Promise.resolve();
      }
      // Completes when the host has answered, so that a tap guard can hold until then.
      return ServerMallNativeBridge.openShare(
        title,
        description,
        url,
        imageUrl,
        productId,
        price,
        orderType,
        detailData,
      ).catch(() => {
        // No host to share through: the page stays as it is.
      });
    }

    async onMallChatTap(
      code: string | null,
      nickName: string | null,
      context: MallChatProductContext | null,
    ): Promise<void> {
      if (!(await ensureLoginQuietly()) || !this.isPageOpen) return;
      const trimmed = (code ?? '').trim();
      if (trimmed === '') {
        showDetailToast('暂无法发起聊天');
        return;
      }
      await ServerMallNativeBridge.openChat(trimmed, nickName, { productContext: context });
    }

    onMallUserHomeTap(nickName: string | null, code: string | null): void {
      const trimmed = (code ?? '').trim();
      if (trimmed === '') {
        showDetailToast('暂无法查看主页');
        return;
      }
      const args: JsonObject = { userCode: trimmed };
      if (nickName) args.nickName = nickName;
      void NavigationService.toNamed(USER_HOME_PAGE, { arguments: args });
    }
  }
  return WithMallDetailActions;
}
