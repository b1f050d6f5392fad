/*
 * Checks the order in which a dialog's context is chosen: the given one, the top route's, the
 * navigator's own, then null.
 */
import { act, render } from '@testing-library/react';
import { registry, resetRegistryRoutes } from '../registry';
import {
  AppNavigatorLayer,
  appNavigatorKey,
  dialogContextFrom,
  pageRoute,
  showDialog,
  type NavigatorContext,
} from '.';

beforeEach(() => {
  registry.clear();
  resetRegistryRoutes();
});

describe('the context a dialog opens from', () => {
  it('is none without a navigator, and the given one whatever else exists', () => {
    expect(dialogContextFrom(null)).toBeNull();
    const given: NavigatorContext = { mounted: true, navigator: null, route: null };
    expect(dialogContextFrom(given)).toBe(given);
    render(<AppNavigatorLayer />);
    expect(dialogContextFrom(given)).toBe(given);
  });

  it("is the navigator's own with nothing open, else the top route's, which goes with that route", () => {
    render(<AppNavigatorLayer />);
    const navigator = appNavigatorKey.currentState!;
    expect(dialogContextFrom(undefined)).toBe(appNavigatorKey.currentContext);

    const page = pageRoute({ builder: () => <p>页面</p> });
    // The void drops the promise from push, which completes only once the route leaves; returned,
    // it would make act wait for it.
    act(() => void navigator.push(page));
    act(() => void showDialog({ builder: () => <p>提示</p> }));
    const top = dialogContextFrom(null)!;
    expect(top.route).toBe(navigator.currentRoute);
    expect(top.navigator).toBe(navigator);
    expect(top.mounted).toBe(true);
    act(() => navigator.pop());
    // The getter looks the route up in the stack on each read, so a context taken before the pop
    // turns false at once, while the route is still in its exit animation.
    expect(top.mounted).toBe(false);
    expect(dialogContextFrom(null)!.route).toBe(page);
  });
});
