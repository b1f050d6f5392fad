/*
 * Checks what the route factory logs, what it returns for known and unknown names, and how a
 * page's code is loaded ahead of its open. Console output is captured in an array that most
 * expectations read. Installing the lifecycle observer logs a line of its own, so the nested group
 * installs it first and then empties the array, which puts the factory's own line at index 0. The
 * preload test swaps the table lookup for fake loaders.
 */
import type { JsonValue } from '@/utils/json_codec';
import { ModuleWhiteScreenDiag, resetWhiteScreenDiagForTests } from '@/platform/module_white_screen_diag';
import type { LazyPage, RouteSettings } from '@/platform/container';
import { AppRoutes } from './app_routes';
import { preloadRouteCode, routeFactory } from './route_factory';

describe('routeFactory', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('installs the blank-screen lifecycle observer on its first call, once', () => {
    // An earlier call in the same process may already have installed the observer, and then no
    // line would appear. Neither name needs to be in the table, because the observer is installed
    // before the lookup.
    resetWhiteScreenDiagForTests();
    routeFactory({ name: 'a' }, false, null);
    routeFactory({ name: 'b' }, false, null);
    expect(lines.filter((l) => l === '[ModuleWhiteScreen] lifecycle observer installed')).toHaveLength(1);
    expect(lines[0]).toBe('[ModuleWhiteScreen] lifecycle observer installed');
  });

  describe('with the observer installed', () => {
    beforeEach(() => {
      // Runs after the outer setup, so the spy catches the installation line, if there is one, and
      // the next statement clears it.
      ModuleWhiteScreenDiag.ensureLifecycleObserver();
      lines.length = 0;
    });

    it('gives none for a name that is not in the table and logs the miss', () => {
      expect(routeFactory({ name: 'userHomePage', arguments: { id: 1 } }, false, null)).toBeNull();
      expect(lines[0]).toBe(
        '[ModuleWhiteScreen] routeFactory name=userHomePage isContainer=false uniqueId=null args={id: 1}',
      );
      expect(lines[1]).toBe('[ModuleWhiteScreen] ===== routeFactory:userHomePage =====');
      expect(lines.at(-1)).toBe('[ModuleWhiteScreen] routeFactory MISS route=userHomePage');
      // The call line comes first and the miss line last; the four between them come from the
      // diagnostic dump.
      expect(lines).toHaveLength(6);
    });

    it('prints "null" for absent values', () => {
      // The arguments are left out altogether, and an undefined value must still print as null.
      routeFactory({ name: 'x' }, true, 'u-1');
      expect(lines[0]).toBe(
        '[ModuleWhiteScreen] routeFactory name=x isContainer=true uniqueId=u-1 args=null',
      );
    });

    it('masks tokens, identity-card and mobile numbers in the logged arguments', () => {
      routeFactory(
        {
          name: 'x',
          arguments: {
            token: 'secret',
            user: { idcard: '110101199001011234', mobile: '13800000000' },
            id: 7,
          },
        },
        false,
        null,
      );
      expect(lines[0]).toContain('args={token: ***, user: {idcard: ***, mobile: ***}, id: 7}');
      // Checks every captured line, not only the first, so the dump may not leak the values
      // either.
      expect(lines.join('\n')).not.toMatch(/secret|110101199001011234|13800000000/);
    });

    it('builds the page of arguments nested thousands deep, with a short log line', () => {
      let args: JsonValue = { leaf: true };
      // Each round adds an object and an array, which makes 10,000 levels around the leaf. A
      // formatter that walked them all recursively could exhaust the stack before the page was
      // built.
      for (let i = 0; i < 5_000; i++) args = { a: [args] };
      const route = routeFactory({ name: '/me/shipping/address', arguments: args }, true, 'c1');
      expect(route?.settings.name).toBe('/me/shipping/address');
      expect(lines[0]!.length).toBeLessThan(200);
      // The ellipsis shows that the arguments were cut short rather than left out.
      expect(lines[0]).toContain('…');
    });
  });
});

describe('preloadRouteCode', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the code of a table route without logging a route request, and passes host pages by', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const pageLoad = vi.fn(() => Promise.resolve());
    // Rejects on purpose: `preloadRouteCode` has to swallow the failure, or it would surface as an
    // unhandled rejection.
    const bindingLoad = vi.fn(() => Promise.reject(new Error('offline')));
    const builder = vi.fn((settings: RouteSettings) => ({
      settings,
      page: { load: pageLoad } as unknown as LazyPage,
      binding: { load: bindingLoad, dependencies: () => undefined },
    }));
    // Only '/x' has a builder, so 'userHomePage' stands for a host page and the preload stops at
    // the lookup.
    vi.spyOn(AppRoutes.routerMap, 'get').mockImplementation((name) => (name === '/x' ? builder : undefined));

    preloadRouteCode('/x', { id: 1 });
    preloadRouteCode('userHomePage', undefined);
    await Promise.resolve();

    // The preload passes true for `isContainer` and null for `uniqueId`, as no container exists
    // for it yet.
    expect(builder).toHaveBeenCalledWith({ name: '/x', arguments: { id: 1 } }, true, null);
    expect(pageLoad).toHaveBeenCalledTimes(1);
    // A failed load is left to the open, which reports it.
    expect(bindingLoad).toHaveBeenCalledTimes(1);
    // The preload calls the builder directly and not through `routeFactory`, so it must not leave
    // a route line in the log.
    expect(lines).toEqual([]);
  });
});
