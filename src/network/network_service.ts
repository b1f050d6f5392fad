import type { JsonObject } from '@/utils/json_codec';
import type { HttpAnswer } from './http_answer';
import { NetworkError } from './network_error';

export interface PostOptions {
  data?: JsonObject | null;
}

export const NetworkService = {
  /**
   * POSTs `data` to an API path with the common headers (encrypted in production). Completes with
   * any 2xx answer; rejects with a NetworkError otherwise. Never retries, shows or logs anything.
   */
  async post(path: string, options?: PostOptions): Promise<HttpAnswer> {
    void path;
    void options;
    throw new NetworkError('configuration', 'the HTTP client is not ready');
  },
};
