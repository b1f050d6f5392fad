/*
 * Renders the card on its own with mocked callbacks and checks its cover address, the buttons and
 * taps its status allows, and the marking of back end text. Listings are built through fromApi
 * from JSON, so the cases use the back end's status numbers. The stored CDN address is shared
 * setup that the cover case depends on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import type { JsonObject } from '@/utils/json_codec';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreProductItem } from '../my_store_product_item';
import { MyStoreTab } from '../my_store_tab';
import { MyStoreProductCard } from './my_store_product_card';

const CDN = 'https://cdn.example.com';

beforeEach(async () => {
  // The store is reopened before the save, so the CDN address lands in the store that the test
  // then reads.
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  StorageUtils.saveEnvJson({ cdnRequestUrl: CDN });
});
// Queries search the whole document, so a card left over from an earlier test would make
// getByTestId find two matches and throw.
afterEach(cleanup);

function renderCard(json: JsonObject, tab = MyStoreTab.all) {
  const actions = { onList: vi.fn(), onDelist: vi.fn(), onEdit: vi.fn(), onTap: vi.fn() };
  render(
    <MyStoreProductCard item={MyStoreProductItem.fromApi(json, MyStoreKind.goods)} tab={tab} {...actions} />,
  );
  return actions;
}

it.each([
  ['a storage path', 'mall/goods/1/a.jpg', `${CDN}/mall/goods/1/a.jpg`],
  ['an absolute URL', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
])('shows a cover given as %s through its full URL', (_case, cover, url) => {
  renderCard({ id: '1', title: 't', coverImages: cover });
  expect(screen.getByTestId('thumb-picture')).toHaveAttribute('src', url);
});

it('a card without cover keeps its box empty', () => {
  renderCard({ id: '1', title: 't' });
  expect(screen.queryByTestId('media-thumb')).toBeNull();
});

it('its buttons act on their own, the card opens the listing', () => {
  const actions = renderCard({ id: '1', title: '小鹿', status: 0 });
  fireEvent.click(screen.getByRole('button', { name: '下架' }));
  fireEvent.click(screen.getByRole('button', { name: '去修改' }));
  // Clicks bubble, so without the buttons' stopPropagation the card's onTap would already have
  // counted 2 here.
  expect([
    actions.onDelist.mock.calls.length,
    actions.onEdit.mock.calls.length,
    actions.onTap.mock.calls.length,
  ]).toEqual([1, 1, 0]);
  fireEvent.click(screen.getByText('小鹿'));
  expect(actions.onTap).toHaveBeenCalledTimes(1);
});

it('a listing under review shows no button and does not react', () => {
  const actions = renderCard({ id: '1', title: '小鹿', status: 2 }, MyStoreTab.reviewing);
  // This covers the card itself too, since its div takes the button role only while it reacts to
  // taps.
  expect(screen.queryAllByRole('button')).toEqual([]);
  fireEvent.click(screen.getByText('小鹿'));
  expect(actions.onTap).not.toHaveBeenCalled();
});

it('a rejected listing says why', () => {
  renderCard({ id: '1', title: '小鹿', status: 3 }, MyStoreTab.reviewing);
  expect(screen.getByTestId('store-card')).toHaveTextContent('已拒绝');
  expect(screen.getByText('您发布的内容不合规，请重新发布')).toBeInTheDocument();
});

it("isolates the back end's title, description parts and price from the card's own words", () => {
  render(
    <MyStoreProductCard
      item={MyStoreProductItem.fromApi(
        {
          id: '1',
          title: '\u202e小鹿',
          tag: '插画\u202e，头像',
          completeDay: 7,
          price: '\u202e45元',
          status: 0,
        },
        MyStoreKind.work,
      )}
      tab={MyStoreTab.all}
      onList={vi.fn()}
      onDelist={vi.fn()}
      onEdit={vi.fn()}
      onTap={vi.fn()}
    />,
  );
  // U+202E forces right-to-left order on the text after it; inside a bdi that effect ends at the
  // element's edge. The parts come in document order: title, two description parts, price.
  const isolated = [...screen.getByTestId('store-card').querySelectorAll('bdi')].map((e) => e.textContent);
  expect(isolated).toEqual(['\u202e小鹿', '插画\u202e、头像', '7天完成', '\u202e45元']);
});
