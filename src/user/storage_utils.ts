// Typed access to the module's persistent keys. Reads are synchronous (the store is opened once
// at start-up); writes are seen at once by later reads and persist without the caller waiting.
import { BuildSettings } from '@/constants/build_settings';
import { kvStore } from '@/platform/kv_store/kv_store';
import { isJsonObject, type JsonObject } from '@/utils/json_codec';

import { AppInfoModel } from './app_info_model';
import { EnvModel } from './env_model';
import { UserInfoModel } from './user_info_model';

/** The complete set of persisted keys. */
export const StorageKeys = {
  language: 'language',
  theme: 'theme',
  baseUrl: 'base_url',
  token: 'token',
  userInfo: 'user_info',
  appInfo: 'app_info',
  env: 'env',
} as const;

/** The keys start-up writes directly as the text form of a launch value. */
export type RawTextKey = typeof StorageKeys.language | typeof StorageKeys.theme | typeof StorageKeys.baseUrl;

const DEFAULT_LANGUAGE = 'en_US';

function readText(key: string): string | null {
  const value = kvStore().read(key);
  return typeof value === 'string' ? value : null;
}

// A fresh copy: changing it changes nothing until it is saved back.
function readObject(key: string): JsonObject | null {
  const value = kvStore().read(key);
  return isJsonObject(value) ? value : null;
}

export class StorageUtils {
  /** Writes "language", "theme" or "base_url" as text; start-up stores its launch values so. */
  static writeRaw(key: RawTextKey, text: string): void {
    kvStore().write(key, text);
  }

  static getLanguage(): string {
    return readText(StorageKeys.language) ?? DEFAULT_LANGUAGE;
  }

  /** The stored API base URL; a module never given one runs against production. */
  static getBaseUrl(): string {
    return readText(StorageKeys.baseUrl) ?? BuildSettings.prodApiBaseUrl;
  }

  static saveBaseUrl(url: string): void {
    kvStore().write(StorageKeys.baseUrl, url);
  }

  static getToken(): string | null {
    return readText(StorageKeys.token);
  }

  static saveToken(token: string): void {
    kvStore().write(StorageKeys.token, token);
  }

  static clearToken(): void {
    kvStore().remove(StorageKeys.token);
  }

  static getUserInfoJson(): JsonObject | null {
    return readObject(StorageKeys.userInfo);
  }

  static getUserInfo(): UserInfoModel | null {
    const json = StorageUtils.getUserInfoJson();
    return json ? UserInfoModel.fromJson(json) : null;
  }

  /** Replaces the stored user whole; keys the model does not know are dropped. */
  static saveUserInfo(model: UserInfoModel): void {
    kvStore().write(StorageKeys.userInfo, model.toJson());
  }

  /** Replaces the stored user whole with the given map. */
  static saveUserInfoJson(map: JsonObject): void {
    kvStore().write(StorageKeys.userInfo, map);
  }

  static clearUserInfo(): void {
    kvStore().remove(StorageKeys.userInfo);
  }

  static getAppInfoJson(): JsonObject | null {
    return readObject(StorageKeys.appInfo);
  }

  static getAppInfo(): AppInfoModel | null {
    const json = StorageUtils.getAppInfoJson();
    return json ? AppInfoModel.fromJson(json) : null;
  }

  static saveAppInfo(model: AppInfoModel): void {
    kvStore().write(StorageKeys.appInfo, model.toJson());
  }

  static saveAppInfoJson(map: JsonObject): void {
    kvStore().write(StorageKeys.appInfo, map);
  }

  static getEnvJson(): JsonObject | null {
    return readObject(StorageKeys.env);
  }

  static getEnv(): EnvModel | null {
    const json = StorageUtils.getEnvJson();
    return json ? EnvModel.fromJson(json) : null;
  }

  static saveEnv(model: EnvModel): void {
    kvStore().write(StorageKeys.env, model.toJson());
  }

  static saveEnvJson(map: JsonObject): void {
    kvStore().write(StorageKeys.env, map);
  }
}
