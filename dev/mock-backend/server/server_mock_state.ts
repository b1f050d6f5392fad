// The listings and reviews of the mock back end. Later features (publishing, my store) read and
// change the same listings through `findMockListing`.
import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { defineMockState } from '../mock_state';
import { listingFixtures, type ListingFixture } from './listing_fixtures';
import { reviewFixtures } from './review_fixtures';

function listingKey(kind: MyStoreKind, id: string): string {
  return `${MyStoreKindX.resource(kind)}:${id}`;
}

export const serverMockState = defineMockState(() => ({
  listings: new Map<string, ListingFixture>(
    listingFixtures().map((fixture) => [listingKey(fixture.kind, textForm(fixture.detail.id)), fixture]),
  ),
  /** Reviews by `reviewKey(type, relationId)`, newest first. */
  reviews: reviewFixtures(),
  /** Orders that have been reviewed, by order id text. */
  reviewedOrders: new Set<string>(),
}));

/** The detail map of a listing by kind and id text, or undefined. */
export function findMockListing(kind: MyStoreKind, id: string): JsonObject | undefined {
  return serverMockState.value.listings.get(listingKey(kind, id))?.detail;
}
