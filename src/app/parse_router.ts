import { AppInfoModel } from '@/user/app_info_model';
import { EnvModel } from '@/user/env_model';
import { StorageKeys, StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import { decodeJson, isJsonObject, type JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

function has(map: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function applyLaunchArguments(launch: JsonObject): void {
  if (has(launch, 'lan')) StorageUtils.writeRaw(StorageKeys.language, textForm(launch.lan));
  if (has(launch, 'theme')) StorageUtils.writeRaw(StorageKeys.theme, textForm(launch.theme));
  if (has(launch, 'baseUrl')) StorageUtils.writeRaw(StorageKeys.baseUrl, textForm(launch.baseUrl));
  // After "lan", so it wins.
  if (has(launch, 'language')) StorageUtils.writeRaw(StorageKeys.language, textForm(launch.language));

  const env = launch.env;
  if (isJsonObject(env)) {
    const model = EnvModel.fromJson(env);
    StorageUtils.saveEnv(model);
    // After "baseUrl", so a non-empty request URL of the environment wins.
    if (model.baseRequestUrl !== '') StorageUtils.saveBaseUrl(model.baseRequestUrl);
  }

  const appInfo = launch.appInfo;
  if (isJsonObject(appInfo)) StorageUtils.saveAppInfo(AppInfoModel.fromJson(appInfo));

  const userInfo = launch.userInfo;
  if (isJsonObject(userInfo)) {
    const token = userInfo.token;
    if (token !== undefined && token !== null) StorageUtils.saveToken(textForm(token));
    StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson(userInfo));
  }
}

/**
 * Stores the launch-argument JSON (the first launch argument; "{}" when there is none). A key that
 * is absent changes nothing. A text that does not parse, or is no JSON object, leaves the store as it
 * was; a failure midway keeps what was stored before it. Never throws, never logs.
 */
export function parseRouter(args: readonly unknown[]): void {
  try {
    const first = args.length > 0 ? args[0] : '{}';
    if (typeof first !== 'string') return;
    const launch = decodeJson(first);
    if (!isJsonObject(launch)) return;
    applyLaunchArguments(launch);
  } catch {
    // Deliberately silent: the launch text may carry the token.
  }
}
