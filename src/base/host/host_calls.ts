// The module's calls to the host, one function per method of docs/host-bridge.md, all on the one
// call channel. Each gives the channel's reply or its error as they come: what a failure means is
// the caller's to decide.
import { CALL_CHANNEL_NAME, MethodChannel, type InvokeOptions } from '@/platform/channel';
import type { JsonObject, JsonValue } from '@/utils/json_codec';

const callChannel = new MethodChannel(CALL_CHANNEL_NAME);

/** The host answers these when the user is done with its screen: no reply time-out. */
const WAITS_ON_THE_USER: InvokeOptions = { replyTimeoutMs: null };

/** "openChat": the seller's code, the nickname when known, and the listing's chat fields. */
export type HostChatArguments = JsonObject & { chatUserCode: string; nickName?: string };

/** "openMallShare": the share texts and an http(s) address, with the listing's fields ("orderType" among them). */
export type HostShareArguments = JsonObject & { title: string; des: string; shareUrl: string };

/** "openMallPay": the order ticket and the pay type (0 WeChat Pay, 1 Alipay). */
export interface HostPayArguments {
  ticket: string;
  payType: number;
}

/** "openCashierWithdraw": the amount in yuan ("200.00") and the cashier record's id when known. */
export type HostCashierWithdrawArguments = JsonObject & { money: string; id?: string };

/** "openWXWithdrawPackage": the payout package to confirm in WeChat. */
export interface HostWithdrawPackageArguments {
  package_info: string;
}

export const HostCalls = {
  /** Whether the host's back-swipe may close the top container. */
  setPopGestureEnabled(enabled: boolean): Promise<JsonValue> {
    return callChannel.invokeMethod('setPopGestureEnabled', enabled);
  },

  /** Shows the host's login; answers when its screen closes. */
  showLogin(): Promise<JsonValue> {
    return callChannel.invokeMethod('showLogin', undefined, WAITS_ON_THE_USER);
  },

  openChat(args: HostChatArguments): Promise<JsonValue> {
    return callChannel.invokeMethod('openChat', args);
  },

  openMallShare(args: HostShareArguments): Promise<JsonValue> {
    return callChannel.invokeMethod('openMallShare', args);
  },

  /** Answers once the payment screen is up; the outcome follows as "mallPayResult". */
  openMallPay(args: HostPayArguments): Promise<JsonValue> {
    return callChannel.invokeMethod('openMallPay', { ticket: args.ticket, payType: args.payType });
  },

  /** The user's changed fields; none asks the host to refresh the user from the back end. */
  updateUserInfo(user?: JsonObject): Promise<JsonValue> {
    return callChannel.invokeMethod('updateUserInfo', user);
  },

  markServerPublishSucceeded(): Promise<JsonValue> {
    return callChannel.invokeMethod('markServerPublishSucceeded');
  },

  openTicketOrders(): Promise<JsonValue> {
    return callChannel.invokeMethod('openTicketOrders');
  },

  /** Answers when the payout is over; the seller may take long. */
  openCashierWithdraw(args: HostCashierWithdrawArguments): Promise<JsonValue> {
    return callChannel.invokeMethod('openCashierWithdraw', args, WAITS_ON_THE_USER);
  },

  /** Answers when the seller is done with WeChat's confirmation. */
  openWXWithdrawPackage(args: HostWithdrawPackageArguments): Promise<JsonValue> {
    return callChannel.invokeMethod(
      'openWXWithdrawPackage',
      { package_info: args.package_info },
      WAITS_ON_THE_USER,
    );
  },
} as const;
