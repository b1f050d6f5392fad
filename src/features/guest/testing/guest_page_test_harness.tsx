// Renders the guest tools' pages as the module shows them: the in-module navigator (where the
// pages are pushed), the loading layer above it, with the mock back end answering.
import { act, cleanup, configure, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { AppNavigatorLayer, appNavigatorKey, pageRoute } from '@/platform/navigator';
import { registry, type Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { AppLoadingOverlay } from '@/widgets/app_loading_overlay';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';
import { readJsonBody } from '../../../../dev/mock-backend/mock_api';
import {
  closeMockBackend,
  mockServer,
  resetMockBackend,
  startMockBackend,
} from '../../../../dev/mock-backend/node';

/** The guest the pages act for. */
export const TEST_GUEST = { code: '10086', nickname: '小鹿', guestStatus: 2 };

/** Starts the mock back end for the file, stores the guest, and clears pages and logics after each test. */
export function setUpGuestPageTests(): void {
  // Requests go through the mock back end; on a busy machine they take longer than the default second.
  configure({ asyncUtilTimeout: 4000 });
  beforeAll(startMockBackend);
  beforeEach(() => StorageUtils.saveUserInfoJson({ ...TEST_GUEST }));
  afterEach(() => {
    cleanup();
    registry.clear();
    act(() => {
      AppLoadingOverlay.reset();
      // A message whose timer a test's fake clock dropped would stay for the next test.
      runInAction(() => (timedMessageState.entries = []));
    });
    StorageUtils.clearUserInfo();
    resetNavigationGuardForTests();
    resetMockBackend();
    mockServer.events.removeAllListeners();
    vi.restoreAllMocks();
  });
  afterAll(closeMockBackend);
}

/** Renders the navigator and loading layers; pages are then pushed as the module pushes them. */
export function renderGuestLayers() {
  return render(
    <>
      <AppNavigatorLayer />
      <AppLoadingLayer />
    </>,
  );
}

/** Pushes a page with its binding on the in-module navigator; gives what it closes with. */
export function pushGuestPage(
  page: () => ReactElement,
  bindings: Bindings,
  args?: unknown,
): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigatorKey.currentState!.push(
      pageRoute({ builder: page, bindings, settings: { arguments: args } }),
    );
  });
  return closed;
}

/** The bodies posted to paths ending so, decoded as the mock back end reads them. */
export function postedBodies(pathEnd: string): JsonObject[] {
  const bodies: JsonObject[] = [];
  mockServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(pathEnd)) bodies.push(await readJsonBody(request.clone()));
  });
  return bodies;
}
