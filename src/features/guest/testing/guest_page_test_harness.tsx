// Renders the guest tools' pages as the module shows them: the in-module navigator (where the
// pages are pushed), the loading layer above it, with the mock back end answering.
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { postedBodies, setUpMockBackendPageTests } from '@/testing/mock_backend_page_tests';
import { AppNavigatorLayer, appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';

/** The guest the pages act for. */
export const TEST_GUEST = { code: '10086', nickname: '小鹿', guestStatus: 2 };

/** Starts the mock back end for the file, stores the guest, and clears pages and logics after each test. */
export function setUpGuestPageTests(): void {
  beforeEach(() => StorageUtils.saveUserInfoJson({ ...TEST_GUEST }));
  // A message whose timer a test's fake clock dropped would stay for the next test.
  setUpMockBackendPageTests(() => runInAction(() => (timedMessageState.entries = [])));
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

export { postedBodies };
