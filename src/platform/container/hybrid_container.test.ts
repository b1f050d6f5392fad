/*
 * Exercises HybridContainer through its public methods against a fake host, from pushes and pops
 * to events, interceptors, route hooks and code loaded on demand. Results are read from the
 * container's getters, the messages that reached the host, and the log or event lists kept by the
 * fixture. A module push installs its page after an awaited code load, while its promise completes
 * when the page closes. Cases therefore start a push without awaiting it and call settle before
 * they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelBridge } from '@/platform/channel/method_channel';
import type { FakeHostTransport } from '@/platform/testing/test_transport';
import { currentAppLifecycleState, lazyBindings, resetAppLifecycleState } from '@/platform/registry';
import { JsonReal } from '@/utils/json_codec';
import { lazyPage } from './lazy_page';
import type { ContainerPageProps, PushInterceptor } from './container_types';
import {
  BlankPage,
  attachFakeHost,
  containerMessages,
  makeContainer,
  recordEvents,
  settle,
} from '../testing/container_test_fixture';

/**
 * Assigned anew before every case. hostPushOf reads it when called, so it looks at the transport
 * of the running case.
 */
let host: FakeHostTransport;

beforeEach(() => {
  host = attachFakeHost();
});

// The bridge and the registry's lifecycle state are shared by the module, not held by one
// container, so a case would pass them on to the next without this reset.
afterEach(() => {
  channelBridge.attach(null);
  resetAppLifecycleState();
});

/**
 * Finds the first host.push message of that name, or undefined. Its requestId is generated inside
 * pushHostPage and is the key completeHostPage searches the stack for, so a case has to read it
 * back from the message.
 */
function hostPushOf(name: string) {
  return containerMessages(host).find((m) => m.type === 'host.push' && m.name === name);
}

