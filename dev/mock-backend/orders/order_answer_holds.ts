// Lets a test hold the answers of a path until it lets them go, so that it can act while the
// request is under way (go back, close the list) and see where the answer lands. A held request is
// answered by the usual handler once released, so the back end takes the change only then.
// End-to-end tests reach it as `window.__orderAnswerHolds`.
import { http, type RequestHandler } from 'msw';
import { defineMockState } from '../mock_state';

interface Hold {
  path: string;
  /** The requests waiting, each let go by its function. */
  waiting: (() => void)[];
}

const holdState = defineMockState<Hold[]>(() => []);

function holdFor(url: string): Hold | undefined {
  const pathname = new URL(url).pathname;
  return holdState.value.find((hold) => pathname === hold.path || pathname.endsWith(hold.path));
}

export const orderAnswerHolds = {
  /** Holds every answer of `path` from now until `release`. */
  hold(path: string): void {
    if (!holdState.value.some((hold) => hold.path === path)) holdState.value.push({ path, waiting: [] });
  },
  /** How many requests of `path` are waiting. */
  waiting(path: string): number {
    return holdState.value.find((hold) => hold.path === path)?.waiting.length ?? 0;
  },
  /** Lets the waiting requests of `path` go on and stops holding it. */
  release(path: string): void {
    const index = holdState.value.findIndex((hold) => hold.path === path);
    if (index < 0) return;
    const [hold] = holdState.value.splice(index, 1);
    for (const go of hold!.waiting) go();
  },
};

/** Stands before the other handlers: a held request waits, then goes on to them. */
export const orderAnswerHoldHandlers: RequestHandler[] = [
  http.all('*', async ({ request }) => {
    const hold = holdFor(request.url);
    if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve));
    return undefined;
  }),
];

declare global {
  interface Window {
    __orderAnswerHolds?: typeof orderAnswerHolds;
  }
}

if (typeof window !== 'undefined') window.__orderAnswerHolds = orderAnswerHolds;
