// Request side helpers for the mock back end: path patterns on any origin, and the request body.
import { decodeJson, isJsonObject, type JsonObject } from '@/utils/json_codec';

/** A pattern matching an API path on any origin (the base URL comes from the launch arguments). */
export function apiPath(path: string): string {
  return `*${path.startsWith('/') ? path : `/${path}`}`;
}

/** The request's JSON object; an absent, malformed or non-object body reads as {}. */
export async function readJsonBody(request: Request): Promise<JsonObject> {
  const text = await request.text();
  if (text.trim() === '') return {};
  try {
    const body = decodeJson(text);
    return isJsonObject(body) ? body : {};
  } catch {
    return {};
  }
}