describe('push and pop', () => {
  it('opens a known name in the top container and completes with the result it is popped with', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/a', { x: 1 }, 'c1');
    // Kept rather than awaited: the promise resolves when /b is closed, so awaiting it here would
    // hang before the pop below is reached.
    const result = container.push('/b', { arguments: { y: 2 } });
    await settle();

    // A container's first page carries the container's own id, because openContainer hands the
    // same id to makePage. Pages pushed later get a generated one, hence the loose match for /b.
    expect(container.containers).toEqual([
      {
        uniqueId: 'c1',
        pageName: '/a',
        pages: [
          { uniqueId: 'c1', name: '/a', arguments: { x: 1 }, containerId: 'c1' },
          { uniqueId: expect.any(String), name: '/b', arguments: { y: 2 }, containerId: 'c1' },
        ],
      },
    ]);
    await container.pop({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
    expect(container.containers[0].pages.map((p) => p.name)).toEqual(['/a']);
  });

  it('asks the route factory first with the name alone, then to build with the arguments', async () => {
    const { container, routeFactory } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    // openFromHost has already called the factory for /a; clearing leaves just the calls made by
    // the push.
    routeFactory.mockClear();
    void container.push('/b', { arguments: { y: 2 } });
    await settle();

    // The first call is push testing whether the name is a module page, the second is
    // installModulePage building it. The id is generated before the build, so the factory receives
    // the same one the installed page ends up with.
    expect(routeFactory.mock.calls).toEqual([
      [{ name: '/b' }, false, null],
      [{ name: '/b', arguments: { y: 2 } }, false, container.topPage?.uniqueId],
    ]);
  });

  it('sends an unknown name to the host and completes with what the host reports when its page closes', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    const result = container.push('userHomePage', { arguments: { userCode: 'u1' } });

    // No settle is needed here: for a name the factory answers with null, push sends the message
    // before it returns.
    const message = hostPushOf('userHomePage');
    expect(message).toEqual({
      type: 'host.push',
      name: 'userHomePage',
      arguments: { userCode: 'u1' },
      requestId: expect.any(String),
    });
    // The host page is now the top item of the stack, so no module page counts as visible. topPage
    // skips host items and still finds /a beneath it.
    expect(container.hostPages).toEqual(['userHomePage']);
    expect(container.visiblePage).toBeNull();
    expect(container.topPage?.name).toBe('/a');

    container.completeHostPage(String(message?.requestId), { followed: true });
    await expect(result).resolves.toEqual({ followed: true });
    expect(container.hostPages).toEqual([]);
    expect(container.visiblePage?.name).toBe('/a');
  });

  it('closes the container when its only page is popped and tells the host the result', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    // With one page left, pop takes the closeContainer path, so the result goes out in
    // container.closed instead of a page update.
    await container.pop({ authSuccess: true });

    expect(container.containerCount).toBe(0);
    expect(containerMessages(host).at(-1)).toEqual({
      type: 'container.closed',
      uniqueId: 'c1',
      result: { authSuccess: true },
    });
  });

  // Results go through resultForHost, which encodes to JSON and decodes again. 2n ** 60n is past
  // the safe integer range of a number and must come back as a bigint, and JsonReal(3) must not
  // turn into a plain 3. A missing result and a function both end as null, so the host still gets
  // its message.
  it.each([
    ['a 64-bit id', { id: 2n ** 60n }, { id: 2n ** 60n }],
    ['a real with its point', { price: new JsonReal(3) }, { price: new JsonReal(3) }],
    ['no result', undefined, null],
    ['a value that is no JSON', () => 1, null],
  ])('hands the host %s as the closed container result', async (_case, result, sent) => {
    const { container } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    await container.pop(result);
    expect(containerMessages(host).at(-1)?.result).toEqual(sent);
  });

  it('opens a new container for a module push when asked, or when no module container is on top', async () => {
    const { container } = makeContainer();
    // The stack is empty, so there is no top container to push into and a new one opens even
    // without withContainer.
    const first = container.push('/a');
    await settle();
    expect(container.containerCount).toBe(1);
    const second = container.push('/b', { withContainer: true });
    await settle();
    expect(container.containers.map((c) => c.pageName)).toEqual(['/a', '/b']);
    // Both containers come from installModulePage, which passes fromModule as true; openFromHost
    // passes false for the ones the host asked for.
    expect(containerMessages(host).filter((m) => m.type === 'container.opened')).toEqual([
      expect.objectContaining({ name: '/a', fromModule: true }),
      expect.objectContaining({ name: '/b', fromModule: true }),
    ]);

    // When a push opened a container, its promise belongs to the container record and not to the
    // first page, whose settle is null. Closing the container is what completes it. A pop without
    // a result resolves the push with undefined, although the host is sent null.
    await container.pop('b done');
    await expect(second).resolves.toBe('b done');
    await container.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it('tells the host an unknown name it asked for never opened', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/nowhere', undefined, 'c9');
    expect(container.containerCount).toBe(0);
    // The answer carries the id the host chose, c9, so the host can match it to its own request.
    // No container.opened message goes out first.
    expect(containerMessages(host)).toEqual([
      { type: 'container.closed', uniqueId: 'c9', result: null, error: 'unknownRoute' },
    ]);
  });

  it('answers an open whose page could not be built, and opens nothing', async () => {
    const { container, routeFactory } = makeContainer();
    // One throw is enough, because openFromHost has no name test before it: its first factory call
    // is the one that builds the page.
    routeFactory.mockImplementationOnce(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // The failure is reported twice on purpose: the caller gets the original error, and the host
    // gets an openFailed answer, since it waits for one to every open.
    await expect(container.openFromHost('/a', { deep: [] }, 'c3')).rejects.toThrow(RangeError);
    expect(container.containerCount).toBe(0);
    expect(containerMessages(host)).toEqual([
      { type: 'container.closed', uniqueId: 'c3', result: null, error: 'openFailed' },
    ]);
  });

  it('gives a container the host opened under an id already open an id of its own', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    // c1 is taken, so openFromHost falls back to newId. The first open used the host's id and left
    // the counter at 1, so this container becomes m-c1. With a shared id, closeFromHost and
    // closePage would act on the first match.
    await container.openFromHost('/b', undefined, 'c1');
    const ids = container.containers.map((c) => c.uniqueId);
    expect(ids[0]).toBe('c1');
    expect(ids[1]).not.toBe('c1');
  });

  it('closes a container the host closed itself, with its pages', async () => {
    const { container, log } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    const inner = container.push('/b');
    await settle();
    const innerId = container.topPage?.uniqueId;
    // The result passed here is for the container. Pushes that opened pages inside it complete
    // with undefined whatever it is, so their callers are not left waiting.
    container.closeFromHost('c1', null);
    await expect(inner).resolves.toBeUndefined();
    expect(container.containerCount).toBe(0);
    // Routes close from the top page down, the reverse of the order they opened in.
    expect(log.slice(-2)).toEqual([`close ${innerId}`, 'close c1']);
  });
});

