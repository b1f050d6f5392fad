import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StoreEntryCard } from './store_entry_card';
import { STORE_TOUCH_SETTLE_MS } from '@/base/guard/touch_settle';

const TAP_GAP_MS = 70;
let now = 0;

beforeEach(() => {
  // Far from any touch of an earlier test.
  now += 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderCard(label = '商品') {
  const onTap = vi.fn();
  render(<StoreEntryCard label={label} icon="icon.png" onTap={onTap} />);
  return onTap;
}

const card = (label = '商品') => screen.getByRole('button', { name: label });

/** The opener's card is tapped, and 30 ms later the page with the card opens over it. */
function openUnderATap() {
  const opener = renderCard('我的店铺');
  now += 1000;
  tap(card('我的店铺'), 0);
  expect(opener).toHaveBeenCalledTimes(1);
  now += 30;
  return renderCard();
}

/** A tap as a phone (or a mouse) sends it, `after` ms from now, on `target`. */
function tap(target: Element, after: number, kind: 'touch' | 'mouse' = 'touch') {
  now += after;
  fireEvent.pointerDown(target, { pointerType: kind });
  fireEvent.click(target, { detail: 1 });
}

describe('a card shown under a multiple tap', () => {
  it('refuses the rest of the tap that opened its page, and takes the next tap', () => {
    const onTap = openUnderATap();
    tap(card(), TAP_GAP_MS - 30);
    tap(card(), TAP_GAP_MS);
    expect(onTap).not.toHaveBeenCalled();
    tap(card(), STORE_TOUCH_SETTLE_MS + 1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('refuses a click whose touch began on what the card now covers', () => {
    const onTap = openUnderATap();
    fireEvent.click(card(), { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a first touch right after it showed', () => tap(card(), 0)],
    ['a mouse', () => tap(card(), 0, 'mouse')],
    ['the keyboard', () => fireEvent.click(card(), { detail: 0 })],
  ])('takes %s', (_case, act) => {
    const onTap = renderCard();
    act();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
