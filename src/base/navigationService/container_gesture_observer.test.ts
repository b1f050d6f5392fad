/*
 * Checks which `setPopGestureEnabled` values reach the host, and in what order, as pages, sheets
 * and containers come and go. A fake transport records the calls, while spies let the `top`
 * variable stand for the top container. Some tests call `syncFromHybrid` directly; others reach it
 * through the observer's callbacks, at the end from a real in-module navigator. Because a value is
 * sent only when it differs from the last one, the tests compare the whole list of sent values.
 */
import { channelBridge } from '@/platform/channel';
import { FakeHostTransport } from '@/platform/testing/test_transport';
import { hybridContainer, type ContainerInfo } from '@/platform/container';
import { AppNavigatorState, AppRoute, appNavigatorKey, pageRoute } from '@/platform/navigator';
import { ContainerGestureObserver, resetContainerGestureStateForTests } from './container_gesture_observer';

function containerWith(pages: number): ContainerInfo {
  return {
    uniqueId: 'c1',
    pageName: '/a',
    pages: Array.from({ length: pages }, (_, i) => ({
      uniqueId: `p${i}`,
      name: `/p${i}`,
      arguments: undefined,
      containerId: 'c1',
    })),
  };
}

describe('ContainerGestureObserver', () => {
  let host: FakeHostTransport;
  let top: ContainerInfo | null;
  let lines: string[];

  const sent = () => host.calls.filter((c) => c.method === 'setPopGestureEnabled').map((c) => c.argument);

  beforeEach(() => {
    // The last value sent outlives a test; left at true, it would swallow the first true that the
    // next test expects.
    resetContainerGestureStateForTests();
    host = new FakeHostTransport().answer('setPopGestureEnabled', () => null);
    channelBridge.attach(host);
    top = null;
    // The getter reads `top` at each access, so assigning `top` in a test takes effect at the next
    // sync.
    vi.spyOn(hybridContainer, 'topContainer', 'get').mockImplementation(() => top);
    vi.spyOn(hybridContainer, 'containerCount', 'get').mockImplementation(() => (top ? 1 : 0));
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    channelBridge.attach(null);
  });

  it('sends false with two pages in the top container, true after a pop, and nothing for a repeat', () => {
    top = containerWith(2);
    ContainerGestureObserver.syncFromHybrid();
    top = containerWith(1);
    ContainerGestureObserver.syncFromHybrid();
    // Same state as before: the sync returns before both the log line and the call, hence two of
    // each and not three.
    ContainerGestureObserver.syncFromHybrid();
    expect(sent()).toEqual([false, true]);
    expect(lines).toEqual([
      '[ModuleSwipe][ModuleSide] setPopGestureEnabled=false top=/a pages=2 containers=1',
      '[ModuleSwipe][ModuleSide] setPopGestureEnabled=true top=/a pages=1 containers=1',
    ]);
  });

  // The rule counts a missing container as one page, so the swipe is allowed, while the log line
  // prints its page count as 0.
  it('counts no top container as one page and reports it as absent', () => {
    ContainerGestureObserver.syncFromHybrid();
    expect(sent()).toEqual([true]);
    expect(lines).toEqual([
      '[ModuleSwipe][ModuleSide] setPopGestureEnabled=true top=null pages=0 containers=0',
    ]);
  });

  it('does not repeat a call that failed until the state changes', async () => {
    host.answer('setPopGestureEnabled', { error: 'boom' });
    top = containerWith(3);
    ContainerGestureObserver.syncFromHybrid();
    await Promise.resolve();
    // The value was remembered before the call went out and is not taken back on failure, so false
    // is not sent again.
    ContainerGestureObserver.syncFromHybrid();
    expect(sent()).toEqual([false]);
  });

  it('syncs after each change of the in-module navigator', () => {
    const observer = new ContainerGestureObserver();
    top = containerWith(2);
    observer.didPush();
    top = containerWith(1);
    observer.didPop();
    expect(sent()).toEqual([false, true]);
  });

  describe('with something open on the in-module navigator', () => {
    let navigator: AppNavigatorState;
    const sheet = () =>
      new AppRoute({
        kind: 'bottomSheet',
        builder: () => null,
        isScrollControlled: true,
        isDismissible: true,
        enableDrag: true,
        barrierColor: '#0008',
        backgroundColor: '#fff',
      });

    beforeEach(() => {
      // The navigator reports pushes and pops to this observer, so the tests below need no sync
      // call after them.
      navigator = new AppNavigatorState([new ContainerGestureObserver()]);
      navigator.setMounted(true);
      // The sync asks `appNavigatorKey` whether anything can be popped; unattached, the navigator
      // would count as having nothing open.
      appNavigatorKey.attach(navigator);
    });
    afterEach(() => {
      navigator.dispose();
      appNavigatorKey.detach(navigator);
    });

    it.each([
      ['a sheet', sheet],
      ['an in-module page', () => pageRoute({ builder: () => null })],
    ])('forbids the swipe while %s is open over a one-page container, then allows it again', (_, route) => {
      top = containerWith(1);
      ContainerGestureObserver.syncFromHybrid();
      // Not awaited: the promise completes only when the route closes.
      void navigator.push(route());
      navigator.pop();
      expect(sent()).toEqual([true, false, true]);
    });

    it('sends nothing new when a sheet opens over a container that already forbids the swipe', () => {
      top = containerWith(2);
      ContainerGestureObserver.syncFromHybrid();
      void navigator.push(sheet());
      void navigator.push(sheet());
      navigator.pop();
      // After the first pop one sheet is still open, so the state stays false. Only the last pop,
      // now over a one-page container, gives `1 < 2` with nothing open, and true is sent.
      top = containerWith(1);
      navigator.pop();
      expect(sent()).toEqual([false, true]);
    });
  });
});
