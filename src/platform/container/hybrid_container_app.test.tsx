/*
 * Renders the container app view into a test DOM and checks what a user would see as containers
 * and pages open, cover each other and close. Each test gets its own container and a fake host on
 * the shared bridge, opens containers as the host would, and pushes or pops pages from the module
 * side. Those calls go through a helper that lets pending work finish inside React's `act`, so the
 * assertions read a settled DOM. Page ids such as `c1` are chosen by the tests and turn up again
 * in test ids, labels and data attributes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBridge } from '@/platform/channel/method_channel';
import { OverlayEntry } from './container_overlay';
import type { ContainerPageProps, ContainerPageRoute, RouteSettings } from './container_types';
import { attachFakeHost, settle } from '../testing/container_test_fixture';
import { HybridContainer } from './hybrid_container';
import { HybridContainerApp } from './hybrid_container_app';
import { lazyPage } from './lazy_page';

/**
 * The note lives only in this component's state, so a remount would reset it to an empty string.
 * Text that survives therefore proves the page stayed mounted.
 */
function NotePage({ page }: ContainerPageProps) {
  const [note, setNote] = useState('');
  return (
    <div data-testid={`page-${page.uniqueId}`}>
      <span>{page.name}</span>
      <input aria-label={`note ${page.uniqueId}`} value={note} onChange={(e) => setNote(e.target.value)} />
    </div>
  );
}

/**
 * Kept at module level so its identity is stable: the app view's layout effect depends on the
 * factory, and a new function on each render would run that effect again.
 */
const routeFactory = (settings: RouteSettings): ContainerPageRoute | null =>
  settings.name.startsWith('/') ? { settings, page: NotePage } : null;

let container: HybridContainer;

beforeEach(() => {
  attachFakeHost();
  container = new HybridContainer();
});

// The bridge is a module-level object shared by the tests, so the host is detached to keep it from
// reaching the next one.
afterEach(() => {
  channelBridge.attach(null);
});

function renderApp(options: { showHome?: boolean } = {}) {
  // A spy, so a test can count how often the app was built.
  const appBuilder = vi.fn((home: React.ReactNode) => (
    <main>{options.showHome === false ? null : home}</main>
  ));
  const view = render(
    <HybridContainerApp container={container} routeFactory={routeFactory} appBuilder={appBuilder} />,
  );
  return { appBuilder, view };
}

/**
 * `run` is awaited before settling, so it must not return a promise that stays pending until a
 * later step.
 */
async function act_(run: () => unknown) {
  await act(async () => {
    await run();
    await settle();
  });
}

describe('the container app view', () => {
  it('starts the container and renders the app around the overlay that holds the containers', async () => {
    renderApp();
    // True straight after render, because the container is started in a layout effect and `render`
    // flushes effects before returning.
    expect(container.started).toBe(true);
    await act_(() => container.openFromHost('/a', undefined, 'c1'));
    expect(screen.getByTestId('page-c1')).toHaveTextContent('/a');
    expect(screen.getByRole('main').querySelector('[data-container-overlay]')).not.toBeNull();
  });

  it('keeps covered pages and containers mounted and hidden, so what was typed survives', async () => {
    const user = userEvent.setup();
    renderApp();
    await act_(() => container.openFromHost('/a', undefined, 'c1'));
    await user.type(screen.getByLabelText('note c1'), 'kept');

    // A push resolves with the page's result, which arrives once the page closes. `void` drops
    // that promise; awaiting it here would hang the test.
    await act_(() => void container.push('/b'));
    const covered = screen.getByTestId('page-c1').parentElement;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveClass('covered');
    await act_(() => container.openFromHost('/c', undefined, 'c2'));
    expect(document.querySelector('[data-container-id="c1"]')).toHaveAttribute('data-visible', 'false');
    expect(document.querySelector('[data-container-id="c2"]')).toHaveAttribute('data-visible', 'true');

    // The stack is c1 with /a and /b, then c2 with /c. The first pop closes /c and the second
    // closes /b, which uncovers /a.
    await act_(() => container.pop());
    await act_(() => container.pop());
    expect(screen.getByTestId('page-c1').parentElement).not.toHaveAttribute('inert');
    expect(screen.getByLabelText('note c1')).toHaveValue('kept');
  });

  it('rebuilds the app view on request and tells whether it is mounted', () => {
    expect(container.rebuild()).toBe(false);
    const { appBuilder, view } = renderApp();
    // A baseline rather than a fixed number, so the check covers only the one build that the
    // rebuild request adds.
    const builds = appBuilder.mock.calls.length;
    act(() => void container.rebuild());
    expect(appBuilder.mock.calls.length).toBe(builds + 1);
    expect(container.appState?.mounted).toBe(true);
    view.unmount();
    expect(container.appState).toBeNull();
  });
});

