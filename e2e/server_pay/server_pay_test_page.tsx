// A test-only page that opens the checkout of a goods listing from its buy button, as a detail page
// does, with the default address fetched first. Arguments may override the listing:
// {"id", "title", "shippingMethod", "postage"}; {"seedAddress": true} saves a default address first.
import { MeShippingAddressApi } from '@/shared/address/me_shipping_address_api';
import { showServerMallPaySheet } from '@/features/listings/detail/pay/server_mall_pay_sheet';
import { ServerMallPaySheetData } from '@/features/listings/detail/pay/server_mall_pay_sheet_model';
import type { ContainerPageProps, ContainerPageRoute } from '@/platform/container';
import { useNavigatorContext } from '@/platform/navigator';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject } from '@/utils/json_codec';

function ServerPayTestPage({ page }: ContainerPageProps) {
  const context = useNavigatorContext();
  const args = isJsonObject(page.arguments) ? page.arguments : {};
  const buy = async () => {
    if (args.seedAddress === true)
      await MeShippingAddressApi.saveAddress(
        null,
        '林小满',
        '13812345678',
        '浙江省',
        '杭州市',
        '西湖区',
        '文三路 88 号 3 幢 1201 室',
        true,
      );
    const address = await MeShippingAddressApi.fetchDefaultAddress();
    const data = new ServerMallPaySheetData(
      ConverterUtils.stringValue(args.id ?? '1001'),
      7,
      '',
      '山野手作',
      null,
      ConverterUtils.stringValue(args.title ?? '手工粗陶马克杯 复古釉色 大容量'),
      100,
      ConverterUtils.doubleValue(args.postage ?? 8),
      ConverterUtils.intValue(args.shippingMethod ?? 2),
    );
    await showServerMallPaySheet(context, data, address);
  };
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1 style={{ fontSize: 18, margin: '32px 0 8px' }}>checkout test</h1>
      <button onClick={() => void buy()}>buy</button>
    </div>
  );
}

export const SERVER_PAY_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/server_pay', (settings) => ({ settings, page: ServerPayTestPage })]]);
