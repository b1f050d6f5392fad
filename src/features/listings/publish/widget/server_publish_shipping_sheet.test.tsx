/*
 * Covers the shipping sheet on three levels: the label built from a confirmed result, the sheet
 * rendered alone with a spy for closing, and the sheet opened through the navigator. The rendered
 * tests drive the method rows and the keypad by their labels and watch mainly whether the keypad
 * is there, which fee is shown, which height the sheet reports and what the close callback
 * receives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorLayer } from '@/platform/navigator';
import {
  ServerGoodsShippingMethod,
  ServerPublishShippingResult,
  ServerPublishShippingSheet,
  showServerPublishShippingSheet,
} from './server_publish_shipping_sheet';
import { tapButton } from './publish_widget_test_support';

afterEach(cleanup);

const { free, cod, fixedFee } = ServerGoodsShippingMethod;
const tap = tapButton;
const keypadShown = () => screen.queryByTestId('publish-keypad') !== null;
const fee = () => screen.queryByTestId('shipping-fee')?.textContent ?? null;
/**
 * The height is read from data-height as a plain number; the style wraps it in a calc() with the
 * safe-area inset.
 */
const sheetHeight = () => Number(screen.getByTestId('publish-shipping-sheet').dataset.height);
const chosen = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent).join();

function renderSheet(initialFee: string, initialMethod: ServerGoodsShippingMethod) {
  const onClose = vi.fn();
  render(
    <ServerPublishShippingSheet initialFee={initialFee} initialMethod={initialMethod} onClose={onClose} />,
  );
  return onClose;
}

describe('ServerPublishShippingResult.displayLabel', () => {
  // A fee that reads as a number gets two decimals, " 8,5 " becoming 8.50; an unreadable or absent
  // one leaves the bare option text. The last row shows that a fee is ignored for free shipping.
  it.each<[ServerGoodsShippingMethod, string | null, string]>([
    [free, null, '包邮'],
    [cod, null, '不包邮-到付'],
    [fixedFee, '8', '不包邮-固定邮费 ¥8.00'],
    [fixedFee, '0', '不包邮-固定邮费 ¥0.00'],
    [fixedFee, ' 8,5 ', '不包邮-固定邮费 ¥8.50'],
    [fixedFee, '12.', '不包邮-固定邮费 ¥12.00'],
    [fixedFee, '', '不包邮-固定邮费'],
    [fixedFee, 'abc', '不包邮-固定邮费'],
    [fixedFee, null, '不包邮-固定邮费'],
    [free, '8', '包邮'],
  ])('method %i with fee %j reads %j', (method, feeText, label) => {
    expect(new ServerPublishShippingResult(method, feeText).displayLabel).toBe(label);
  });
});

describe('ServerPublishShippingSheet', () => {
  // The "¥" comes from the fee box itself, which is why an empty fee still shows it and "¥8,5"
  // does not show it twice. Without a fixed fee there is no box at all, hence null.
  it.each<[string, ServerGoodsShippingMethod, string, boolean, string | null, number]>([
    ['a fixed fee', fixedFee, '12', true, '¥12', 605],
    ['a fixed fee with sign and comma', fixedFee, '¥8,5', true, '¥8.5', 605],
    ['a fixed fee without a fee yet', fixedFee, '', true, '¥', 605],
    ['free shipping', free, '12', false, null, 404],
    ['postage on delivery', cod, '', false, null, 404],
  ])('opens with %s', (_name, method, feeText, keypad, feeShown, height) => {
    renderSheet(feeText, method);
    expect(keypadShown()).toBe(keypad);
    expect(fee()).toBe(feeShown);
    expect(sheetHeight()).toBe(height);
  });

  it('opens and closes the keypad through the rows, never through the fee box', () => {
    renderSheet('6', cod);
    // Three heights appear in turn: 605 with the keypad, 433 with the fee box alone, 404 with
    // neither. The second tap on the fixed-fee row opens the keypad again although that method is
    // already chosen.
    tap('不包邮-固定邮费');
    expect([keypadShown(), sheetHeight()]).toEqual([true, 605]);
    tap('收起');
    expect([keypadShown(), sheetHeight()]).toEqual([false, 433]);
    fireEvent.click(screen.getByTestId('shipping-fee'));
    expect(keypadShown()).toBe(false);
    tap('不包邮-固定邮费');
    expect(keypadShown()).toBe(true);
    tap('包邮');
    expect([keypadShown(), sheetHeight(), chosen()]).toEqual([false, 404, '包邮']);
  });

  it('keeps a typed fee across method changes and returns it only for a fixed fee', () => {
    const onClose = renderSheet('', free);
    tap('不包邮-固定邮费');
    tap('1');
    tap('5');
    // Leaving the fixed fee hides the box without clearing its digits, so the 15 is back on
    // return.
    tap('包邮');
    tap('不包邮-固定邮费');
    expect(fee()).toBe('¥15');
    tap('确定');
    expect(onClose).toHaveBeenCalledWith(new ServerPublishShippingResult(fixedFee, '15'));
  });

  it('returns no fee for another method', () => {
    const onClose = renderSheet('15', fixedFee);
    tap('不包邮-到付');
    tap('确定');
    const result = onClose.mock.calls[0][0] as ServerPublishShippingResult;
    expect([result.method, result.fee, result.displayLabel]).toEqual([cod, null, '不包邮-到付']);
  });

  it.each([
    ['an empty fee', ''],
    ['a lone point', '.'],
  ])('stays open on confirm with %s', (_name, feeText) => {
    const onClose = renderSheet(feeText, fixedFee);
    // The first confirm is the keypad's own key; collapsing puts the wide button in its place, and
    // the last tap shows that this button refuses the same fee.
    tap('确定');
    tap('收起');
    tap('确定');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('accepts a fee of 0', () => {
    const onClose = renderSheet('0', fixedFee);
    // Zero is a readable number, so confirm has to test for undefined and not for a falsy value.
    tap('确定');
    expect((onClose.mock.calls[0][0] as ServerPublishShippingResult).displayLabel).toBe(
      '不包邮-固定邮费 ¥0.00',
    );
  });

  it('closes without a result from the close button', () => {
    const onClose = renderSheet('', free);
    tap('关闭');
    expect(onClose.mock.calls[0]).toEqual([]);
  });
});

describe('showServerPublishShippingSheet', () => {
  it('completes with the confirmed choice, and with undefined after the close button', async () => {
    // The sheet is opened with a null context, so a navigator layer has to be on the page to host
    // it.
    render(<AppNavigatorLayer />);
    let result: Promise<ServerPublishShippingResult | undefined> | undefined;
    act(() => {
      result = showServerPublishShippingSheet(null, '', free);
    });
    await screen.findByTestId('publish-shipping-sheet');
    tap('不包邮-到付');
    tap('确定');
    expect((await result)?.method).toBe(cod);

    act(() => {
      result = showServerPublishShippingSheet(null, '3', fixedFee);
    });
    await screen.findByTestId('publish-shipping-sheet');
    tap('关闭');
    await expect(result).resolves.toBeUndefined();
  });
});
