/*
 * Tests how a logic tells whether its page is open and how it closes that page, using the real
 * navigator and registry and spying only on the hybrid container. A logic is tied to the route
 * that is current at its first look-up, so the tests open a route, find the logic, and then change
 * what lies on top or remove the page. Both in-module routes and container pages are covered.
 */
import { hybridContainer } from '@/platform/container';
import { AppNavigatorState, AppRoute, appNavigatorKey, pageRoute } from '@/platform/navigator';
import { registry, registryRouteClosed, registryRouteOpened, resetRegistryRoutes } from '@/platform/registry';
import { BaseController } from './base_controller';

class EditorLogic extends BaseController {}

let navigator: AppNavigatorState;

beforeEach(() => {
  navigator = new AppNavigatorState();
  navigator.setMounted(true);
  appNavigatorKey.attach(navigator);
});
afterEach(() => {
  appNavigatorKey.detach(navigator);
  registry.clear();
  resetRegistryRoutes();
  vi.restoreAllMocks();
});

const dialog = () =>
  new AppRoute<string>({
    kind: 'dialog',
    builder: () => null,
    barrierDismissible: false,
    barrierColor: '#0008',
  });

/** An in-module page whose binding registers the logic lazily; the logic is created by its first look-up. */
function pushEditorPage(): { route: AppRoute<unknown>; closed: Promise<unknown>; logic: EditorLogic } {
  const route = pageRoute({
    builder: () => null,
    bindings: { dependencies: () => registry.lazyPut(EditorLogic, () => new EditorLogic()) },
  });
  const closed = navigator.push(route);
  // The look-up has to come after the push: it creates the logic, which keeps the id of the route
  // that is current at that moment.
  return { route, closed, logic: registry.find(EditorLogic) };
}

describe('a logic closes only its own page', () => {
  it('closes its in-module page with the result, and the dialog it left open above it', async () => {
    const { closed, logic } = pushEditorPage();
    const above = navigator.push(dialog());
    expect(logic.isPageOpen).toBe(true);
    expect(logic.closePage({ saved: true })).toBe(true);
    await expect(closed).resolves.toEqual({ saved: true });
    // The dialog completes with undefined, because the result goes to the logic's own page alone.
    await expect(above).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('closes nothing once its page has gone: not the page that is on top then', async () => {
    const { route, logic } = pushEditorPage();
    navigator.close(route);
    const other = pageRoute({ builder: () => null });
    void navigator.push(other);
    const containerClose = vi.spyOn(hybridContainer, 'closePage');
    expect(logic.isPageOpen).toBe(false);
    expect(logic.closePage(true)).toBe(false);
    expect(navigator.currentRoute).toBe(other);
    // A refused close must not fall through to the container, which would close the page hosting
    // the module.
    expect(containerClose).not.toHaveBeenCalled();
  });

  it('closes its container page, and never another container page', () => {
    registryRouteOpened('p7');
    registry.lazyPut(EditorLogic, () => new EditorLogic());
    const logic = registry.find(EditorLogic);
    // The logic already holds 'p7' from its look-up, so opening 'p8' afterwards does not move it
    // to the new page.
    registryRouteOpened('p8'); // a page opened above it
    void navigator.push(dialog()); // a dialog over the page above
    const closePage = vi.spyOn(hybridContainer, 'closePage').mockReturnValue(true);
    expect(logic.closePage('done')).toBe(true);
    expect(closePage).toHaveBeenCalledWith('p7', 'done');
    // The dialog belongs to the page on top, not to the page that closed beneath.
    expect(navigator.canPop()).toBe(true);

    // Forgets the call made for 'p7' above, so the last expectation speaks for the late close
    // only; the mocked return value stays.
    closePage.mockClear();
    registryRouteClosed('p7');
    expect(logic.closePage('late')).toBe(false);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('clears the dialogs above its container page when that page is on top', () => {
    registryRouteOpened('p9');
    registry.lazyPut(EditorLogic, () => new EditorLogic());
    const logic = registry.find(EditorLogic);
    // With 'p9' reported as the top page, the dialog counts as its own and goes with it, unlike
    // the dialog over 'p8' in the test before.
    vi.spyOn(hybridContainer, 'topPage', 'get').mockReturnValue({
      uniqueId: 'p9',
      name: '/a',
      arguments: undefined,
      containerId: 'c1',
    });
    vi.spyOn(hybridContainer, 'closePage').mockReturnValue(true);
    void navigator.push(dialog());
    expect(logic.closePage()).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('is closed for a logic that belongs to no page, or that was removed', () => {
    // Made with `new` and not through the registry, so it has no route id.
    const loose = new EditorLogic();
    expect(loose.isPageOpen).toBe(false);
    expect(loose.closePage()).toBe(false);
    const { logic } = pushEditorPage();
    // Removal marks the logic closed while its route stays on the navigator, as the final canPop
    // shows.
    registry.deleteInstance(logic);
    expect(logic.isPageOpen).toBe(false);
    expect(logic.closePage()).toBe(false);
    expect(navigator.canPop()).toBe(true);
  });
});
