import type { JsonValue } from '@/utils/json_codec';

/** An HTTP answer as the back end gave it: JSON bodies decoded, any other body as its text. */
export interface HttpAnswer {
  statusCode: number;
  /** The decoded JSON value for a JSON content type (null when empty), else the text as it came. */
  data: JsonValue | string | null;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
}
