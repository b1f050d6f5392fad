/*
 * Exercises MyStoreLogic with a real registry and user store but a stubbed route. The banner cases
 * store a user, open the page, then change the stored flag through the link or from elsewhere and
 * compare bannerShown. The page cases check the tab lists' tags, their removal on close, and that
 * a second binding replaces the first logic.
 */
import { openPageRouteStub } from '@/base/testing/page_route_stub';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { registry, runBindings } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { SellerVerifiedFlag } from '@/base/seller_verified_flag';
import { markStoredUserVerified } from '@/user/stored_user_auth_flag';
import { MyStoreBinding } from './my_store_binding';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreLogic } from './my_store_logic';
import { MY_STORE_TABS, MyStoreTab } from './my_store_tab';
import { MyStoreTabListLogic } from './my_store_tab_list_logic';

/** What a first publish does when the seller passed verification there: store it, raise the flag. */
function verifiedElsewhere(): void {
  // Stored before raised: the observer reads the user store again when the flag is raised, so the
  // other order would leave the banner showing.
  markStoredUserVerified();
  SellerVerifiedFlag.raise();
}

beforeEach(async () => {
  // Reopened for each test, since the "no stored user" row needs a store without a user from an
  // earlier row.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
});

afterEach(() => {
  // Drops logics left registered by a test that never closed its route; the restore below undoes
  // the toNamed spy.
  registry.clear();
  vi.restoreAllMocks();
});

/**
 * The route is opened first because the logic is registered under its routeId; that tie lets
 * route.close() run the logic's onClose.
 */
const openStorePage = (kind = MyStoreKind.goods) => {
  const route = openPageRouteStub();
  return { route, logic: registry.put(new MyStoreLogic(kind), { routeId: route.routeId }) };
};

describe('the real-name banner', () => {
  // A missing authFlag reads as 0 and shows the banner; 1 and 2 both hide it, and so does having
  // no user.
  it.each<[string, JsonObject | null, boolean]>([
    ['an unverified seller', { authFlag: 0 }, true],
    ['a stored user without the flag', { id: 1 }, true],
    ['a verified seller', { authFlag: 1 }, false],
    ['another flag', { authFlag: 2 }, false],
    ['no stored user', null, false],
  ])('%s: shown %s', (_case, user, shown) => {
    // Saved before the page opens, as the banner is first computed in onInit.
    if (user) StorageUtils.saveUserInfoJson(user);
    expect(openStorePage().logic.bannerShown).toBe(shown);
  });

  // Columns: the page's result, whether the page stores the flag itself, the user stored
  // afterwards, and the banner.
  it.each<[string, unknown, boolean, JsonObject, boolean]>([
    [
      'a passed verification sets the flag',
      { authSuccess: '1' },
      false,
      { id: 1, authFlag: 1, extra: 'x' },
      false,
    ],
    ['the page stored the flag itself', null, true, { id: 1, authFlag: 1, extra: 'x' }, false],
    ['no verification', null, false, { id: 1, authFlag: 0, extra: 'x' }, true],
  ])('the link: %s', async (_case, result, pageStoresFlag, stored, shown) => {
    StorageUtils.saveUserInfoJson({ id: 1, authFlag: 0, extra: 'x' });
    const { logic } = openStorePage();
    vi.spyOn(NavigationService, 'toNamed').mockImplementation(async () => {
      // Here the result is null, so the banner can hide only because onAuthTap reads the store
      // again after the page closes.
      if (pageStoresFlag) StorageUtils.saveUserInfoJson({ id: 1, authFlag: 1, extra: 'x' });
      return result;
    });
    await logic.onAuthTap();
    // The whole user is compared: marking it verified must keep "extra".
    expect(StorageUtils.getUserInfoJson()).toEqual(stored);
    expect(logic.bannerShown).toBe(shown);
  });

  it('a first publish by a seller who then passed verification hides it', async () => {
    StorageUtils.saveUserInfoJson({ id: 1, authFlag: 0, guestNote: 'kept' });
    const { logic } = openStorePage();
    // No link is tapped here, so the observer registered in onInit must do the update.
    verifiedElsewhere();
    expect(logic.bannerShown).toBe(false);
    expect(StorageUtils.getUserInfoJson()).toEqual({ id: 1, authFlag: 1, guestNote: 'kept' });
  });

  it('a closed store page no longer follows a verification', async () => {
    StorageUtils.saveUserInfoJson({ id: 1, authFlag: 0 });
    const { route, logic } = openStorePage();
    route.close();
    verifiedElsewhere();
    // The stored flag is 1 by now; the banner keeps its old value because onClose ended the
    // subscription.
    expect(logic.bannerShown).toBe(true);
  });
});

describe('the store page', () => {
  it('tags each tab by kind and tab', () => {
    const { logic } = openStorePage(MyStoreKind.work);
    expect(logic.tagForTab(MyStoreTab.delisted)).toBe('my_store_list_work_delisted');
    expect(logic.ensureTabLogic(MyStoreTab.reviewing)).toMatchObject({
      kind: MyStoreKind.work,
      tab: MyStoreTab.reviewing,
    });
  });

  it('closing it removes its tab lists; a new store page replaces an earlier logic', () => {
    const { route, logic } = openStorePage();
    for (const tab of MY_STORE_TABS) logic.ensureTabLogic(tab);
    const tags = MY_STORE_TABS.map((tab) => logic.tagForTab(tab));
    route.close();
    // Filtering, instead of a yes or no check, makes a failure name the tags still registered.
    expect(tags.filter((tag) => registry.isRegistered(MyStoreTabListLogic, tag))).toEqual([]);

    // The bindings get an open route of their own, as the first one is closed.
    openPageRouteStub();
    runBindings(new MyStoreBinding(MyStoreKind.goods));
    const first = registry.find(MyStoreLogic);
    runBindings(new MyStoreBinding(MyStoreKind.service));
    const second = registry.find(MyStoreLogic);
    // The replaced logic must also be gone from the registry, not just hidden by the new one.
    expect([first === second, second.kind, registry.holds(first)]).toEqual([
      false,
      MyStoreKind.service,
      false,
    ]);
  });
});
