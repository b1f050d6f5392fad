/*
 * Tests the navigator's route stack without rendering: the promises returned by pushes, the order
 * of observer calls, the exit period, and the link between page routes and the registry. A route
 * leaves the stack as soon as it is popped or removed, then stays in `exiting` until its timer
 * ends, so stack checks need no waiting while exit checks advance the fake clock. The root page
 * sits at index 0 and is never popped, which is why a stack with one pushed route has length 2.
 */
import { registry, registryRouteClosed, resetRegistryRoutes } from '../registry';
import {
  AppNavigatorState,
  AppRoute,
  AppRouteObserver,
  pageRoute,
  ROUTE_EXIT_MS,
  type NavigatorObserver,
  type RouteSettings,
} from '.';

/**
 * Builds a new route on each call, which matters because the navigator tells routes apart by
 * object. `T` types the result that its push completes with.
 */
const page = <T = unknown>(settings?: RouteSettings) => pageRoute<T>({ builder: () => null, settings });

/** Records observer calls as "event:route name>previous name". */
function recordingObserver(log: string[]): NavigatorObserver {
  // The root has no settings name, so it is recognised by `isFirst`; null, meaning no route,
  // becomes "none". A replacement is logged with "<" as new<old, unlike the other events.
  const name = (route: AppRoute | null) => (route ? (route.isFirst ? 'root' : route.settings.name) : 'none');
  return {
    didPush: (route, previous) => log.push(`push:${name(route)}>${name(previous)}`),
    didPop: (route, previous) => log.push(`pop:${name(route)}>${name(previous)}`),
    didRemove: (route, previous) => log.push(`remove:${name(route)}>${name(previous)}`),
    didReplace: (route, old) => log.push(`replace:${name(route)}<${name(old)}`),
  };
}

// Popping starts an exit timer, so the fake clock must come first. The registry is shared by the
// whole module and would otherwise carry logic over from the previous test.
beforeEach(() => {
  vi.useFakeTimers();
  registry.clear();
  resetRegistryRoutes();
});

afterEach(() => vi.useRealTimers());

describe('push and pop', () => {
  it('completes a push with the result it is popped with', async () => {
    const navigator = new AppNavigatorState();
    const result = navigator.push(page<string>({ name: 'a' }));
    expect(navigator.canPop()).toBe(true);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.canPop()).toBe(false);
  });

  // The stack is root, `popped`, `below` and an unnamed top. Removing `below` from the middle
  // leaves two routes above the root, so the first pop takes the top and the second reaches
  // `popped`.
  it('completes with undefined when popped without a result or removed', async () => {
    const navigator = new AppNavigatorState();
    const popped = navigator.push(page());
    const below = page();
    const removed = navigator.push(below);
    navigator.push(page());
    navigator.removeRoute(below);
    navigator.pop();
    navigator.pop();
    await expect(removed).resolves.toBeUndefined();
    await expect(popped).resolves.toBeUndefined();
  });

  // `pop` on the bare root does nothing, and `maybePop` reports through its boolean whether a
  // route was really popped.
  it('never pops the empty root page', async () => {
    const navigator = new AppNavigatorState();
    navigator.pop('x');
    expect(navigator.routes).toHaveLength(1);
    await expect(navigator.maybePop()).resolves.toBe(false);
    navigator.push(page());
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  // The predicate is asked about the current route before it is popped, so "d" and "c" go and "b"
  // itself stays. With a predicate that never holds, "b" and "a" go too and the root ends the
  // loop.
  it('pops until the predicate holds, and stops at the root when it never does', () => {
    const navigator = new AppNavigatorState();
    ['a', 'b', 'c', 'd'].forEach((name) => navigator.push(page({ name })));
    navigator.popUntil((route) => route.settings.name === 'b');
    expect(navigator.currentRoute.settings.name).toBe('b');
    navigator.popUntil(() => false);
    expect(navigator.currentRoute.isFirst).toBe(true);
  });

  it('pushes a route once', () => {
    const navigator = new AppNavigatorState();
    const route = page();
    navigator.push(route);
    navigator.push(route);
    expect(navigator.routes).toHaveLength(2);
  });

  // The route above must survive, so closing one that is not on top cannot pop down to it. The
  // undefined in the expected list is the root's name.
  it('closes a route below the top by removing it', () => {
    const navigator = new AppNavigatorState();
    const below = page({ name: 'below' });
    navigator.push(below);
    navigator.push(page({ name: 'top' }));
    navigator.close(below);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([undefined, 'top']);
  });
});

describe('routes leaving', () => {
  // With an exit of length E, the first route leaves at 0 and the second at E/2, so they finish at
  // E and 1.5E. The promise was taken while only the first was leaving, yet it must wait for the
  // second as well.
  it('tells when the last route that left is off the screen, however their exits overlap', async () => {
    const navigator = new AppNavigatorState();
    await expect(navigator.whenExited()).resolves.toBeUndefined();
    navigator.push(page());
    navigator.push(page());
    navigator.pop();
    let exited = false;
    void navigator.whenExited().then(() => (exited = true));
    // The async form also runs promise callbacks between timers, so `exited` is up to date when it
    // is read.
    await vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS / 2);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS / 2);
    // The first has gone; the second still slides out.
    expect(navigator.exiting).toHaveLength(1);
    expect(exited).toBe(false);
    await vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS / 2);
    expect(navigator.exiting).toHaveLength(0);
    expect(exited).toBe(true);
  });
});

