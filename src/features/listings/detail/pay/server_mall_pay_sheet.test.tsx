import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavigationService } from '@/base/navigationService/navigation_service';
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { MeShippingAddressListResult } from '@/shared/address/me_shipping_address_model';
import { ServerMallNativeBridge } from '@/shared/host/server_mall_native_bridge';
import { AppNavigatorLayer, appNavigatorKey } from '@/platform/navigator';
import { toastState } from '@/base/overlay/app_toast';
import { AppLoadingOverlay, loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { MallOrderPayFlowResult } from './mall_order_pay_flow_result';
import { testAddress } from './pay_address_test_support';
import { ServerMallOrderApi } from './server_mall_order_api';
import { showServerMallPaySheet } from './server_mall_pay_sheet';
import { ServerMallPaySheetData } from './server_mall_pay_sheet_model';

const fetchDefault = vi.spyOn(MeShippingAddressApi, 'fetchDefaultAddress');
const fetchList = vi.spyOn(MeShippingAddressApi, 'fetchList');
const fetchListPage = vi.spyOn(MeShippingAddressApi, 'fetchListPage');
const payFlow = vi.spyOn(ServerMallOrderApi, 'executePayFlow');
const openMallPay = vi.spyOn(ServerMallNativeBridge, 'openMallPay');
const toNamed = vi.spyOn(NavigationService, 'toNamed');

const goods = (options: { productId?: string; shippingMethod?: number; postage?: number } = {}) =>
  new ServerMallPaySheetData(
    options.productId ?? '1001',
    7,
    '',
    '小店',
    null,
    '手作陶瓷杯',
    100,
    options.postage ?? 8,
    options.shippingMethod ?? 2,
  );

beforeEach(() => {
  fetchDefault.mockResolvedValue(null);
  fetchList.mockResolvedValue([]);
  fetchListPage.mockResolvedValue(MeShippingAddressListResult.empty);
  payFlow.mockResolvedValue(MallOrderPayFlowResult.succeeded('TK'));
  openMallPay.mockResolvedValue(true);
  toNamed.mockResolvedValue(null);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  runInAction(() => (toastState.current = null));
});

async function openPaySheet(data = goods(), address: ReturnType<typeof testAddress> | null = testAddress(1)) {
  render(<AppNavigatorLayer />);
  const done = showServerMallPaySheet(appNavigatorKey.currentContext!, data, address);
  await screen.findByTestId('pay-sheet');
  return { done };
}

const toast = () => toastState.current?.text ?? null;

describe('ServerMallPaySheetData.totalPrice', () => {
  it.each([
    [2, 8, 108],
    [2, 0, 100],
    [1, 8, 100],
    [0, 8, 100],
  ])('shipping method %i with postage %d totals %d', (method, postage, total) => {
    expect(goods({ shippingMethod: method, postage }).totalPrice).toBe(total);
  });
});

describe('pay sheet', () => {
  it('shows the price, the postage line and the total for a fixed fee', async () => {
    await openPaySheet();
    expect(screen.getByText('¥100')).toBeInTheDocument();
    expect(screen.getByText('邮费 ¥8')).toBeInTheDocument();
    expect(screen.getByText('108')).toBeInTheDocument();
    expect(screen.getByText('小店')).toBeInTheDocument();
  });

  it('shows no postage line for cash on delivery', async () => {
    await openPaySheet(goods({ shippingMethod: 1 }));
    expect(screen.queryByText(/邮费/)).toBeNull();
    expect(screen.getAllByText(/100/)).toHaveLength(2);
  });

  it('asks for an address and stays open when there is none', async () => {
    await openPaySheet(goods(), null);
    expect(screen.getByText('请选择收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(await screen.findByText('请添加地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('请添加地址')).toBeNull());
    expect(screen.getByTestId('pay-sheet')).toBeInTheDocument();
    expect(payFlow).not.toHaveBeenCalled();
  });

  it('takes the default address when it opens without one', async () => {
    fetchDefault.mockResolvedValue(testAddress(3, { detail: '默认路3号' }));
    await openPaySheet(goods(), null);
    expect(await screen.findByText('浙江省 杭州市 西湖区默认路3号')).toBeInTheDocument();
  });

  it('refuses a listing without an id', async () => {
    await openPaySheet(goods({ productId: '  ' }));
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(toast()).toBe('商品信息异常');
    expect(payFlow).not.toHaveBeenCalled();
  });

  it('places the order after the sheet closes and hands the ticket to the host with the chosen method', async () => {
    const { done } = await openPaySheet();
    fireEvent.click(screen.getByRole('button', { name: /支付宝/ }));
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await act(() => done);
    expect(payFlow).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), '手作陶瓷杯', 7, '1001');
    expect(openMallPay).toHaveBeenCalledWith(1, 'TK');
    // The closed sheet slides out first.
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    expect(toast()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a failed order',
      () => payFlow.mockResolvedValue(MallOrderPayFlowResult.failed('库存不足')),
      '库存不足',
    ],
    ['a host that refuses', () => openMallPay.mockResolvedValue(false), '拉起支付失败，请重试'],
    [
      'a host that fails the call',
      () => openMallPay.mockRejectedValue(new Error('no host')),
      '拉起支付失败，请重试',
    ],
    ['a failing order step', () => payFlow.mockRejectedValue(new Error('boom')), '支付失败，请稍后重试'],
  ])('toasts %s', async (_name, arrange, message) => {
    arrange();
    const { done } = await openPaySheet();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await act(() => done);
    expect(toast()).toBe(message);
  });

  it('keeps another page loading box up, and launches and says nothing once its page has gone', async () => {
    const otherPage = AppLoadingOverlay.show();
    const page = { mounted: true, navigator: null, route: null };
    render(<AppNavigatorLayer />);
    const { navigator, route } = appNavigatorKey.currentContext!;
    Object.assign(page, { navigator, route });
    payFlow.mockImplementation(async () => {
      page.mounted = false;
      return MallOrderPayFlowResult.failed('库存不足');
    });
    const done = showServerMallPaySheet(page, goods(), testAddress(1));
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    await act(() => done);
    expect([toast(), openMallPay.mock.calls.length, loadingOverlayState.count]).toEqual([null, 0, 1]);
    otherPage.hide();
  });

  it('opens one address sheet for two taps, and shows one grab handle while it is up', async () => {
    await openPaySheet();
    const handle = screen.getByTestId('pay-sheet').querySelector('.handle') as HTMLElement;
    const row = screen.getByText(/浙江省/);
    fireEvent.click(row);
    fireEvent.click(row);
    expect(await screen.findAllByTestId('pay-address-sheet')).toHaveLength(1);
    expect(handle.style.visibility).toBe('hidden');
    fireEvent.click(document.querySelectorAll('.adm-mask')[1]!);
    await waitFor(() => expect(screen.queryByTestId('pay-address-sheet')).toBeNull());
    expect(handle.style.visibility).toBe('');
  });

  it('ends without a request when dismissed', async () => {
    const { done } = await openPaySheet();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await act(() => done);
    expect(payFlow).not.toHaveBeenCalled();
  });

  it('selects the first address after adding the first one, keeping Alipay', async () => {
    toNamed.mockResolvedValue(true);
    fetchList.mockResolvedValue([testAddress(7, { detail: '新路7号' })]);
    await openPaySheet(goods(), null);
    fireEvent.click(screen.getByRole('button', { name: /支付宝/ }));
    fireEvent.click(screen.getByText('请选择收货地址'));
    await screen.findByText('暂无收货地址');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByText('浙江省 杭州市 西湖区新路7号')).toBeInTheDocument();
    expect(toNamed).toHaveBeenCalledWith('/me/shipping/address/edit', { arguments: { title: '新增地址' } });
    expect(screen.getByRole('button', { name: /支付宝/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the selected address after adding another one', async () => {
    toNamed.mockResolvedValue(true);
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult([testAddress(1)], false));
    fetchList.mockResolvedValue([testAddress(9), testAddress(1)]);
    await openPaySheet();
    fireEvent.click(screen.getByText('浙江省 杭州市 西湖区文三路1号'));
    await screen.findByTestId('pay-address-row');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(fetchList).toHaveBeenCalled());
    expect(await screen.findByText('浙江省 杭州市 西湖区文三路1号')).toBeInTheDocument();
  });

  it.each([
    [true, '浙江省 杭州市 西湖区改后路2号'],
    [null, '浙江省 杭州市 西湖区文三路1号'],
  ])('after the editor answers %s, shows %s', async (saved, shown) => {
    toNamed.mockResolvedValue(saved);
    fetchListPage.mockResolvedValue(new MeShippingAddressListResult([testAddress(1), testAddress(2)], false));
    fetchList.mockResolvedValue([testAddress(1), testAddress(2, { detail: '改后路2号' })]);
    await openPaySheet();
    fireEvent.click(screen.getByText('浙江省 杭州市 西湖区文三路1号'));
    await screen.findAllByTestId('pay-address-row');
    fireEvent.click(screen.getAllByRole('button', { name: '编辑地址' })[1]!);
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(toNamed.mock.calls[0]![1]!.arguments).toMatchObject({ id: '2', title: '修改地址' });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
