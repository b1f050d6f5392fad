/*
 * Checks the price sheet in two ways: rendered alone with a spy as its close callback, and opened
 * through the navigator, where the answer arrives as a promise. The tests act through taps on
 * labelled keys and read back the displayed text, so the keypad helpers, the cleaning of the
 * amount and the price formatting run for real inside the sheet. Cleaning the DOM after each test
 * keeps one sheet's keys from being found by the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import {
  PRICE_FEE_HINT,
  ServerPublishPriceSheet,
  showServerPublishPriceSheet,
} from './server_publish_price_sheet';
import { tapButton } from './publish_widget_test_support';

afterEach(cleanup);

const tap = tapButton;
const amount = () => screen.getByTestId('price-amount').textContent;
const net = () => screen.queryByTestId('price-net-line')?.textContent ?? null;

function renderSheet(initialText: string, ratio: number) {
  const onClose = vi.fn();
  render(<ServerPublishPriceSheet initialText={initialText} ratio={ratio} onClose={onClose} />);
  return onClose;
}

describe('ServerPublishPriceSheet', () => {
  // A ratio of 150 is treated as 100 and leaves ¥ 0, while 0 and -3 give a title without a
  // percentage and the full amount. 99 at 5 % is 99 - 4.95 = 94.05. Zero and empty amounts have no
  // net line, written here as null.
  it.each<[string, number, string, string | null]>([
    ['99', 5, '基础软件服务费（5%）', '预估到手价¥ 94.05'],
    ['100', 5, '基础软件服务费（5%）', '预估到手价¥ 95'],
    ['101', 50, '基础软件服务费（50%）', '预估到手价¥ 50.50'],
    ['100', 12.5, '基础软件服务费（12.5%）', '预估到手价¥ 87.50'],
    ['100', 150, '基础软件服务费（100%）', '预估到手价¥ 0'],
    ['100', 0, '基础软件服务费', '预估到手价¥ 100'],
    ['100', -3, '基础软件服务费', '预估到手价¥ 100'],
    ['12.', 0, '基础软件服务费', '预估到手价¥ 12'],
    ['0', 5, '基础软件服务费（5%）', null],
    ['0.00', 5, '基础软件服务费（5%）', null],
    ['', 5, '基础软件服务费（5%）', null],
  ])('amount %j at %d %%: fee line %j, net line %j', (text, ratio, fee, netLine) => {
    renderSheet(text, ratio);
    expect(screen.getByTestId('price-fee-title')).toHaveTextContent(fee);
    expect(net()).toBe(netLine);
  });

  it('shows the placeholder while empty and the typed amount after keys', () => {
    // The point on an empty amount becomes "0.", so it takes three deletions to get from "0.5"
    // back to the placeholder.
    renderSheet('', 5);
    expect(amount()).toBe('￥输入定价');
    tap('.');
    tap('5');
    expect(amount()).toBe('￥0.5');
    tap('删除');
    tap('删除');
    tap('删除');
    expect(amount()).toBe('￥输入定价');
  });

  it.each([
    ['¥1,5', '￥1.5'],
    ['1.2.3', '￥1.23'],
  ])('opens %j as %j', (text, shown) => {
    renderSheet(text, 0);
    expect(amount()).toBe(shown);
  });

  // undefined in the last column means the close callback ran with no argument at all; '' is a
  // real result, an amount confirmed while empty.
  it.each<[string, string, string[], string | undefined]>([
    ['confirm returns the trimmed amount', '12', ['3', '确定'], '123'],
    ['confirm of an empty amount returns an empty text', '5', ['删除', '确定'], ''],
    ['confirm may end in a point', '12', ['.', '确定'], '12.'],
    ['collapse closes without a result', '12', ['3', '收起'], undefined],
  ])('%s', (_name, text, keys, result) => {
    const onClose = renderSheet(text, 0);
    keys.forEach(tap);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]).toEqual(result === undefined ? [] : [result]);
  });

  it('toggles the fee hint on each tap of its trigger', () => {
    renderSheet('', 5);
    expect(screen.queryByText(PRICE_FEE_HINT)).toBeNull();
    tap('服务费说明');
    expect(screen.getByRole('tooltip')).toHaveTextContent(PRICE_FEE_HINT);
    tap('服务费说明');
    expect(screen.queryByText(PRICE_FEE_HINT)).toBeNull();
  });
});

describe('showServerPublishPriceSheet', () => {
  it('completes with the confirmed text, or undefined when the backdrop is tapped', async () => {
    render(<AppNavigatorLayer />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, since it settles only once the sheet closes.
      result = showServerPublishPriceSheet(null, '8', 5);
    });
    await screen.findByTestId('publish-price-sheet');
    tap('9');
    tap('确定');
    await expect(result).resolves.toBe('89');

    act(() => {
      result = showServerPublishPriceSheet(null, '8', 5);
    });
    await screen.findByTestId('publish-price-sheet');
    // The last mask in document order is the one of the sheet opened latest, should an earlier one
    // still be in the DOM.
    const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
    fireEvent.click(masks[masks.length - 1]);
    await expect(result).resolves.toBeUndefined();
  });
});
