// Which back end the module talks to, decided afresh from the stored base URL on every call.
import { BuildSettings } from '@/constants/build_settings';
import { StorageUtils } from '@/user/storage_utils';

export const AppEnv = {
  dev: 'dev',
  prod: 'prod',
} as const;
export type AppEnv = (typeof AppEnv)[keyof typeof AppEnv];

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** `prod` when the stored base URL's host holds the production host name, else `dev`. */
export function getCurrentEnv(): AppEnv {
  const baseUrl = StorageUtils.getBaseUrl();
  if (baseUrl === '') return AppEnv.dev;
  const host = hostOf(baseUrl);
  // An unset production host name must not make every host count as production.
  const prodHost = BuildSettings.prodApiHost;
  return host !== '' && prodHost !== '' && host.includes(prodHost) ? AppEnv.prod : AppEnv.dev;
}

export function isProductionEnv(): boolean {
  return getCurrentEnv() === AppEnv.prod;
}
