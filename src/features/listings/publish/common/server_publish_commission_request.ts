import type { ApiRequest } from '@/network/first_request';

/** The platform's fee ratios, as the back end takes the question. */
export const COMMISSION_REQUEST: ApiRequest = { path: '/api/zqmallcommission/find', data: {} };
