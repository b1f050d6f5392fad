// Renders an account page as the module shows it: the page, then the in-module navigator, the toast
// and the loading layers above it, with the mock back end answering.
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { postedBodies, setUpMockBackendPageTests } from '@/base/testing/mock_backend_page_tests';
import { AppNavigatorLayer } from '@/platform/navigator';
import { runBindings, type Bindings } from '@/platform/registry';
import { AppLoadingLayer } from '@/widgets/app_loading_layer';
import { toastState } from '@/widgets/app_toast';
import { AppToastLayer } from '@/widgets/app_toast_layer';

/** Starts the mock back end for the file and clears pages, logics, the user and spies after each test. */
export function setUpMePageTests(): void {
  setUpMockBackendPageTests(() => runInAction(() => (toastState.current = null)));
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

export { postedBodies };
