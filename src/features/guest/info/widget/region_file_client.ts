import axios from 'axios';
import { StaticUrls } from '@/constants/build_settings';
import { tryDecodeJson, type JsonValue } from '@/utils/json_codec';

const TIMEOUT_MS = 8_000;
const MAX_REDIRECTS = 5;

export interface RegionFileAnswer {
  statusCode: number;
  /** The decoded JSON for a JSON content type, else the body's text. */
  data: JsonValue | string | null;
}

/**
 * The plain GET of the static region file: a fresh small client per load, apart from the API
 * client (no API headers, no encryption). Statuses outside 200 to 299 reject.
 */
export const RegionFileClient = {
  async get(url: string = StaticUrls.regionFile): Promise<RegionFileAnswer> {
    const client = axios.create({
      timeout: TIMEOUT_MS,
      // The WebView's fetch follows redirects itself, to its own limit; the cap applies where
      // axios follows them (Node).
      adapter: 'fetch',
      maxRedirects: MAX_REDIRECTS,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
    });
    const response = await client.get<string>(url);
    const contentType = String(response.headers['content-type'] ?? '').toLowerCase();
    const text = typeof response.data === 'string' ? response.data : '';
    const data = contentType.includes('application/json') ? (tryDecodeJson(text) ?? text) : text;
    return { statusCode: response.status, data };
  },
} as const;