describe('the overlay', () => {
  it('has no state while its view is away, and takes every container back, top one last, when it returns', async () => {
    const { view } = renderApp();
    await act_(() => container.openFromHost('/a', undefined, 'c1'));
    await act_(() => container.openFromHost('/b', undefined, 'c2'));
    const [c1, c2] = container.containers;

    // This builder leaves `home` out, so the overlay view unmounts while the app view and the
    // container's own list stay.
    view.rerender(
      <HybridContainerApp container={container} routeFactory={routeFactory} appBuilder={() => <main />} />,
    );
    expect(container.overlay.currentState).toBeNull();
    expect(container.hasOverlayEntry(c1)).toBe(false);

    view.rerender(
      <HybridContainerApp
        container={container}
        routeFactory={routeFactory}
        appBuilder={(home) => <main>{home}</main>}
      />,
    );
    expect(container.hasOverlayEntry(c1) && container.hasOverlayEntry(c2)).toBe(true);
    const ids = [...document.querySelectorAll('[data-container-id]')].map((e) =>
      e.getAttribute('data-container-id'),
    );
    // Document order is stacking order, so the last id is the container on top.
    expect(ids).toEqual(['c1', 'c2']);
  });

  it('re-inserts a missing container entry, leaves a present one in place, and moves one to the top', async () => {
    renderApp();
    await act_(() => container.openFromHost('/a', undefined, 'c1'));
    await act_(() => container.openFromHost('/b', undefined, 'c2'));
    const [c1, c2] = container.containers;
    const state = container.overlay.currentState!;
    const order = () =>
      [...document.querySelectorAll('[data-container-id]')].map((e) => e.getAttribute('data-container-id'));

    // Removes only the overlay entry of c1, the bottom one; the container itself is still open and
    // can be inserted again.
    act(() => state.remove(state.entries[0]));
    expect(container.hasOverlayEntry(c1)).toBe(false);
    act(() => container.reinsertContainer(c1));
    // c2 still has its entry, so this changes nothing. The order goes from c2 alone to c2, c1 and
    // stays there; a second insertion would have moved c2 to the end.
    act(() => container.reinsertContainer(c2));
    expect(order()).toEqual(['c2', 'c1']);

    act(() => container.bringContainerToTop(c2));
    expect(order()).toEqual(['c1', 'c2']);
  });

  it('shows other entries above the containers until they are removed', async () => {
    renderApp();
    await act_(() => container.openFromHost('/a', undefined, 'c1'));
    const entry = new OverlayEntry(() => <div data-testid="sheet">sheet</div>);
    act(() => container.overlay.currentState?.insert(entry));
    expect(entry.mounted).toBe(true);
    const overlay = document.querySelector('[data-container-overlay]')!;
    expect(overlay.lastElementChild).toBe(screen.getByTestId('sheet'));
    act(() => entry.remove());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(entry.mounted).toBe(false);
  });
});

describe('pages whose code loads on first use', () => {
  it('keeps the page below on screen while the code loads, then shows the page without a loading frame', async () => {
    // Does nothing until the loader runs and replaces it with the function that resolves the
    // import, which lets the test decide when loading ends.
    let release: () => void = () => undefined;
    const page = lazyPage(
      () => new Promise((resolve) => (release = () => resolve({ default: () => <p>lazy page</p> }))),
    );
    const lazyFactory = (settings: RouteSettings): ContainerPageRoute =>
      settings.name === '/lazy' ? { settings, page } : { settings, page: NotePage };
    render(
      <HybridContainerApp container={container} routeFactory={lazyFactory} appBuilder={(home) => home} />,
    );
    await act_(() => container.openFromHost('/a', undefined, 'c1'));

    await act_(() => void container.push('/lazy'));
    // Not inert means the pushed page does not cover this one while its code is still pending.
    expect(screen.getByTestId('page-c1').parentElement).not.toHaveAttribute('inert');
    expect(screen.queryByText('lazy page')).toBeNull();

    let loadingShown = false;
    // A spinner could come and go before the final assertions, so DOM changes are watched during
    // the load. `||=` keeps the flag true once a spinner has been seen.
    const watch = new MutationObserver(
      () => (loadingShown ||= document.querySelector('[data-spinner]') !== null),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    await act_(() => release());
    watch.disconnect();
    expect(screen.getByText('lazy page')).toBeInTheDocument();
    expect(loadingShown).toBe(false);
  });
});
