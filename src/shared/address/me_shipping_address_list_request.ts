import type { ApiRequest } from '@/network/first_request';

/** The list pages show no paging: one page of at most this many addresses. */
export const FULL_LIST_SIZE = 50;

/** One page of the buyer's addresses, as the back end takes it. */
export function addressListRequest(page: number, size: number): ApiRequest {
  return { path: '/api/zqreceiveaddress/findMyList', data: { page: String(page), size: String(size) } };
}
