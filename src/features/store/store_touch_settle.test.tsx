/*
 * Checks through a rendered card which clicks the settle time refuses and which pass at once.
 * `performance.now` is mocked to return `now`, so time moves only when a test adds to it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StoreEntryCard } from './store_entry_card';
import { STORE_TOUCH_SETTLE_MS } from './store_touch_settle';

let now = 1000;

beforeEach(() => {
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderCard() {
  const onTap = vi.fn();
  render(<StoreEntryCard label="商品" icon="icon.png" onTap={onTap} />);
  return onTap;
}

/** A tap as a phone sends it, `after` ms from now. */
function tap(kind: 'touch' | 'mouse', after: number) {
  now += after;
  const card = screen.getByRole('button', { name: '商品' });
  fireEvent.pointerDown(card, { pointerType: kind });
  // A `detail` of 1 marks a pointer click; with 0 the click would count as a keyboard one and be
  // taken regardless of the press.
  fireEvent.click(card, { detail: 1 });
}

describe('a card just shown', () => {
  it('refuses the rest of a triple tap 70 ms apart, then takes a touch once settled', () => {
    const onTap = renderCard();
    // Shown at 1000, the card settles at 1250. Touches at 1070 and 1140 push that to 1320 and
    // 1390, so the one at 1389 is refused and moves it to 1639, exactly when the last touch lands
    // and is taken.
    tap('touch', 70);
    tap('touch', 70);
    expect(onTap).not.toHaveBeenCalled();
    // Each refused touch held the card for the settle time again.
    tap('touch', STORE_TOUCH_SETTLE_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    tap('touch', STORE_TOUCH_SETTLE_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('refuses a click whose touch began on what the card covers', () => {
    const onTap = renderCard();
    // The settle time is over here, so the refusal comes only from the missing pointer down.
    now += STORE_TOUCH_SETTLE_MS;
    fireEvent.click(screen.getByRole('button', { name: '商品' }), { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a mouse', () => tap('mouse', 0)],
    ['the keyboard', () => fireEvent.click(screen.getByRole('button', { name: '商品' }), { detail: 0 })],
  ])('takes %s at once', (_case, act) => {
    const onTap = renderCard();
    act();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
