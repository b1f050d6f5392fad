// Answers of a scripted back end for the order request tests: NetworkService.post is spied on, so
// a test reads the very map each request sent (its value types included).
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkService } from '@/network/network_service';
import { encodeJson, type JsonValue } from '@/utils/json_codec';

export const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});

/** Scripts the next answers of NetworkService.post (an Error rejects); later calls pass through. */
export function scriptBackEnd(...answers: (HttpAnswer | Error)[]) {
  const post = vi.spyOn(NetworkService, 'post');
  for (const a of answers) {
    if (a instanceof Error) post.mockRejectedValueOnce(a);
    else post.mockResolvedValueOnce(a);
  }
  return post;
}

/** The n-th request's body as it goes over the wire. */
export const sentBody = (post: ReturnType<typeof scriptBackEnd>, n = 0) =>
  encodeJson(post.mock.calls[n]![1]?.data);

/** The console.log lines printed while the spy is on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}
