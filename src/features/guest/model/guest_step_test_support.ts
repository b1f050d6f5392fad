// For the application steps' page tests: the mock back end, a host that takes "updateUserInfo",
// the exit to the host watched instead of run, and the guest messages recorded in order.
import { act, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/channel/test_transport';
import type { Bindings } from '@/platform/registry';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';
import { pointApiAt } from '../../../../dev/mock-backend/node';
import { renderMePage, setUpMePageTests } from '../../me/address/me_page_test_harness';

export interface GuestStepTestState {
  /** The host's calls so far. */
  readonly host: FakeHostTransport;
  /** The guest messages shown in this test, in order. */
  readonly messages: string[];
}

/** Call at the top of a test file; the state is fresh in each test. */
export function setUpGuestStepTests(): GuestStepTestState {
  setUpMePageTests();
  const state = { host: new FakeHostTransport(), messages: [] as string[] };
  beforeEach(() => {
    pointApiAt();
    state.host = new FakeHostTransport().answer('updateUserInfo', () => null);
    channelBridge.attach(state.host);
    state.messages = [];
    const open = timedMessageState.open.bind(timedMessageState);
    vi.spyOn(timedMessageState, 'open').mockImplementation((message, ms) => {
      state.messages.push(message);
      return open(message, ms);
    });
    vi.spyOn(NavigationService, 'popToNativeFromModuleRoot').mockResolvedValue();
    vi.spyOn(NavigationService, 'pop').mockResolvedValue(undefined);
  });
  afterEach(() => channelBridge.attach(null));
  return state;
}

/** The exit to the host as the steps called it. */
export const moduleExit = () => vi.mocked(NavigationService.popToNativeFromModuleRoot);

/** Renders a step in a page route of its own and waits until its load after the first frame is done. */
export async function openGuestStep(Page: ComponentType, binding: Bindings): Promise<PageRouteStub> {
  const route = openPageRouteStub();
  renderMePage(Page, binding);
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).toBeNull());
  return route;
}
