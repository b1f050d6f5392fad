// Renders an account page as the module shows it: the page, then the in-module navigator, the toast
// and the loading layers above it, with the mock back end answering.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { resetNavigationGuardForTests } from '@/base/navigationService/navigation_service';
import { AppNavigatorLayer } from '@/platform/navigator';
import { registry, runBindings, type Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { AppLoadingOverlay } from '@/widgets/app_loading_overlay';
import { toastState } from '@/widgets/app_toast';
import { AppToastLayer } from '@/widgets/app_toast_layer';
import { readJsonBody } from '../../../../dev/mock-backend/mock_api';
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

/** The one-line input of that label. */
export const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;

export const typeInto = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/** The toast on screen, or null. */
export const toastText = () => screen.queryByRole('status')?.textContent ?? null;

/** The bodies posted to paths ending so, decoded (and decrypted) as the mock back end reads them. */
export function postedBodies(pathEnd: string): JsonObject[] {
  const bodies: JsonObject[] = [];
  mockServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(pathEnd)) bodies.push(await readJsonBody(request.clone()));
  });
  return bodies;
}
