// The counter's in-memory data, and my store's view of the shared listings.
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject, JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { defineMockState } from '../mock_state';
import { publishedGoods } from '../publish_goods/handlers';
import { publishWorkServiceMockState } from '../publish_work_service/handlers';
import { serverMockState } from '../server/server_mock_state';
import { cashierFixtures, protectedSaleFixtures, withdrawRecordFixtures } from './counter_fixtures';
import { STORE_JUNK_ENTRIES, storeListingsAfter, storeListingsBefore } from './store_listing_fixtures';

export const counterMockState = defineMockState(() => ({
  cashier: cashierFixtures(),
  protectedSales: protectedSaleFixtures(),
  withdrawals: withdrawRecordFixtures(),
}));

const key = (kind: MyStoreKind, id: unknown) => `${MyStoreKindX.resource(kind)}:${textForm(id)}`;

/** The shared listings, with my store's own added once per seed of the listing state. */
function listings(): Map<string, { kind: MyStoreKind; detail: JsonObject }> {
  const map = serverMockState.value.listings;
  for (const kind of MyStoreKindX.values) {
    for (const fixture of [...storeListingsBefore(kind), ...storeListingsAfter(kind)]) {
      const k = key(kind, fixture.detail.id);
      if (!map.has(k)) map.set(k, fixture);
    }
  }
  return map;
}

function publishedBodies(kind: MyStoreKind): readonly JsonObject[] {
  const works = publishWorkServiceMockState.value;
  return kind === 0 ? publishedGoods.value : kind === 1 ? works.services : works.works;
}

/** A listing as last saved: the fields of its latest edits over it (its shelf state stays its own). */
function asSaved(kind: MyStoreKind, detail: JsonObject): JsonObject {
  let saved = detail;
  for (const body of publishedBodies(kind)) {
    if (textForm(body.id) !== textForm(detail.id)) continue;
    const { id: _id, status: _status, ...fields } = body;
    saved = { ...saved, ...fields };
  }
  return saved;
}

/** My store's list of a kind, in store order, entries that are no listings included. */
export function storeListOf(kind: MyStoreKind): JsonValue[] {
  const all = listings();
  const ids = (fixtures: { detail: JsonObject }[]) => fixtures.map((f) => key(kind, f.detail.id));
  const before = ids(storeListingsBefore(kind));
  const after = ids(storeListingsAfter(kind));
  const middle = [...all.entries()]
    .filter(([k, fixture]) => fixture.kind === kind && !before.includes(k) && !after.includes(k))
    .map(([k]) => k);
  const details = [...before, ...middle, ...after].flatMap((k) => {
    const fixture = all.get(k);
    return fixture ? [asSaved(kind, fixture.detail)] : [];
  });
  const junk = STORE_JUNK_ENTRIES[kind];
  // The entries that are no listings sit after the first ones, where they count towards a page.
  return [...details.slice(0, 18), ...junk, ...details.slice(18)];
}

/** The stored listing of a kind and id text, to change its shelf state. */
export function storeListing(kind: MyStoreKind, id: string): JsonObject | undefined {
  return listings().get(key(kind, id))?.detail;
}
