/*
 * Renders the counter's product card and checks it from the outside: the text shown for different
 * amounts, which callback a tap reaches, the notice, and how back-end text is isolated. Cashier
 * records go through renderCard, while protected sales are rendered directly without a record.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StoreCounterItem } from '../store_counter_item';
import { StoreCounterProductCard } from './store_counter_product_card';

// Unmounts the card after each test, so that getByTestId finds a single one.
afterEach(cleanup);

/**
 * The arguments are total, withdrawn, in progress and still withdrawable: record(100, 30, 20, 50)
 * splits 100 into 30, 20 and 50.
 */
const record = (t: number, w: number, p: number, u: number) =>
  StoreCounterItem.fromApi({
    id: 'C1',
    title: '小鹿',
    totalAmount: t,
    withdrawnAmount: w,
    progressMoney: p,
    unsettledAmount: u,
  });

function renderCard(
  item: StoreCounterItem,
  actions: Partial<Record<'onTap' | 'onWithdraw' | 'onProgress', () => void>> = {},
) {
  render(
    <StoreCounterProductCard
      record={item}
      title={item.title}
      priceText={item.priceText}
      coverUrl={null}
      onTap={actions.onTap ?? (() => {})}
      onWithdraw={actions.onWithdraw}
      onProgress={actions.onProgress}
    />,
  );
  return screen.getByTestId('counter-card');
}

describe('the withdraw area of a cashier record', () => {
  // With 100 untouched there is the button and no amount line; once all 100 is withdrawn, the
  // completed text takes the button's place.
  it.each([
    ['all withdrawable: the button alone', record(100, 0, 0, 100), '小鹿¥100提现'],
    [
      'withdrawn, in progress and withdrawable',
      record(100, 30, 20, 50),
      '小鹿¥100已提：30剩余可提：50提现中：20提现',
    ],
    ['all withdrawn', record(100, 100, 0, 0), '小鹿¥100已提：100提现完成'],
    ['nothing at all: no area', record(0, 0, 0, 0), '小鹿¥0'],
  ])('%s', (_case, item, text) => {
    expect(renderCard(item)).toHaveTextContent(text, { normalizeWhitespace: true });
  });

  it('the button and the in-progress line act on their own, the rest of the card opens the order', () => {
    const [onTap, onWithdraw, onProgress] = [vi.fn(), vi.fn(), vi.fn()];
    renderCard(record(100, 30, 20, 50), { onTap, onWithdraw, onProgress });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // The pattern is anchored at the start because the card itself has the button role and
    // contains the same words. A plain string such as '提现' has to match the whole name.
    fireEvent.click(screen.getByRole('button', { name: /^提现中：20/ }));
    expect([onWithdraw.mock.calls.length, onProgress.mock.calls.length, onTap.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // The title has no handler of its own, so the click bubbles up to the card, which is the first
    // onTap counted.
    fireEvent.click(screen.getByText('小鹿'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('a protected sale shows its notice', () => {
  render(
    <StoreCounterProductCard
      title="徽章"
      priceText="¥25"
      coverUrl={null}
      notice="为保障交易双方权益，保护期结束后可以提现"
      onTap={() => {}}
    />,
  );
  expect(screen.getByTestId('counter-card')).toHaveTextContent(
    '徽章¥25为保障交易双方权益，保护期结束后可以提现',
  );
});

it("keeps the back end's title and price text apart from the card's own words", () => {
  // U+202E turns the text after it right to left; without isolation it would also reorder the
  // words next to it.
  const sale = { title: '\u202e店铺', priceText: '¥\u202e99' };
  render(
    <StoreCounterProductCard
      title={sale.title}
      priceText={sale.priceText}
      coverUrl={null}
      onTap={() => {}}
    />,
  );
  const isolated = [...screen.getByTestId('counter-card').querySelectorAll('bdi')].map((e) => e.textContent);
  // The sign is ours and stays outside the isolate.
  expect(isolated).toEqual(['\u202e店铺', '\u202e99']);
});
