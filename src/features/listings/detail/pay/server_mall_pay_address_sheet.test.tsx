/*
 * Drives the address sheet of the checkout through a rendered navigator layer, with the address
 * list request replaced by a spy. Each test prepares one page of addresses, opens the sheet, acts
 * on it and then checks the marked row or the result that the sheet closes with. The result
 * promise settles only on closing, so the tests that need it must first tap something that closes
 * the sheet.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { MeShippingAddressListResult } from '@/shared/address/me_shipping_address_model';
import { AppNavigatorLayer } from '@/platform/navigator';
import { testAddress } from './pay_address_test_support';
import {
  PAY_ADDRESS_PAGE_SIZE,
  ServerMallPayAddressSheetAction,
  showServerMallPayAddressSheet,
} from './server_mall_pay_address_sheet';

const fetchListPage = vi.spyOn(MeShippingAddressApi, 'fetchListPage');

// The spy is shared by the whole file, so its prepared page and recorded calls are cleared after
// each test, along with the rendered sheet.
afterEach(() => {
  cleanup();
  fetchListPage.mockReset();
});

/**
 * Collects the ids of the rows that contain a selected mark. It returns a list, so a second marked
 * row would fail the comparison as well.
 */
const marked = () =>
  [...document.querySelectorAll('[data-testid="pay-address-row"]')]
    .filter((row) => row.querySelector('[data-selected="true"]'))
    .map((row) => row.getAttribute('data-address-id'));

/**
 * Waits for the title so that the sheet is on screen before a test goes on. The promise is
 * returned inside an object because an async function would otherwise adopt it, and awaiting open
 * would then last until the sheet closes.
 */
async function open(current: ReturnType<typeof testAddress> | null, onSelected = vi.fn()) {
  render(<AppNavigatorLayer />);
  const result = showServerMallPayAddressSheet(null, onSelected, current);
  await screen.findByText('收货地址');
  return { result };
}

describe('pay address sheet', () => {
  // A current address wins over the default one, even when it is not among the loaded rows: with
  // 99 as current and only 1 loaded, nothing is marked rather than the default.
  it.each<[string, ReturnType<typeof testAddress>[], ReturnType<typeof testAddress> | null, string[]]>([
    [
      'the default address without a current one',
      [testAddress(1), testAddress(2, { isDefault: true })],
      null,
      ['2'],
    ],
    ['the first address when none is default', [testAddress(1), testAddress(2)], null, ['1']],
    ['the current address', [testAddress(1, { isDefault: true }), testAddress(2)], testAddress(2), ['2']],
    [
      'nothing for a current address beyond the first page',
      [testAddress(1, { isDefault: true })],
      testAddress(99),
      [],
    ],
  ])('marks %s', async (_name, items, current, expected) => {
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult(items, false));
    await open(current);
    await screen.findAllByTestId('pay-address-row');
    expect(marked()).toEqual(expected);
    expect(fetchListPage).toHaveBeenCalledWith(1, PAY_ADDRESS_PAGE_SIZE);
  });

  it.each([
    [10, true, true],
    [3, false, false],
  ])('a first page of %i addresses (more: %s) enables pulling up: %s', async (count, hasMore, pullUp) => {
    const items = Array.from({ length: count }, (_, i) => testAddress(i + 1));
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult(items, hasMore));
    await open(null);
    await screen.findAllByTestId('pay-address-row');
    // The load-more element must exist exactly when the page result says that more addresses
    // follow.
    expect(document.querySelector('[data-load-more]') !== null).toBe(pullUp);
  });

  it.each([
    [[], false],
    [[testAddress(1)], true],
  ])('"添加" with %j reports whether addresses existed', async (items, had) => {
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult(items, false));
    const { result } = await open(null);
    // Waits until the page has been drawn before tapping, because the reported hadAddresses
    // depends on what was loaded.
    if (items.length === 0) await screen.findByText('暂无收货地址');
    else await screen.findAllByTestId('pay-address-row');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await expect(result).resolves.toMatchObject({
      action: ServerMallPayAddressSheetAction.add,
      hadAddresses: had,
    });
  });

  it('tells the pay sheet of a picked row before it closes with it', async () => {
    const onSelected = vi.fn();
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult([testAddress(1), testAddress(2)], false));
    const { result } = await open(null, onSelected);
    fireEvent.click(await screen.findByText('收件人2'));
    const closed = await result;
    // The address was built with the number 2, but its id is compared as the text "2".
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
    expect(closed).toMatchObject({ action: ServerMallPayAddressSheetAction.selected, selected: { id: '2' } });
  });

  it('closes with the address to edit from its edit icon', async () => {
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult([testAddress(1), testAddress(2)], false));
    const { result } = await open(null);
    await screen.findAllByTestId('pay-address-row');
    // Index 1 is the icon of the second row, so the result must carry address 2 and not simply the
    // first one.
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[1]!);
    await expect(result).resolves.toMatchObject({
      action: ServerMallPayAddressSheetAction.edit,
      toEdit: { id: '2' },
      hadAddresses: false,
    });
  });

  it('closes without a result on a tap outside, and shows the empty text after a failed page', async () => {
    fetchListPage.mockResolvedValue(MeShippingAddressListResult.empty);
    const { result } = await open(null);
    await screen.findByText('暂无收货地址');
    // .adm-mask is the backdrop of the antd-mobile popup. Tapping it closes the sheet with
    // undefined, which callers can tell apart from the add, edit and selected results.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(result).resolves.toBeUndefined();
  });
});
