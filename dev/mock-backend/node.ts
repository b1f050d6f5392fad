// The mock back end for unit and component tests (MSW in Node).
import { http, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers } from './handlers';
import { apiPath } from './mock_api';
import { resetMockState } from './mock_state';

export const mockServer = setupServer(...handlers);

export function startMockBackend(): void {
  mockServer.listen({ onUnhandledRequest: 'error' });
}

/** Drops per-test overrides and brings the in-memory data back to its seed. */
export function resetMockBackend(): void {
  mockServer.resetHandlers();
  resetMockState();
}

export function closeMockBackend(): void {
  mockServer.close();
}

/** Starts the mock back end for the calling test file, resetting it after each test. */
export function useMockBackend(): void {
  beforeAll(startMockBackend);
  afterEach(resetMockBackend);
  afterAll(closeMockBackend);
}

/** Answers POSTs to an API path (on any origin) with the given resolver until the next reset. */
export function overrideApi(path: string, resolver: HttpResponseResolver): void {
  mockServer.use(http.post(apiPath(path), resolver));
}