describe('closing one page wherever it stands', () => {
  // All rows start from /a, /b, /c in one container. Closing the middle page leaves /a and /c,
  // closing the top one leaves /a and /b, and closing the last remaining page leaves no container
  // at all.
  it.each<[string, 'under' | 'top' | 'only', string[][], unknown]>([
    ['a page under another closes alone, with its result', 'under', [['/a', '/c']], 'saved'],
    ['the top page closes like a pop', 'top', [['/a', '/b']], 'saved'],
    ['the only page closes its container, and the host is told the result', 'only', [], 'saved'],
  ])('%s', async (_case, which, expected, result) => {
    const { container, log } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    const second = container.push('/b');
    await settle();
    const secondId = container.topPage!.uniqueId;
    const third = container.push('/c');
    await settle();
    const thirdId = container.topPage!.uniqueId;
    // Brings the container down to its first page, so that the close below takes the
    // closeContainer branch of closePage.
    if (which === 'only') {
      container.closePage(thirdId);
      container.closePage(secondId);
    }
    // c1 serves as a page id here because the first page shares the container's id.
    const id = which === 'under' ? secondId : which === 'top' ? thirdId : 'c1';
    expect(container.closePage(id, result)).toBe(true);
    expect(container.containers.map((c) => c.pages.map((p) => p.name))).toEqual(expected);
    expect(log).toContain(`close ${id}`);
    if (which === 'under') await expect(second).resolves.toBe('saved');
    if (which === 'top') await expect(third).resolves.toBe('saved');
    if (which === 'only')
      expect(containerMessages(host).at(-1)).toMatchObject({
        type: 'container.closed',
        uniqueId: 'c1',
        result,
      });
  });

  it('closes nothing for a page that has already gone', async () => {
    const { container } = makeContainer();
    await container.openFromHost('/a', undefined, 'c1');
    void container.push('/b');
    await settle();
    // The id is taken before the pop, as a caller might hold on to it longer than the page lives.
    // closePage then finds no match, returns false and leaves /a alone.
    const gone = container.topPage!.uniqueId;
    await container.pop();
    expect(container.closePage(gone, true)).toBe(false);
    expect(container.containers.map((c) => c.pages.map((p) => p.name))).toEqual([['/a']]);
  });
});

describe('pop back to a named page', () => {
  // Builds c1 with /a and /b, c2 with /c twice, and c3 with /a, bottom to top. Each push is
  // settled before the next open because installModulePage chooses its target container after the
  // code load, so a late page could land in a newer container.
  async function threeContainers() {
    const made = makeContainer(['/a', '/b', '/c', '/']);
    const { container } = made;
    await container.openFromHost('/a', undefined, 'c1');
    void container.push('/b');
    await settle();
    await container.openFromHost('/c', undefined, 'c2');
    void container.push('/c');
    await settle();
    await container.openFromHost('/a', undefined, 'c3');
    return made;
  }

  // The search runs from the top down. For /c it stops at the second page of c2, so c3 closes and
  // both /c pages stay. For /b it closes c3 and c2. No page is named /, so both indexes stay 0: c3
  // and c2 close, then /b is popped off c1.
  it.each([
    [
      'the topmost page of that name',
      '/c',
      [
        ['/a', '/b'],
        ['/c', '/c'],
      ],
    ],
    ['a page in the bottom container', '/b', [['/a', '/b']]],
    ['a name no page has: down to the bottom container', '/', [['/a']]],
  ])('pops back to %s', async (_case, name, expected) => {
    const { container } = await threeContainers();
    await container.popUntil(name);
    expect(container.containers.map((c) => c.pages.map((p) => p.name))).toEqual(expected);
  });
});

describe('questions', () => {
  it('tells the counts, the top container and the top page as the stack changes', async () => {
    const { container } = makeContainer();
    expect([
      container.containerCount,
      container.pageCount,
      container.topContainer,
      container.topPage,
    ]).toEqual([0, 0, null, null]);
    await container.openFromHost('/a', undefined, 'c1');
    void container.push('/b');
    await settle();
    await container.openFromHost('/c', undefined, 'c2');

    expect(container.containerCount).toBe(2);
    expect(container.pageCount).toBe(3);
    expect(container.topContainer?.uniqueId).toBe('c2');
    expect(container.topPage?.name).toBe('/c');
    expect(container.visiblePage?.name).toBe('/c');

    // Covering changes what is visible but not the stack: visiblePage turns null while topPage
    // still answers /c.
    container.setCoveredByHost(true);
    expect(container.visiblePage).toBeNull();
    expect(container.topPage?.name).toBe('/c');
  });
});

