import { HostCalls, type HostCashierWithdrawArguments } from '@/base/host/host_calls';
import { PlatformException } from '@/platform/channel';
import { isJsonObject } from '@/utils/json_codec';
import { fenToFixed2 } from './store_counter_money';
import { logJson, storeCounterLog } from './store_counter_log';
import { StoreCounterWithdrawNativeResult } from './store_counter_withdraw_native_result';

const FAILED = '提现失败';
// Both calls wait on the seller (the payout, WeChat's confirmation): a reply that comes late must
// still be booked, so the host calls give neither up after the usual reply time-out.

/** The host's two withdrawal calls; neither throws. */
export const StoreCounterNativeBridge = {
  /** Asks the host to pay out `amountFen` of the cashier record `id` to the seller's WeChat. */
  async openCashierWithdraw(id: string, amountFen: number): Promise<StoreCounterWithdrawNativeResult> {
    const money = fenToFixed2(amountFen);
    storeCounterLog(`======== 发起提现 ========\nmoney=${money} cashierId=${id}`);
    if (amountFen <= 0) {
      storeCounterLog(`拦截提现: 金额错误 money=${money}`);
      return StoreCounterWithdrawNativeResult.failure('提现金额错误');
    }
    const args: HostCashierWithdrawArguments = { money };
    if (id !== '') args.id = id;
    try {
      storeCounterLog(`调用原生 openCashierWithdraw args=${logJson(args)}`);
      const reply = await HostCalls.openCashierWithdraw(args);
      storeCounterLog(`原生提现返回: ${logJson(reply ?? null)}`);
      return readReply(reply);
    } catch (error) {
      if (error instanceof PlatformException) {
        storeCounterLog(
          `openCashierWithdraw PlatformException: code=${error.code} message=${error.message} details=${logJson(error.details ?? null)}`,
        );
        return StoreCounterWithdrawNativeResult.failure(hostMessage(error));
      }
      storeCounterLog(`openCashierWithdraw error: ${String(error)}`);
      return StoreCounterWithdrawNativeResult.failure(FAILED);
    }
  },

  /** Asks the host to show WeChat's confirmation of a payout package. */
  async openWXWithdrawPackage(packageInfo: string): Promise<StoreCounterWithdrawNativeResult> {
    storeCounterLog(`调用原生 openWXWithdrawPackage package.len=${packageInfo.length}`);
    if (packageInfo === '') return StoreCounterWithdrawNativeResult.failure('提现凭证为空');
    try {
      const reply = await HostCalls.openWXWithdrawPackage({ package_info: packageInfo });
      storeCounterLog(`原生 openWXWithdrawPackage 返回: ${logJson(reply ?? null)}`);
      return readReply(reply);
    } catch (error) {
      return StoreCounterWithdrawNativeResult.failure(
        error instanceof PlatformException ? hostMessage(error) : FAILED,
      );
    }
  },
} as const;

/** A map reply is read; any other (none included) sets no flag and has no message. */
function readReply(reply: unknown): StoreCounterWithdrawNativeResult {
  return isJsonObject(reply)
    ? StoreCounterWithdrawNativeResult.fromMap(reply)
    : StoreCounterWithdrawNativeResult.failure();
}

function hostMessage(error: PlatformException): string {
  // Without a message of its own the error carries its code.
  const message = error.message;
  return message === '' || message === error.code ? FAILED : message;
}
