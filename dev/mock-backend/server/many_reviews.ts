// A switch of the mock back end for long lists (the benchmark's scroll): the first goods listing
// gets as many reviews as asked for, in the fixtures' forms. A reset of the mock undoes it.
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { reviewsOf } from './review_fixtures';
import { serverMockState } from './server_mock_state';

export const MANY_REVIEWS_LISTING_ID = 1001;

export function seedManyReviews(count: number): void {
  const [key, reviews] = reviewsOf(MyStoreKind.goods, MANY_REVIEWS_LISTING_ID, count);
  serverMockState.value.reviews.set(key, reviews);
}