describe('events', () => {
  it('reports, in order, what leaves the screen, the change itself, then what comes on screen', async () => {
    const { container } = makeContainer();
    const events = recordEvents(container);
    // The steps build on one another, each starting from the stack the previous one left, so they
    // can't be reordered or run alone. A host page hides what lies beneath it but has no push
    // event of its own.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      [
        'the host opens /a',
        () => container.openFromHost('/a', undefined, 'c1'),
        ['containerPush /a prev=null', 'containerShow /a', 'pageShow /a'],
      ],
      [
        'the module pushes /b',
        () => (void container.push('/b'), settle()),
        ['pageHide /a', 'pagePush /b in /a', 'pageShow /b'],
      ],
      ['/b is popped', () => container.pop(), ['pageHide /b', 'pagePop /b in /a', 'pageShow /a']],
      [
        'the host opens /c',
        () => container.openFromHost('/c', undefined, 'c2'),
        ['pageHide /a', 'containerHide /a', 'containerPush /c prev=/a', 'containerShow /c', 'pageShow /c'],
      ],
      [
        'a host page opens above',
        () => (void container.push('userHomePage'), settle()),
        ['pageHide /c', 'containerHide /c'],
      ],
      [
        'the host page closes',
        async () => container.completeHostPage(String(hostPushOf('userHomePage')?.requestId), null),
        ['containerShow /c', 'pageShow /c'],
      ],
      [
        'the app goes to the background and back',
        async () => {
          container.setAppVisibility('background');
          // The repeated state is dropped by the early return in setAppVisibility, so the
          // background events are expected once.
          container.setAppVisibility('background');
          container.setAppVisibility('foreground');
        },
        ['background /c', 'visibilityBackground /c', 'foreground /c', 'visibilityForeground /c'],
      ],
      [
        'the top container closes',
        () => container.pop(),
        ['pageHide /c', 'containerHide /c', 'containerPop /c prev=/a', 'containerShow /a', 'pageShow /a'],
      ],
    ];
    for (const [step, run, expected] of steps) {
      // Empties the array in place, because the recorder keeps writing to this same one.
      events.length = 0;
      await run();
      // The step's name is passed as the message, so a failure tells which step of the sequence
      // broke.
      expect(events, step).toEqual(expected);
    }
  });

  it('keeps reporting to the other observers when one throws', async () => {
    const { container } = makeContainer();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered before the recorder, so the failing observer comes first in the set and its error
    // would cut off the recorder if it were not caught.
    container.addLifecycleObserver({
      onContainerDidPush: () => {
        throw new Error('observer failed');
      },
    });
    const events = recordEvents(container);
    await container.openFromHost('/a', undefined, 'c1');
    expect(events).toContain('containerPush /a prev=null');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('stops reporting to an observer once it is removed', async () => {
    const { container } = makeContainer();
    const onContainerDidPush = vi.fn();
    // The add method returns its own remover, which deletes this observer from the set.
    const remove = container.addLifecycleObserver({ onContainerDidPush });
    remove();
    await container.openFromHost('/a', undefined, 'c1');
    expect(onContainerDidPush).not.toHaveBeenCalled();
  });

  it('reports the app going away and back to the registry as a phone app goes through it', async () => {
    const { container } = makeContainer();
    container.setAppVisibility('background');
    // Going to the background reports inactive, hidden and paused in turn, and coming back reports
    // hidden, inactive and resumed. The registry is left holding the last step, which is what is
    // checked here.
    expect(currentAppLifecycleState()).toBe('paused');
    container.setAppVisibility('foreground');
    expect(currentAppLifecycleState()).toBe('resumed');
  });
});

