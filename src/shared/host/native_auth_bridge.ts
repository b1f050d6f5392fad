import { HostCalls } from '@/base/host/host_calls';
import { MissingPluginException, PlatformException } from '@/platform/channel';
import { StorageUtils } from '@/user/storage_utils';
import { isJsonObject, type JsonValue } from '@/utils/json_codec';

/** After the host's login answers, the user it stored may take a moment to arrive. */
export const LOGIN_SETTLE_MS = 50;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function replySaysLoggedIn(reply: JsonValue): boolean {
  return reply === true || (isJsonObject(reply) && (reply.success === true || reply.loggedIn === true));
}

/** The login check, and the host's login when the user is not logged in. */
export class NativeAuthBridge {
  /** A stored token that is not blank, or a stored user whose id is 1 or more. */
  static get isLoggedIn(): boolean {
    if ((StorageUtils.getToken() ?? '').trim() !== '') return true;
    const user = StorageUtils.getUserInfo();
    return user !== null && user.id >= 1;
  }

  /**
   * True when the user is logged in, asking the host to show its login first when not. Waits as
   * long as the host's login is shown. A host error gives the login state as it is; other errors
   * propagate.
   */
  static async ensureLogin(): Promise<boolean> {
    if (NativeAuthBridge.isLoggedIn) return true;
    let reply: JsonValue;
    try {
      reply = await HostCalls.showLogin();
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) {
        return NativeAuthBridge.isLoggedIn;
      }
      throw error;
    }
    await wait(LOGIN_SETTLE_MS);
    return NativeAuthBridge.isLoggedIn || replySaysLoggedIn(reply);
  }
}
