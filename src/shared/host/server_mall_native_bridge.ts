import { HostCalls, type HostChatArguments, type HostShareArguments } from '@/base/host/host_calls';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import type { JsonObject } from '@/utils/json_codec';
import type { MallChatProductContext } from './mall_chat_product_context';

/** Whether a share address may go to the host: an absolute http(s) URL. */
export function isShareableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The host's chat, share panel and payment, asked for by the listing screens. */
export class ServerMallNativeBridge {
  /** Opens a chat with a seller; nothing is sent without a code. Never fails. */
  static async openChat(
    chatUserCode: string,
    nickName: string | null,
    options: { productContext?: MallChatProductContext | null } = {},
  ): Promise<void> {
    if (chatUserCode.trim() === '') return;
    const args: HostChatArguments = { chatUserCode };
    if (nickName) args.nickName = nickName;
    if (options.productContext) Object.assign(args, options.productContext.toBridgeArgs());
    try {
      await HostCalls.openChat(args);
    } catch {
      // The host shows its own failure; the page has nothing to add.
    }
  }

  /**
   * Opens the host's share panel; nothing is sent without a share URL, nor for one that is not an
   * http(s) address. A host error is swallowed.
   */
  static async openShare(
    title: string,
    des: string,
    shareUrl: string,
    imageUrl: string | null,
    productId: string | null,
    price: string,
    orderType: number,
    detailData: JsonObject | null,
  ): Promise<void> {
    if (!isShareableUrl(shareUrl)) return;
    const args: HostShareArguments = { title, des, shareUrl };
    if (imageUrl) args.imageUrl = imageUrl;
    if (productId) args.productId = productId;
    if (price) args.price = price;
    args.orderType = orderType;
    if (detailData && Object.keys(detailData).length > 0) args.detailData = detailData;
    try {
      await HostCalls.openMallShare(args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
  }

  /**
   * Asks the host to pay an order ticket (payType 0 WeChat Pay, 1 Alipay). True when the host took
   * the call, false when it refused it or has no payment call; the outcome arrives later as the
   * host's "mallPayResult".
   */
  static async openMallPay(payType: number, ticket: string): Promise<boolean> {
    if (ticket.trim() === '') return false;
    try {
      await HostCalls.openMallPay({ ticket, payType });
      return true;
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) return false;
      throw error;
    }
  }
}
