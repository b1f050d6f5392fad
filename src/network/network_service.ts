import { isProductionEnv } from '@/user/app_env';
import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { startFirstRequest, takeFirstRequest } from './first_request';
import type { HttpAnswer } from './http_answer';
import { HttpClient } from './http_client';
import { NetworkConfig } from './network_config';
import { NetworkError } from './network_error';

export interface PostOptions {
  data?: JsonObject | null;
}

type AESCryptorModule = typeof import('./aes_cryptor');
let cryptorModule: Promise<AESCryptorModule> | null = null;

/** The cipher code is only needed by production requests, so it loads with the first of them. */
async function loadAESCryptor(): Promise<AESCryptorModule['AESCryptor']> {
  cryptorModule ??= import('./aes_cryptor');
  try {
    return (await cryptorModule).AESCryptor;
  } catch {
    // A later request tries the load again.
    cryptorModule = null;
    throw new NetworkError('connection', 'the request encryption could not be loaded');
  }
}

/** In production the back end takes only {"params", "reqtime"} (or {"reqtime"}), both encrypted. */
async function productionBody(data: JsonObject | null): Promise<JsonObject> {
  const AESCryptor = await loadAESCryptor();
  try {
    const params = data !== null && Object.keys(data).length > 0 ? AESCryptor.encryptParams(data) : '';
    const reqtime = AESCryptor.encryptTimestamp(String(Date.now()));
    return params !== '' ? { params, reqtime } : { reqtime };
  } catch {
    // Only a key or vector of the wrong length gets here: a build without its settings.
    throw new NetworkError('configuration', 'the request key is not set');
  }
}

async function send(path: string, data: JsonObject | null): Promise<HttpAnswer> {
  const headers = { ...NetworkConfig.buildHeaders() };
  const body = isProductionEnv() ? await productionBody(data) : data;
  return HttpClient.instance.post(path, body === null ? undefined : encodeJson(body), headers);
}

export const NetworkService = {
  /**
   * POSTs `data` to an API path with the common headers (encrypted in production). Completes with
   * any 2xx answer; rejects with a NetworkError otherwise. Never retries, shows or logs anything.
   * The first page's first request takes the answer of the one sent at launch.
   */
  async post(path: string, options?: PostOptions): Promise<HttpAnswer> {
    const data = options?.data ?? null;
    return takeFirstRequest(path, data) ?? send(path, data);
  },

  /**
   * At launch: sends the request the page of the host's first open asks first, as soon as the
   * stored values its headers need are readable (`storeReadable`).
   */
  sendFirstRequest(route: string, args: JsonValue | undefined, storeReadable: Promise<unknown>): void {
    startFirstRequest(route, args, (request) => {
      // The cipher code loads while the store unseals, not after it.
      if (isProductionEnv()) loadAESCryptor().catch(() => undefined);
      return storeReadable.then(() => send(request.path, request.data));
    });
  },
};
