/*
 * Exercises the shared `registry` together with the open-route list and the app state it reacts
 * to. Most tests put or lazily register a `RecordingLogic`, drive routes, deletes or app states,
 * then compare its `steps` array, so both the calls and their order are checked. The registry, the
 * routes and the app state live at module level and outlast a test, so the hooks reset them around
 * it. Init and close steps run synchronously, while the ready step waits for the frame callback,
 * which the tests reach by advancing fake timers.
 */
import { FRAME_FALLBACK_MS } from '../frame';
import {
  registry,
  registryRouteClosed,
  registryRouteOpened,
  reportAppLifecycleState,
  resetAppLifecycleState,
  resetRegistryRoutes,
  RegistryLookupError,
  runBindings,
  type AppLifecycleState,
  type Logic,
} from '.';

/** A logic that records its life-cycle steps. */
class RecordingLogic implements Logic {
  /**
   * Shared by all instances, so a test can prove that a lazy factory has not run without holding
   * an instance.
   */
  static created = 0;
  readonly steps: string[] = [];
  constructor(readonly label = 'logic') {
    RecordingLogic.created += 1;
  }
  onInit(): void {
    this.steps.push('init');
  }
  onReady(): void {
    this.steps.push('ready');
  }
  onClose(): void {
    this.steps.push('close');
  }
  onResumed(): void {
    this.steps.push('resumed');
  }
  onInactive(): void {
    this.steps.push('inactive');
  }
  onPaused(): void {
    this.steps.push('paused');
  }
  onHidden(): void {
    this.steps.push('hidden');
  }
  onDetached(): void {
    this.steps.push('detached');
  }
}

/**
 * Has no life-cycle hooks and is never registered here, so looking it up is a true miss; its name
 * is also what the error message pattern matches.
 */
class OtherLogic {}

// The app state must be reset because a repeat notifies no one: after a test that ends in
// 'paused', a first 'paused' report in the next would be dropped. Resetting the routes only
// empties the list without closing anything, so `clear` is what removes leftover instances.
beforeEach(() => {
  vi.useFakeTimers();
  registry.clear();
  resetRegistryRoutes();
  resetAppLifecycleState();
  RecordingLogic.created = 0;
});

afterEach(() => {
  // Closing entries cancels their pending ready callbacks, so this comes before the real timers
  // return.
  registry.clear();
  vi.useRealTimers();
});

describe('registration and lookup', () => {
  it('creates a lazily registered logic at its first find, once, and readies it after the frame', () => {
    registry.lazyPut(RecordingLogic, () => new RecordingLogic());
    expect(RecordingLogic.created).toBe(0);
    expect(registry.isRegistered(RecordingLogic)).toBe(true);

    // The first find clears the factory before running it and stores the result, so the second
    // find returns the same object and the count stays at 1.
    const logic = registry.find(RecordingLogic);
    expect(registry.find(RecordingLogic)).toBe(logic);
    expect(RecordingLogic.created).toBe(1);
    expect(logic.steps).toEqual(['init']);

    vi.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(logic.steps).toEqual(['init', 'ready']);
  });

  it('sets up a put logic at once', () => {
    const logic = registry.put(new RecordingLogic());
    expect(logic.steps).toEqual(['init']);
    expect(registry.find(RecordingLogic)).toBe(logic);
  });

  it('fails to find what is not registered', () => {
    expect(() => registry.find(OtherLogic)).toThrow(RegistryLookupError);
    // The tag appears in the message only when one was passed.
    expect(() => registry.find(OtherLogic, 'tab_a')).toThrow(/OtherLogic \(tag "tab_a"\) is not registered/);
    expect(registry.isRegistered(OtherLogic)).toBe(false);
  });

  it('keeps one instance per tag', () => {
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('a'), { tag: 'list_a' });
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('b'), { tag: 'list_b' });
    expect(registry.find(RecordingLogic, 'list_a').label).toBe('a');
    expect(registry.find(RecordingLogic, 'list_b').label).toBe('b');
    // A missing tag is a key of its own, not a wildcard: two tagged entries do not make the
    // untagged lookup succeed.
    expect(registry.isRegistered(RecordingLogic)).toBe(false);
    expect(registry.isRegistered(RecordingLogic, 'list_c')).toBe(false);
  });

  it('registers under a given type', () => {
    class BaseLogic {}
    class SubLogic extends BaseLogic {}
    // The given type replaces the instance's own constructor as the key, so a lookup by `SubLogic`
    // finds nothing.
    const logic = registry.put(new SubLogic(), { type: BaseLogic });
    expect(registry.find(BaseLogic)).toBe(logic);
    expect(registry.isRegistered(SubLogic)).toBe(false);
  });

  it('keeps a created logic when the same route registers it lazily again', () => {
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('first'));
    const first = registry.find(RecordingLogic);
    // No route is open, so the existing instance counts as the current owner's and the new factory
    // is dropped.
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('second'));
    expect(registry.find(RecordingLogic)).toBe(first);
  });

  it('replaces an unused lazy factory', () => {
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('first'));
    // The factory is swapped inside the existing entry rather than stacked on it, so only 'second'
    // is ever built.
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('second'));
    expect(registry.find(RecordingLogic).label).toBe('second');
    expect(RecordingLogic.created).toBe(1);
  });

  it('closes the logic a put replaces on the same route', () => {
    const first = registry.put(new RecordingLogic('first'));
    // The first logic belongs to no other open route, so it is popped and closed before the second
    // one is initialised.
    const second = registry.put(new RecordingLogic('second'));
    expect(first.steps).toEqual(['init', 'close']);
    expect(registry.find(RecordingLogic)).toBe(second);
  });
});

