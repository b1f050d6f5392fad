import { CALL_CHANNEL_NAME, MethodChannel } from '@/platform/channel';

const channel = new MethodChannel(CALL_CHANNEL_NAME);

/** Asks the host to refresh its user data after a saved step; never waited on, its outcome ignored. */
export function notifyHostUserInfoChanged(): void {
  void channel.invokeMethod('updateUserInfo').catch(() => undefined);
}
