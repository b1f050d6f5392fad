import { StaticUrls } from '@/constants/build_settings';
import { tryDecodeJson, type JsonValue } from '@/utils/json_codec';

const TIMEOUT_MS = 8_000;

export interface RegionFileAnswer {
  statusCode: number;
  /** The decoded JSON for a JSON content type, else the body's text. */
  data: JsonValue | string | null;
}

/**
 * The plain GET of the static region file, apart from the API client (no API headers, no
 * encryption), given 8 s in all. Statuses outside 200 to 299 reject. The WebView follows redirects
 * itself, to its own limit.
 */
export const RegionFileClient = {
  async get(url: string = StaticUrls.regionFile): Promise<RegionFileAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const text = await response.text();
      if (!response.ok) throw new Error(`region file answered ${response.status}`);
      const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
      const data = contentType.includes('application/json') ? (tryDecodeJson(text) ?? text) : text;
      return { statusCode: response.status, data };
    } finally {
      clearTimeout(timer);
    }
  },
} as const;
