import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import type { HttpAnswer } from './http_answer';

/**
 * The first page's request, sent at launch: as soon as the host's first open names the route and
 * its arguments, beside the page's code, instead of after the store, the container and the first
 * render. The page's logic takes its answer when it asks with the same path and body (once); every
 * other request, and that one asked again, goes out as usual.
 */

/** A request as the API layer sends it. */
export interface ApiRequest {
  path: string;
  data: JsonObject | null;
}

/** What a route's page asks first, from the route's arguments; null when it asks nothing first. */
export type FirstRequestOf = (args: JsonValue | undefined) => ApiRequest | null;

/** How long an answer that no page took is kept: past it, the page's own ask goes out. */
export const FIRST_ANSWER_KEPT_MS = 10_000;

const byRoute = new Map<string, FirstRequestOf>();

interface EarlyRequest {
  path: string;
  body: string;
  answer: Promise<HttpAnswer>;
}

let early: EarlyRequest | null = null;
let launched = false;

const bodyOf = (data: JsonObject | null) => encodeJson(data ?? null);

/** The route table says what each route's page asks first. */
export function registerFirstRequest(route: string, of: FirstRequestOf): void {
  byRoute.set(route, of);
}

/**
 * Sends the first open's request (once per launch; a route without one sends nothing) through
 * `send`, which builds it as any request is built. Its failure waits for the page, as its answer does.
 */
export function startFirstRequest(
  route: string,
  args: JsonValue | undefined,
  send: (request: ApiRequest) => Promise<HttpAnswer>,
): void {
  if (launched) return;
  launched = true;
  let request: ApiRequest | null = null;
  try {
    request = byRoute.get(route)?.(args) ?? null;
  } catch {
    // Arguments the page cannot use: it says so itself when it asks.
  }
  if (!request) return;
  const entry: EarlyRequest = { path: request.path, body: bodyOf(request.data), answer: send(request) };
  early = entry;
  const drop = () => setTimeout(() => early === entry && (early = null), FIRST_ANSWER_KEPT_MS);
  entry.answer.then(drop, drop);
}

/** The launch's answer for this request, once; null for any other request, or after it was taken. */
export function takeFirstRequest(path: string, data: JsonObject | null): Promise<HttpAnswer> | null {
  if (!early || early.path !== path || early.body !== bodyOf(data)) return null;
  const { answer } = early;
  early = null;
  return answer;
}

/** Tests only: a new launch (the routes' first requests stay registered). */
export function resetFirstRequestForTests(): void {
  early = null;
  launched = false;
}
