// Renders an account page as the module shows it: the page, then the in-module navigator, the toast
// and the loading layers above it, with the mock back end answering.
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { AppNavigatorLayer } from '@/platform/navigator';
import { registry, runBindings, type Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { AppLoadingOverlay } from '@/widgets/app_loading_overlay';
import { toastState } from '@/widgets/app_toast';
import { AppToastLayer } from '@/widgets/app_toast_layer';
import {
  closeMockBackend,
  mockServer,
  resetMockBackend,
  startMockBackend,
} from '../../../../dev/mock-backend/node';

/** Starts the mock back end for the file and clears pages, logics, the user and spies after each test. */
export function setUpMePageTests(): void {
  beforeAll(startMockBackend);
  afterEach(() => {
    cleanup();
    registry.clear();
    act(() => {
      AppLoadingOverlay.reset();
      runInAction(() => (toastState.current = null));
    });
    StorageUtils.clearUserInfo();
    resetNavigationGuardForTests();
    resetMockBackend();
    mockServer.events.removeAllListeners();
    vi.restoreAllMocks();
  });
  afterAll(closeMockBackend);
}

export function renderMePage(Page: ComponentType, binding: Bindings) {
  runBindings(binding);
  return render(
    <>
      <Page />
      <AppNavigatorLayer />
      <AppToastLayer />
      <AppLoadingLayer />
    </>,
  );
}
