// The one shared API client, a thin layer over fetch. Its base URL is read from the store once,
// when it is first used.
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

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json;charset=utf-8',
  Accept: 'application/json',
};

function isJsonContentType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'))
  );
}

/** JSON bodies through the module's codec (exact big numbers, 3.0 kept); any other body as its text. */
function decodeBody(text: string, contentType: string): JsonValue | string | null {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  // A body that claims JSON but does not parse is handed back as it came.
  return tryDecodeJson(text) ?? text;
}

async function toAnswer(response: Response): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const text = await response.text();
  return { statusCode: response.status, data: decodeBody(text, headers['content-type'] ?? ''), headers };
}

/** The path under the base URL, whatever it holds: an absolute URL given as a path stays under it. */
function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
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

  private constructor(readonly baseUrl: string) {}

  /** POSTs an already encoded JSON body (or none). Only 2xx answers resolve. */
  async post(path: string, body: string | undefined, headers: Record<string, string>): Promise<HttpAnswer> {
    // Without an absolute base URL the browser would quietly send to the page's own origin.
    if (!isAbsoluteHttpUrl(this.baseUrl)) {
      throw new NetworkError('configuration', 'no API base URL');
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, HTTP_TIMEOUT_MS);
    let answer: HttpAnswer;
    try {
      const response = await fetch(joinUrl(this.baseUrl, path), {
        method: 'POST',
        // The caller's headers override the defaults; the language is taken afresh for each request.
        headers: { ...DEFAULT_HEADERS, ...headers, 'Accept-Language': StorageUtils.getLanguage() },
        body,
        signal: abort.signal,
      });
      answer = await toAnswer(response);
    } catch {
      throw timedOut
        ? new NetworkError('timeout', 'the request timed out')
        : new NetworkError('connection', 'the request could not be completed');
    } finally {
      clearTimeout(timer);
    }
    if (answer.statusCode < 200 || answer.statusCode > 299) {
      throw new NetworkError('status', `HTTP status ${answer.statusCode}`, answer);
    }
    return answer;
  }
}
