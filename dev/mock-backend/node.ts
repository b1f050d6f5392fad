// The mock back end for unit and component tests (MSW in Node).
import { http, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { HttpClient } from '@/network/http_client';
import { StorageUtils } from '@/user/storage_utils';
import { handlers } from './handlers';
import { apiPath } from './mock_api';
import { resetMockState } from './mock_state';

/** The API base URL tests give the module (any origin works: handlers match on the path). */
export const MOCK_API_BASE_URL = 'https://api.talvo-mock.test';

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
export function setupMockBackend(): void {
  beforeAll(startMockBackend);
  afterEach(resetMockBackend);
  afterAll(closeMockBackend);
}

/** Answers POSTs to an API path (on any origin) with the given resolver until the next reset. */
export function overrideApi(path: string, resolver: HttpResponseResolver): void {
  mockServer.use(http.post(apiPath(path), resolver));
}

/** Stores the API base URL and drops the shared client, which reads the base URL only once. */
export function pointApiAt(baseUrl: string = MOCK_API_BASE_URL): void {
  StorageUtils.saveBaseUrl(baseUrl);
  HttpClient.resetForTests();
}
