import { MyStoreKindX, type MyStoreKind } from '@/shared/listing/my_store_kind';
import type { ApiRequest, FirstRequestOf } from '@/network/first_request';
import { readDecimalId } from '@/utils/json_codec';
import { ServerMallRouteArgs } from './server_mall_route_args';

/** The id as the back end wants it: a whole number when it reads as one (exact to 64 bits), else the text. */
function requestId(id: string): number | bigint | string {
  return readDecimalId(id) ?? id;
}

/** The detail of one listing of a kind, as the back end takes it. */
export function detailRequest(id: string, kind: MyStoreKind): ApiRequest {
  return { path: MyStoreKindX.apiPath(kind, 'findById'), data: { id: requestId(id) } };
}

/** What a detail page asks first: its listing, when the route names one. */
export function firstDetailRequest(kind: MyStoreKind): FirstRequestOf {
  return (args) => {
    const id = ServerMallRouteArgs.detailId(args) ?? '';
    return id.trim() === '' ? null : detailRequest(id, kind);
  };
}
