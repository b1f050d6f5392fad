import { INVOKE_CHANNEL_NAME, MethodChannel, type MethodCall } from '@/platform/channel';
import { addAppLifecycleListener, currentAppLifecycleState, registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { isJsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { HostCallTargets } from '../host_call_targets';
import { mallPayResultSuccess, nicknameFromCallArguments } from './host_call_arguments';

/** After a successful payment, how long the sheet waits at most for the app to come back. */
export const PAY_FOREGROUND_WAIT_MS = 8000;
/** Then this much more before the sheet opens. */
export const PAY_SHEET_DELAY_MS = 300;

// True from the moment a pay-success sheet is being prepared until that attempt ends.
let paySuccessPending = false;

function applyNickname(argument: unknown): void {
  const nickname = nicknameFromCallArguments(argument);
  if (!nickname) return;
  const user = StorageUtils.getUserInfo();
  if (user) {
    user.nickname = nickname;
    StorageUtils.saveUserInfo(user);
  }
  const target = HostCallTargets.guestInfoLogic;
  try {
    if (target && registry.isRegistered(target)) registry.find(target).updateNickname(nickname);
  } catch {
    // The profile page's failure leaves the stored change in place.
  }
}

/** Stores the host's user, or logs out for nothing, an empty map or anything that is no map. */
function applyUserInfoFromNative(argument: unknown): void {
  if (isJsonObject(argument) && Object.keys(argument).length > 0) {
    const copy = { ...argument };
    if (copy.token !== undefined && copy.token !== null) StorageUtils.saveToken(textForm(copy.token));
    StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson(copy));
    return;
  }
  StorageUtils.clearToken();
  StorageUtils.clearUserInfo();
}

/** Completes when the app is in the foreground, at the latest after 8 s (as if it were). */
function waitUntilAppResumed(): Promise<void> {
  if (currentAppLifecycleState() === 'resumed') return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(finish, PAY_FOREGROUND_WAIT_MS);
    const stop = addAppLifecycleListener((state) => {
      if (state === 'resumed') finish();
    });
  });
}

async function preparePaySuccessSheet(): Promise<void> {
  if (paySuccessPending) return;
  paySuccessPending = true;
  try {
    await waitUntilAppResumed();
    await new Promise((resolve) => setTimeout(resolve, PAY_SHEET_DELAY_MS));
    await HostCallTargets.showServerMallPaySuccessSheet();
  } catch {
    // A sheet that cannot open is dropped.
  } finally {
    paySuccessPending = false;
  }
}

function handleMallPayResultFromNative(argument: unknown): void {
  if (!mallPayResultSuccess(argument) || paySuccessPending) return;
  // Its own task, so the host's call returns at once.
  setTimeout(() => void preparePaySuccessSheet(), 0);
}

/** Handles one host-to-module call; every call is answered with nothing, unknown names too. */
export async function handleHostInvoke(call: MethodCall): Promise<null> {
  try {
    switch (call.method) {
      case 'nicknameUpdated':
        applyNickname(call.arguments);
        break;
      case 'updateUserInfo':
        applyUserInfoFromNative(call.arguments);
        break;
      case 'mallPayResult':
        handleMallPayResultFromNative(call.arguments);
        break;
    }
  } catch {
    // Malformed arguments never fail the call.
  }
  return null;
}

/** Registers the handler of "com.talvo.app.invoke"; start-up does it right before storing the launch arguments. */
export function registerHostInvokeHandler(): void {
  new MethodChannel(INVOKE_CHANNEL_NAME).setMethodCallHandler(handleHostInvoke);
}

/** Clears the pay-success flag; for tests. */
export function resetHostInvokeStateForTests(): void {
  paySuccessPending = false;
}
