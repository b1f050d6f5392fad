// Faults the tests (and the simulator) can put in front of the mock back end: the next answers
// of one path fail in a chosen way, then the path answers as before.
import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonValue } from '@/utils/json_codec';
import { failEnvelope, jsonAnswer, okEnvelope } from './envelope';
import { defineMockState } from './mock_state';

/**
 * - `serverError`: HTTP 500.
 * - `invalidJson`: a 200 answer whose body is not JSON.
 * - `textBody`: a 200 answer with an HTML page, as a proxy's error page.
 * - `listBody`: a 200 answer whose body is a JSON list, not the envelope.
 * - `refusal`: the envelope with a non-zero code and `message`.
 * - `networkError`: the connection fails.
 * - `hang`: no answer ever comes.
 * - `wrongData`: code 0 with `data` (a text by default) where the path's data should be.
 */
export type MockFaultKind =
  'serverError' | 'invalidJson' | 'textBody' | 'listBody' | 'refusal' | 'networkError' | 'hang' | 'wrongData';

export const MOCK_FAULT_KINDS: readonly MockFaultKind[] = [
  'serverError',
  'invalidJson',
  'textBody',
  'listBody',
  'refusal',
  'networkError',
  'hang',
  'wrongData',
];

export interface MockFaultOptions {
  /** How many answers fail; the default is one. */
  count?: number;
  /** The refusal's message. */
  message?: string;
  /** What `wrongData` sends as data. */
  data?: JsonValue;
}

interface MockFault extends Required<Omit<MockFaultOptions, 'data'>> {
  path: string;
  kind: MockFaultKind;
  data: JsonValue;
}

const faultState = defineMockState<MockFault[]>(() => []);

/** The path a request was sent to, without the API base (any origin, any prefix). */
function matches(url: string, path: string): boolean {
  const pathname = new URL(url).pathname;
  const wanted = path.startsWith('/') ? path : `/${path}`;
  return pathname === wanted || pathname.endsWith(wanted);
}

function takeFault(url: string): MockFault | null {
  const faults = faultState.value;
  const index = faults.findIndex((f) => matches(url, f.path));
  if (index < 0) return null;
  const fault = faults[index];
  fault.count -= 1;
  if (fault.count <= 0) faults.splice(index, 1);
  return fault;
}

export const mockFaults = {
  /** The next `count` answers of `path` fail as `kind`; a reset of the mock state clears them. */
  fail(path: string, kind: MockFaultKind, options: MockFaultOptions = {}): void {
    faultState.value.push({
      path,
      kind,
      count: options.count ?? 1,
      message: options.message ?? '服务繁忙',
      data: options.data ?? 'not the data',
    });
  },
  clear(): void {
    faultState.value.length = 0;
  },
};

async function answerFault(fault: MockFault): Promise<Response> {
  switch (fault.kind) {
    case 'serverError':
      return jsonAnswer({ code: 500, msg: 'Internal Server Error', data: null }, 500);
    case 'invalidJson':
      return new HttpResponse('{"code": 0, "data": [', {
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
      });
    case 'textBody':
      return new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        headers: { 'Content-Type': 'text/html;charset=utf-8' },
      });
    case 'listBody':
      return jsonAnswer([]);
    case 'refusal':
      return failEnvelope(fault.message, 40001);
    case 'networkError':
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return HttpResponse.error();
    case 'wrongData':
      return okEnvelope(fault.data);
  }
}

/** Stands before every other handler; a request with no fault set goes on to them. */
export const faultHandlers: RequestHandler[] = [
  http.all('*', async ({ request }) => {
    const fault = takeFault(request.url);
    return fault ? answerFault(fault) : undefined;
  }),
];
