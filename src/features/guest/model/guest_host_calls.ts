import { HostCalls } from '@/base/host/host_calls';

/** Asks the host to refresh its user data after a saved step; never waited on, its outcome ignored. */
export function notifyHostUserInfoChanged(): void {
  void HostCalls.updateUserInfo().catch(() => undefined);
}
