// Addresses for the checkout tests.
import { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';

/**
 * Works the id into the name and the default street, so testAddress(2) gives 收件人2 at 文三路2号 and
 * rows can be told apart by text.
 */
export function testAddress(id: number, options: { isDefault?: boolean; detail?: string } = {}) {
  return MeShippingAddressItem.fromJson({
    id,
    name: `收件人${id}`,
    mobile: '13800000000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detailAddress: options.detail ?? `文三路${id}号`,
    defaultFlag: options.isDefault ?? false,
  });
}
