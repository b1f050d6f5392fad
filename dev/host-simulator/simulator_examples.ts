import type { JsonObject } from '@/utils/json_codec';

/** The API base URL the simulator hands the module; the mock back end answers on any origin. */
export const SIMULATOR_API_BASE_URL = 'https://api.talvo-mock.test';

/** The user the simulator's login signs in. */
export const DEMO_USER: JsonObject = {
  id: 10001,
  code: 'U10001',
  nickname: '演示用户',
  imgs: '',
  mobile: '13800000000',
  name: '',
  idcard: '',
  authFlag: 0,
  guestStatus: -1,
  token: 'sim-token-10001',
};

/** Launch arguments of a logged-in user on the mock back end. */
export const DEFAULT_LAUNCH_ARGUMENTS: JsonObject = {
  lan: 'zh_CN',
  theme: 'light',
  baseUrl: SIMULATOR_API_BASE_URL,
  language: 'zh_CN',
  env: {
    baseRequestUrl: SIMULATOR_API_BASE_URL,
    cdnRequestUrl: 'https://oss.talvo-mock.test',
    webBaseUrl: 'https://web.talvo-mock.test',
  },
  appInfo: { platform: 'android', systemVersion: '14', appVersion: '1.0.0' },
  userInfo: DEMO_USER,
};

/** The module's routes with example arguments, for the route launcher. */
export const EXAMPLE_ROUTES: readonly { name: string; label?: string; arguments: JsonObject }[] = [
  { name: '/guest', arguments: {} },
  { name: '/guest', label: '/guest（已认证嘉宾）', arguments: { guestStatus: 2 } },
  { name: '/guest', label: '/guest（审核中）', arguments: { guestStatus: 4 } },
  { name: '/server/publish/goods', arguments: {} },
  { name: '/server/detail/goods', arguments: { id: '1001' } },
  { name: '/server/detail/service', arguments: { id: '2001' } },
  { name: '/server/detail/work', arguments: { id: '3001' } },
  { name: '/server/publish/service', arguments: {} },
  { name: '/server/publish/work', arguments: {} },
  { name: '/me/realname/auth', arguments: {} },
  { name: '/me/shipping/address', arguments: {} },
  { name: '/me/shipping/address/edit', arguments: {} },
  { name: '/store/manager', arguments: {} },
  { name: '/store/my', arguments: {} },
  { name: '/store/my/list', arguments: { storeType: 'goods' } },
  { name: '/store/order/manage', arguments: {} },
  { name: '/me/order/list', arguments: {} },
  { name: '/me/order/hub', arguments: {} },
  { name: '/me/order/mall', arguments: {} },
  { name: '/store/order/write-review', arguments: { orderId: '5001' } },
  { name: '/store/order/detail', arguments: { orderId: '5001' } },
  { name: '/store/counter', arguments: {} },
  { name: '/store/counter/withdraw/records', arguments: {} },
];