describe('observers', () => {
  it('are told of each push, pop, removal and replacement with the route beneath', () => {
    const log: string[] = [];
    const navigator = new AppNavigatorState([recordingObserver(log)]);
    const a = page({ name: 'a' });
    navigator.push(a);
    navigator.push(page({ name: 'b' }));
    navigator.pop();
    navigator.replace(a, page({ name: 'c' }));
    navigator.push(page({ name: 'd' }));
    // Index 1 is "c", just above the root, with "d" on top of it. Once "c" is gone, the following
    // pop of "d" reports the root as the route beneath.
    navigator.removeRoute(navigator.routes[1]);
    navigator.popUntil((route) => route.isFirst);
    expect(log).toEqual([
      'push:a>root',
      'push:b>a',
      'pop:b>a',
      'replace:c<a',
      'push:d>c',
      'remove:c>root',
      'pop:d>root',
    ]);
  });

  // One observer's failure may neither undo the push nor keep the observers after it from being
  // told. The console is muted for the duration of the test.
  it('still changes the stack when an observer throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    const navigator = new AppNavigatorState([
      {
        didPush: () => {
          throw new Error('observer failed');
        },
      },
      { didPush: later },
    ]);
    navigator.push(page());
    expect(navigator.canPop()).toBe(true);
    expect(later).toHaveBeenCalled();
    error.mockRestore();
  });

  // After a pop the observer must return to the route beneath, so `isEdit` goes from false back to
  // true. On the root it holds no route at all, so old arguments cannot linger.
  it('the route observer keeps the top route arguments, none on the root page', () => {
    const observer = new AppRouteObserver();
    const navigator = new AppNavigatorState([observer]);
    navigator.push(page({ name: 'profile', arguments: { isEdit: true } }));
    expect(observer.arguments).toEqual({ isEdit: true });
    navigator.push(page({ name: 'work', arguments: { isEdit: false } }));
    navigator.pop();
    expect(observer.arguments).toEqual({ isEdit: true });
    navigator.pop();
    expect(observer.currentRoute).toBeNull();
    expect(observer.arguments).toBeUndefined();
  });
});

describe('page routes and the registry', () => {
  // The flag records that the registry called `onClose`, and can still be read after the instance
  // has been unregistered.
  class WorkLogic {
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }

  it('runs the bindings on push and closes their logic when the page pops', () => {
    const navigator = new AppNavigatorState();
    navigator.push(
      pageRoute({
        builder: () => null,
        bindings: { dependencies: () => registry.lazyPut(WorkLogic, () => new WorkLogic()) },
      }),
    );
    // `lazyPut` stores only a factory, so this lookup creates the instance. It has to happen
    // before the pop, which closes and unregisters the logic at once, without waiting for the
    // exit.
    const logic = registry.find(WorkLogic);
    navigator.pop();
    expect(logic.closed).toBe(true);
    expect(registry.isRegistered(WorkLogic)).toBe(false);
  });

  it('ties a logic first looked up under an in-module page to that page, not to a dialog above it', () => {
    const navigator = new AppNavigatorState();
    navigator.push(pageRoute({ builder: () => null }));
    // Read before the dialog opens, because `currentRoute` is the dialog from then on.
    const pageId = navigator.currentRoute.id;
    void navigator.push(
      new AppRoute({ kind: 'dialog', builder: () => null, barrierDismissible: true, barrierColor: 'black' }),
    );
    // Registered while the dialog is on top, yet it belongs to the page beneath: popping the
    // dialog leaves it open. Reporting the page's id as closed by hand then shows which route owns
    // it.
    const logic = registry.put(new WorkLogic());
    navigator.pop();
    expect(logic.closed).toBe(false);
    registryRouteClosed(pageId);
    expect(logic.closed).toBe(true);
  });

  // Disposal must complete pushes that are still open, or their callers would wait forever.
  it('ends every route on dispose', async () => {
    const navigator = new AppNavigatorState();
    const result = navigator.push(page());
    navigator.dispose();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });
});
