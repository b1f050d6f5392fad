// For the application steps' page tests: the mock back end, a host that takes "updateUserInfo",
// the exit to the host watched instead of run, and the guest messages recorded in order.
import { act, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { channelBridge } from '@/platform/channel';
import { endOfFrame } from '@/platform/frame';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import type { Bindings } from '@/platform/registry';
import { timedMessageState } from '@/widgets/timed_message/timed_message_state';
import { pointApiAt } from '../../../../dev/mock-backend/node';
import { renderMePage, setUpMePageTests } from '@/testing/page_test_harness';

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

/**
 * Frames that a step's load waits for before it starts: the ready step comes after the first
 * frame, and the portfolio's load after the frame that follows it; one more for good measure.
 */
const FRAMES_BEFORE_LOAD = 3;

/**
 * Renders a step in a page route of its own and waits until its load after the first frames is
 * done: the frames in order (however slowly they come), then the loading box gone.
 */
export async function openGuestStep(Page: ComponentType, binding: Bindings): Promise<PageRouteStub> {
  const route = openPageRouteStub();
  renderMePage(Page, binding);
  for (let frame = 0; frame < FRAMES_BEFORE_LOAD; frame += 1) await act(() => endOfFrame());
  await waitFor(() => expect(document.querySelector('[data-layer="loading"]')).toBeNull());
  return route;
}