describe('interceptors', () => {
  it('runs the pre-push hook before the push and the after-push hook once the page is installed', async () => {
    const { container } = makeContainer();
    const seen: string[] = [];
    const interceptor: PushInterceptor = {
      onPrePush: (o) =>
        seen.push(`pre ${o.name} top=${container.topPage?.name ?? 'null'} host=${o.isFromHost}`),
      onPostPush: (o) =>
        seen.push(`post ${o.name} top=${container.topPage?.name ?? 'null'} host=${o.isFromHost}`),
    };
    // A later start replaces both the factory and the interceptors, so a factory has to be given
    // again along with the interceptor. The second container is made just to supply one.
    container.start({ routeFactory: makeContainer().routeFactory, interceptors: [interceptor] });

    await container.openFromHost('/a', undefined, 'c1');
    void container.push('/b');
    await settle();
    // Nothing is awaited after this push: for a host page both hooks run before push returns.
    void container.push('hostPage');
    // The top page recorded by each hook shows the timing. Before /b is installed the top is /a,
    // afterwards it is /b. A host page leaves topPage unchanged, so both of its lines say /b.
    expect(seen).toEqual([
      'pre /a top=null host=true',
      'post /a top=/a host=true',
      'pre /b top=/a host=false',
      'post /b top=/b host=false',
      'pre hostPage top=/b host=false',
      'post hostPage top=/b host=false',
    ]);
  });
});

describe('route ties and bindings', () => {
  it('opens the page route before its binding runs, closes it on pop, and makes the page below current again', async () => {
    // The binding writes to the same log as the route hooks, which makes their relative order
    // visible.
    const { container, log } = makeContainer(['/a', '/b'], (settings) => ({
      settings,
      page: BlankPage,
      binding: { dependencies: () => log.push(`bind ${settings.name}`) },
    }));
    await container.openFromHost('/a', undefined, 'c1');
    void container.push('/b');
    await settle();
    const b = container.topPage?.uniqueId;
    await container.pop();
    // A newly installed page logs open twice: makePage opens its route so the binding runs under
    // it, and transition opens it again once it is the shown page. After the pop, that second call
    // is what makes c1 the current route again.
    expect(log).toEqual([
      'open c1',
      'bind /a',
      'open c1',
      `open ${b}`,
      'bind /b',
      `open ${b}`,
      `close ${b}`,
      'open c1',
    ]);
  });
});

describe('pages whose code loads on first use', () => {
  it('shows a page only once its code is in; a failed load opens nothing and a later push loads again', async () => {
    let attempt = 0;
    let release: () => void = () => undefined;
    const LoadedPage = (_props: ContainerPageProps) => null;
    // The first load fails at once. The second stays pending until release is called, which lets
    // the case look at the stack while the code is still loading.
    const page = lazyPage(() => {
      attempt++;
      if (attempt === 1) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => (release = () => resolve({ default: LoadedPage })));
    });
    const { container } = makeContainer(['/a', '/lazy'], (settings) =>
      settings.name === '/lazy' ? { settings, page } : { settings, page: BlankPage },
    );
    await container.openFromHost('/a', undefined, 'c1');

    // The load fails before makePage runs, so no route was opened and no page was added; push
    // passes the error on to its caller.
    await expect(container.push('/lazy')).rejects.toThrow('offline');
    expect(container.pageCount).toBe(1);

    void container.push('/lazy');
    await settle();
    // While the code loads, the old page stays on top; nothing is put on the stack until
    // loadRouteCode is done.
    expect(container.topPage?.name).toBe('/a');
    release();
    await settle();
    expect(container.topPage?.name).toBe('/lazy');
    // Two loader calls prove that the rejected load was not kept and handed to the second push.
    expect(attempt).toBe(2);
  });

  it('loads a lazy binding with its page and runs it when the route is installed, not before', async () => {
    const log: string[] = [];
    let release: () => void = () => undefined;
    // Makes a new lazy binding for each factory call. A push calls the factory twice, once to test
    // the name, yet the load is logged once, so creating the binding must not start the load.
    const binding = () =>
      lazyBindings(
        () =>
          new Promise((resolve) => {
            log.push('load binding');
            release = () => resolve({ dependencies: () => log.push('bind /lazy') });
          }),
      );
    const { container } = makeContainer(['/a', '/lazy'], (settings) =>
      settings.name === '/lazy'
        ? { settings, page: BlankPage, binding: binding() }
        : { settings, page: BlankPage },
    );
    await container.openFromHost('/a', undefined, 'c1');

    void container.push('/lazy');
    await settle();
    // The load has started but the binding has not run, and /a is still on top: a page waits for
    // its binding's code as well as its own.
    expect(log).toEqual(['load binding']);
    expect(container.topPage?.name).toBe('/a');
    release();
    await settle();
    // The binding runs in makePage, after the load and before the page joins the stack, so its
    // dependencies are in place when /lazy first builds.
    expect(log).toEqual(['load binding', 'bind /lazy']);
    expect(container.topPage?.name).toBe('/lazy');
  });
});
