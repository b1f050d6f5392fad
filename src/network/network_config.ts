/*
 * Builds the headers that describe the app, its environment and its token to the back end.
 * Everything is read from the store on each call, so a changed token or app information takes
 * effect with the next request. The network service passes the result to the HTTP client, which
 * lays it over its own defaults.
 */
import { getCurrentEnv, AppEnv } from '@/user/app_env';
import { BuildSettings } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';

const DEFAULT_PLATFORM = 'iOS';
const DEFAULT_SYSTEM_VERSION = '';
const DEFAULT_APP_VERSION = '';
const DEVICE_ID = '';
const DEVICE = '';

function nonEmpty(value: string | null | undefined, fallback: string): string {
  return value !== null && value !== undefined && value !== '' ? value : fallback;
}

export const NetworkConfig = {
  /** The common request headers, in the order they are sent (a new map each call). */
  buildHeaders(): Record<string, string> {
    const appInfo = StorageUtils.getAppInfo();
    const headers: Record<string, string> = {
      platform: nonEmpty(appInfo?.platform, DEFAULT_PLATFORM),
      systemVersion: nonEmpty(appInfo?.systemVersion, DEFAULT_SYSTEM_VERSION),
      appVersion: nonEmpty(appInfo?.appVersion, DEFAULT_APP_VERSION),
      deviceId: DEVICE_ID,
      device: DEVICE,
      profiles: getCurrentEnv() === AppEnv.prod ? 'talvo' : 'talvo_dev',
    };
    const token = StorageUtils.getToken();
    // An empty token counts as none: both credential headers are sent, or neither.
    if (token !== null && token !== '') {
      headers.authorization = token;
      headers.token = BuildSettings.tokenHeaderValue;
    }
    return headers;
  },
};
