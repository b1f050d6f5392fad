import { addressListRequest, FULL_LIST_SIZE } from '@/shared/address/me_shipping_address_list_request';
import { firstDetailRequest } from '@/shared/listing/server_mall_detail_request';
import { COMMISSION_REQUEST } from '@/features/listings/publish/common/server_publish_commission_request';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { registerFirstRequest } from '@/network/first_request';

/**
 * What the page of a route asks first, sent at launch when the host opens that route first (see
 * `startFirstRequest`): built by the same code as the page's own request, so the two are the same.
 */
export function registerFirstRequests(): void {
  registerFirstRequest('/me/shipping/address', () => addressListRequest(1, FULL_LIST_SIZE));
  registerFirstRequest('/server/detail/goods', firstDetailRequest(MyStoreKind.goods));
  registerFirstRequest('/server/detail/service', firstDetailRequest(MyStoreKind.service));
  registerFirstRequest('/server/detail/work', firstDetailRequest(MyStoreKind.work));
  registerFirstRequest('/server/publish/goods', () => COMMISSION_REQUEST);
}
