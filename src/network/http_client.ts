// The one shared API client. Its base URL is read from the store once, when it is first used.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { StorageUtils } from '@/user/storage_utils';
import { tryDecodeJson, type JsonValue } from '@/utils/json_codec';
import type { HttpAnswer } from './http_answer';
import { isAbsoluteHttpUrl } from './http_url';
import { NetworkError } from './network_error';

/**
 * Time allowed for connecting and for receiving. The browser shows no connect phase, so one limit
 * covers the whole exchange (API bodies are small).
 */
export const HTTP_TIMEOUT_MS = 30_000;

function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'))
  );
}

/** JSON bodies through the module's codec (exact big numbers, 3.0 kept); any other body as its text. */
function decodeBody(raw: unknown, contentType: string): JsonValue | string | null {
  const text = typeof raw === 'string' ? raw : '';
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  // A body that claims JSON but does not parse is handed back as it came.
  return tryDecodeJson(text) ?? text;
}

function answerHeaders(response: AxiosResponse): Record<string, string> {
  const source = (response.headers ?? {}) as Record<string, unknown>;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function toAnswer(response: AxiosResponse): HttpAnswer {
  const headers = answerHeaders(response);
  return {
    statusCode: response.status,
    data: decodeBody(response.data, headers['content-type'] ?? ''),
    headers,
  };
}

function toNetworkError(error: unknown): NetworkError {
  if (error instanceof AxiosError) {
    if (error.response) {
      return new NetworkError('status', `HTTP status ${error.response.status}`, toAnswer(error.response));
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new NetworkError('timeout', 'the request timed out');
    }
  }
  return new NetworkError('connection', 'the request could not be completed');
}

export class HttpClient {
  private static shared: HttpClient | null = null;

  /** The shared client, made on first use with the base URL stored at that moment. */
  static get instance(): HttpClient {
    HttpClient.shared ??= new HttpClient(StorageUtils.getBaseUrl());
    return HttpClient.shared;
  }

  /** Tests only: forget the shared client so that the next use reads the base URL again. */
  static resetForTests(): void {
    HttpClient.shared = null;
  }

  private readonly client: AxiosInstance;

  private constructor(readonly baseUrl: string) {
    this.client = axios.create({
      baseURL: baseUrl,
      // Every path is resolved under the base URL, so the credentials never go to another host.
      allowAbsoluteUrls: false,
      // XHR in browsers (upload progress, no fetch quirks), Node's http in tests.
      adapter: ['xhr', 'http'],
      headers: { 'Content-Type': 'application/json;charset=utf-8', Accept: 'application/json' },
      timeout: HTTP_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status < 300,
      // Bodies go out and come in as text; the module's codec does the JSON both ways.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    this.client.interceptors.request.use((config) => {
      config.headers.set('Accept-Language', StorageUtils.getLanguage());
      return config;
    });
  }

  /** POSTs an already encoded JSON body (or none). Only 2xx answers resolve. */
  async post(path: string, body: string | undefined, headers: Record<string, string>): Promise<HttpAnswer> {
    // Without an absolute base URL the browser would quietly send to the page's own origin.
    if (!isAbsoluteHttpUrl(this.baseUrl)) {
      throw new NetworkError('configuration', 'no API base URL');
    }
    try {
      return toAnswer(await this.client.post(path, body, { headers }));
    } catch (error) {
      throw toNetworkError(error);
    }
  }
}