describe('delete', () => {
  it('removes and closes the logic', () => {
    const logic = registry.put(new RecordingLogic());
    expect(registry.delete(RecordingLogic)).toBe(true);
    expect(logic.steps).toEqual(['init', 'close']);
    expect(registry.isRegistered(RecordingLogic)).toBe(false);
    expect(registry.delete(RecordingLogic)).toBe(false);
  });

  it('removes an unused lazy factory without creating it', () => {
    registry.lazyPut(RecordingLogic, () => new RecordingLogic());
    // With no instance there is nothing to run a close step on; the entry and its factory are
    // simply dropped.
    expect(registry.delete(RecordingLogic)).toBe(true);
    expect(RecordingLogic.created).toBe(0);
  });

  it('keeps a permanent logic unless forced', () => {
    const logic = registry.put(new RecordingLogic(), { permanent: true });
    expect(registry.delete(RecordingLogic)).toBe(false);
    expect(registry.find(RecordingLogic)).toBe(logic);
    expect(registry.delete(RecordingLogic, { force: true })).toBe(true);
    expect(logic.steps).toEqual(['init', 'close']);
  });

  it('deletes only the tagged one', () => {
    registry.put(new RecordingLogic('a'), { tag: 'a' });
    registry.put(new RecordingLogic('b'), { tag: 'b' });
    registry.delete(RecordingLogic, { tag: 'a' });
    expect(registry.isRegistered(RecordingLogic, 'a')).toBe(false);
    expect(registry.find(RecordingLogic, 'b').label).toBe('b');
  });

  it('skips the ready step of a logic removed before the frame', () => {
    const logic = registry.put(new RecordingLogic());
    registry.delete(RecordingLogic);
    // Deleting cancelled the scheduled callback, so passing the frame time adds no 'ready' after
    // 'close'.
    vi.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(logic.steps).toEqual(['init', 'close']);
  });

  it('still removes a logic whose close step throws', () => {
    // The registry catches a hook's error and logs it; the stub keeps the output quiet and lets
    // the test check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken {
      onClose(): void {
        throw new Error('close failed');
      }
    }
    registry.put(new Broken());
    expect(registry.delete(Broken)).toBe(true);
    expect(registry.isRegistered(Broken)).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('route ties', () => {
  it('closes a logic with the route current at its first lookup', () => {
    registryRouteOpened('A');
    registry.lazyPut(RecordingLogic, () => new RecordingLogic());
    const logic = registry.find(RecordingLogic);
    registryRouteOpened('B');
    registryRouteClosed('B');
    expect(logic.steps).toEqual(['init']);
    registryRouteClosed('A');
    expect(logic.steps).toEqual(['init', 'close']);
    expect(registry.isRegistered(RecordingLogic)).toBe(false);
  });

  it('ties a lazy logic to the route of its first lookup, not of its registration', () => {
    registryRouteOpened('A');
    registry.lazyPut(RecordingLogic, () => new RecordingLogic(), { tag: 'tab' });
    registryRouteOpened('B');
    // A lazy entry has no route until this find, which ties it to 'B', the latest open one;
    // closing 'A' then matches nothing.
    const logic = registry.find(RecordingLogic, 'tab');
    registryRouteClosed('A');
    expect(logic.steps).toEqual(['init']);
    registryRouteClosed('B');
    expect(logic.steps).toEqual(['init', 'close']);
  });

  it('closes every tab logic of a route with it', () => {
    registryRouteOpened('orders');
    // The tags differ because a second put under the same key on this route would close the first
    // logic.
    const tabs = ['pendingShip', 'shipped'].map((tab) =>
      registry.put(new RecordingLogic(tab), { tag: `order_manage_list_${tab}` }),
    );
    registryRouteClosed('orders');
    expect(tabs.map((tab) => tab.steps)).toEqual([
      ['init', 'close'],
      ['init', 'close'],
    ]);
  });

  it('leaves logics looked up outside any route, and permanent ones, registered', () => {
    const loose = registry.put(new RecordingLogic('loose'), { tag: 'loose' });
    registryRouteOpened('A');
    // A permanent entry gets no route even while 'A' is open, so closing 'A' skips it just as it
    // skips the loose one.
    const kept = registry.put(new RecordingLogic('kept'), { tag: 'kept', permanent: true });
    registryRouteClosed('A');
    expect(loose.steps).toEqual(['init']);
    expect(kept.steps).toEqual(['init']);
  });

  it('gives a second page of the same kind its own logic and shows the first again when it closes', () => {
    registryRouteOpened('detail-1');
    const first = registry.put(new RecordingLogic('first'));
    registryRouteOpened('detail-2');
    // The first logic belongs to 'detail-1', still open but no longer current, so the second is
    // stacked above it instead of replacing it.
    const second = registry.put(new RecordingLogic('second'));
    expect(first.steps).toEqual(['init']);
    expect(registry.find(RecordingLogic)).toBe(second);

    registryRouteClosed('detail-2');
    expect(second.steps).toEqual(['init', 'close']);
    expect(registry.find(RecordingLogic)).toBe(first);
  });

  it('keeps the logic of a page still open below when a newer page force-deletes and replaces it', () => {
    registryRouteOpened('detail-1');
    const first = registry.put(new RecordingLogic('first'));
    registryRouteOpened('detail-2');
    // Even a forced delete only retires an entry owned by another open page: it returns true and
    // lookups miss it, but no close step runs.
    expect(registry.delete(RecordingLogic, { force: true })).toBe(true);
    expect(registry.isRegistered(RecordingLogic)).toBe(false);
    const second = registry.put(new RecordingLogic('second'));
    expect(first.steps).toEqual(['init']);

    // Removing the second entry leaves the retired first one on top, which clears its retired
    // mark, so find returns it again.
    registryRouteClosed('detail-2');
    expect(second.steps).toEqual(['init', 'close']);
    expect(registry.find(RecordingLogic)).toBe(first);
    registryRouteClosed('detail-1');
    expect(first.steps).toEqual(['init', 'close']);
  });

  it('hides a deleted logic of a page below from lookups until its own route closes it', () => {
    registryRouteOpened('A');
    const logic = registry.put(new RecordingLogic());
    registryRouteOpened('B');
    registry.delete(RecordingLogic);
    // Nothing was stacked above the retired entry, so closing 'B' changes nothing in this stack
    // and the logic stays hidden, yet alive for 'A'.
    registryRouteClosed('B');
    expect(registry.isRegistered(RecordingLogic)).toBe(false);
    expect(logic.steps).toEqual(['init']);
    registryRouteClosed('A');
    expect(logic.steps).toEqual(['init', 'close']);
  });

  it('lets a route run its bindings so that what they put belongs to it', () => {
    registryRouteOpened('store');
    let logic: RecordingLogic | undefined;
    runBindings({
      dependencies: () => {
        logic = registry.put(new RecordingLogic());
      },
    });
    // The close finds the logic only if the binding already ran while 'store' was current;
    // otherwise `logic` would be undefined and the check would fail.
    registryRouteClosed('store');
    expect(logic?.steps).toEqual(['init', 'close']);
  });

  it('runs the other bindings when one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    runBindings([
      {
        dependencies: () => {
          throw new Error('binding failed');
        },
      },
      { dependencies: second },
    ]);
    expect(second).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('app life cycle', () => {
  // Each state differs from the initial 'resumed', so both reports count as changes. No 'ready' is
  // expected because the timers are never advanced.
  it.each<[AppLifecycleState, string]>([
    ['inactive', 'inactive'],
    ['paused', 'paused'],
    ['hidden', 'hidden'],
    ['detached', 'detached'],
  ])('tells live logics of %s', (state, step) => {
    const logic = registry.put(new RecordingLogic());
    reportAppLifecycleState(state);
    reportAppLifecycleState('resumed');
    expect(logic.steps).toEqual(['init', step, 'resumed']);
  });

  it('tells no one of a repeated state, nor closed or unused logics', () => {
    const closed = registry.put(new RecordingLogic('closed'), { tag: 'closed' });
    registry.delete(RecordingLogic, { tag: 'closed' });
    const live = registry.put(new RecordingLogic('live'), { tag: 'live' });
    registry.lazyPut(RecordingLogic, () => new RecordingLogic('lazy'));
    // The state is already 'resumed', so this report is a repeat, as is the second 'paused'; the
    // live logic records a single step.
    reportAppLifecycleState('resumed');
    reportAppLifecycleState('paused');
    reportAppLifecycleState('paused');
    expect(closed.steps).toEqual(['init', 'close']);
    expect(live.steps).toEqual(['init', 'paused']);
    // Only the closed and live logics were built: a state change skips entries without an instance
    // and does not trigger the lazy factory.
    expect(RecordingLogic.created).toBe(2);
  });
});
