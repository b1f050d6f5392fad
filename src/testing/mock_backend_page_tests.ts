// For page tests against the mock back end: starts it for the file and, after each test, takes
// down the pages, logics, loading box, stored user, push guard, mock data and spies.
import { act, cleanup } from '@testing-library/react';
import { resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { readJsonBody } from '../../dev/mock-backend/mock_api';
import {
  closeMockBackend,
  mockServer,
  resetMockBackend,
  startMockBackend,
} from '../../dev/mock-backend/node';

/** `resetLayers` clears what a feature's own layers still show (inside act, with the loading box). */
export function setUpMockBackendPageTests(resetLayers: () => void = () => {}): void {
  beforeAll(startMockBackend);
  afterEach(() => {
    cleanup();
    registry.clear();
    act(() => {
      AppLoadingOverlay.reset();
      resetLayers();
    });
    StorageUtils.clearUserInfo();
    resetNavigationGuardForTests();
    resetMockBackend();
    mockServer.events.removeAllListeners();
    vi.restoreAllMocks();
  });
  afterAll(closeMockBackend);
}

/** The bodies posted to paths ending so, decoded (and decrypted) as the mock back end reads them. */
export function postedBodies(pathEnd: string): JsonObject[] {
  const bodies: JsonObject[] = [];
  mockServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(pathEnd)) bodies.push(await readJsonBody(request.clone()));
  });
  return bodies;
}
