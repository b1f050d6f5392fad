/*
 * Checks how two route builders turn route settings into a page, a binding and the settings passed
 * on, without loading a real page. Fake entries from one helper take the place of the pages: each
 * has a labelled component and remembers the bindings it made. The guest tests recognise the
 * chosen page by its label. Building a guest route also writes the stored user, so the store is
 * reopened before each of those tests.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import type { ContainerPageProps } from '@/platform/container';
import type { Bindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { guestRouteBuilder } from './guest_route';
import { meOrderListRouteBuilder } from './me_order_list_route';
import type { RoutePageEntry } from './route_page_entry';

/**
 * Makes a route entry whose component carries the label as `displayName`, so a test can tell which
 * entry was chosen without rendering it. The returned `bindings` array is the same one that
 * `binding` pushes to.
 */
function testEntry(label: string): RoutePageEntry & { bindings: Bindings[] } {
  const bindings: Bindings[] = [];
  const Page = (_props: ContainerPageProps) => label;
  Page.displayName = label;
  return {
    bindings,
    page: Page,
    binding: () => {
      // A new object on each call, with a spy for `dependencies`, shows both which binding a route
      // received and whether anything has run it.
      const binding = { dependencies: vi.fn() };
      bindings.push(binding);
      return binding;
    },
  };
}

/**
 * Shared by the tests below, so the `bindings` arrays keep growing; a test has to look at the last
 * element, not at a count.
 */
const pages = {
  manager: testEntry('manager'),
  authenticating: testEntry('authenticating'),
  apply: testEntry('apply'),
};
const guest = guestRouteBuilder(pages);
/**
 * Builds a whole route just to read the page's label, so each call also merges `args` into the
 * stored user and saves it.
 */
const label = (args: JsonValue | undefined) =>
  (guest({ name: '/guest', arguments: args }, true, 'c1')?.page as { displayName?: string }).displayName;

describe('"/guest" route', () => {
  beforeEach(async () => {
    await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  });

  it.each<[string, JsonObject | null, JsonValue | undefined, string]>([
    ['stored 2', { guestStatus: 2 }, undefined, 'manager'],
    ['stored 4', { guestStatus: 4 }, undefined, 'authenticating'],
    ['stored 3', { guestStatus: 3 }, undefined, 'apply'],
    ['stored -1', { guestStatus: -1 }, undefined, 'apply'],
    ['nothing stored', null, undefined, 'apply'],
    ['an argument 2 beats a stored 0', { guestStatus: 0 }, { guestStatus: 2 }, 'manager'],
    ['the text "4" is converted', null, { guestStatus: '4' }, 'authenticating'],
    ['a status that is no number', null, { guestStatus: 'abc' }, 'apply'],
    ['a decimal 2.5 is truncated to 2', null, { guestStatus: 2.5 }, 'manager'],
    ['arguments that are no map are ignored', { guestStatus: 4 }, [{ guestStatus: 2 }], 'authenticating'],
  ])('%s', (_name, storedUser, args, page) => {
    // The cases with null leave the store without a user, so the merge starts from an empty
    // object.
    if (storedUser) StorageUtils.saveUserInfoJson(storedUser);
    expect(label(args)).toBe(page);
  });

  it('merges the arguments into the stored user and keeps them', () => {
    StorageUtils.saveUserInfoJson({ guestStatus: 0, nickname: 'A', extra: 1 });
    // Called for its write to the store; the label itself is not used.
    label({ guestStatus: 2, code: 'u1' });
    expect(StorageUtils.getUserInfoJson()).toEqual({ guestStatus: 2, nickname: 'A', extra: 1, code: 'u1' });
  });

  it('leaves an empty stored user after a test call with no user stored', () => {
    label(undefined);
    // The missing user is replaced by an empty object before saving, so even a call without
    // arguments leaves `{}` behind.
    expect(StorageUtils.getUserInfoJson()).toEqual({});
  });

  it('gives the route its own settings and a fresh binding whose dependencies have not run', () => {
    const settings = { name: '/guest', arguments: { guestStatus: 2 } };
    const route = guest(settings, true, 'c1')!;
    // The guest route passes on the very same settings object, while the order list below builds a
    // new one.
    expect(route.settings).toBe(settings);
    expect(route.binding).toBe(pages.manager.bindings.at(-1));
    expect(pages.manager.bindings.at(-1)!.dependencies).not.toHaveBeenCalled();
  });
});

describe('"/me/order/list" route', () => {
  const entry = testEntry('orders');
  const build = meOrderListRouteBuilder(entry);

  // The default scene is laid down first and the arguments spread over it, so `{ scene: 'x', k: 1
  // }` replaces it while `{ tab: 2 }` leaves it. The text 'text' is no JSON object and adds
  // nothing.
  it.each<[string, JsonValue | undefined, JsonObject]>([
    ['no arguments', undefined, { scene: 'myOrders' }],
    ['another scene and one more key', { scene: 'x', k: 1 }, { scene: 'x', k: 1 }],
    ['a map without scene', { tab: 2 }, { scene: 'myOrders', tab: 2 }],
    ['arguments that are no map', 'text', { scene: 'myOrders' }],
  ])('%s', (_name, args, expected) => {
    const route = build({ name: '/me/order/list', arguments: args }, false, null)!;
    expect(route.settings).toEqual({ name: '/me/order/list', arguments: expected });
    expect(route.page).toBe(entry.page);
  });
});
