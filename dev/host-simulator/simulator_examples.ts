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

/** The demo user after a real-name verification: their card shows the masked name and number. */
export const VERIFIED_USER: JsonObject = {
  ...DEMO_USER,
  authFlag: 1,
  name: '张小塔',
  idcard: '110101199003071234',
};

/** An approved guest whose application the mock back end holds (profile, pictures and a video). */
export const APPROVED_GUEST_USER: JsonObject = {
  ...DEMO_USER,
  id: 20002,
  code: 'U20002',
  nickname: '小雨',
  guestStatus: 2,
  token: 'sim-token-20002',
};

/** Launch arguments to start from, for the launch-argument editor. */
export const LAUNCH_EXAMPLES: readonly { label: string; arguments: JsonObject }[] = [
  { label: 'a logged-in user, not verified', arguments: DEFAULT_LAUNCH_ARGUMENTS },
  { label: 'a real-name verified user', arguments: { ...DEFAULT_LAUNCH_ARGUMENTS, userInfo: VERIFIED_USER } },
  {
    label: 'an approved guest with a saved application',
    arguments: { ...DEFAULT_LAUNCH_ARGUMENTS, userInfo: APPROVED_GUEST_USER },
  },
  {
    label: 'no user (logged out)',
    arguments: Object.fromEntries(
      Object.entries(DEFAULT_LAUNCH_ARGUMENTS).filter(([key]) => key !== 'userInfo'),
    ),
  },
];

export interface RouteExample {
  name: string;
  /** What the example shows, beside the route name in the launcher. */
  label: string;
  arguments: JsonObject;
  /** An example of an answer that fails: it opens on the page's failure, not on data. */
  failure?: true;
  /** It opens on the page's empty text: the mock back end starts with none. */
  empty?: true;
}

/** An address as the list hands it to the editor (no id: saving it adds a new one). */
const ADDRESS_ARGUMENTS: JsonObject = {
  name: '张三',
  phone: '13812345678',
  mobile: '13812345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  region: '浙江省 杭州市 西湖区',
  detailAddress: '文三路 9 号',
  address: '文三路 9 号',
  defaultFlag: true,
  isDefault: true,
};

/**
 * The module's routes with example arguments, for the route launcher: every route, the listing
 * fixtures in each of their states, the publish forms in edit mode, and the answers that fail.
 */
export const EXAMPLE_ROUTES: readonly RouteExample[] = [
  { name: '/guest', label: '', arguments: {} },
  { name: '/guest', label: 'an approved guest', arguments: { guestStatus: 2 } },
  { name: '/guest', label: 'an application under review', arguments: { guestStatus: 4 } },
  { name: '/server/publish/goods', label: 'new', arguments: {} },
  { name: '/server/publish/goods', label: 'edit 1001, published', arguments: { id: 1001, edit: true } },
  { name: '/server/publish/goods', label: 'edit 1002, off the shelf', arguments: { id: 1002, edit: true } },
  {
    name: '/server/publish/goods',
    label: 'edit 9999, fails to load',
    arguments: { id: 9999, edit: true },
    failure: true,
  },
  { name: '/server/detail/goods', label: '1001, published', arguments: { id: '1001' } },
  { name: '/server/detail/goods', label: '1001, seller view', arguments: { id: '1001', isSellerView: true } },
  { name: '/server/detail/goods', label: '1002, off the shelf', arguments: { id: '1002' } },
  { name: '/server/detail/goods', label: '1003, under review', arguments: { id: '1003' } },
  {
    name: '/server/detail/goods',
    label: 'an id beyond 2^53',
    arguments: { id: '1234567890123456789' },
  },
  { name: '/server/detail/goods', label: '9999, does not exist', arguments: { id: '9999' }, failure: true },
  { name: '/server/detail/goods', label: 'no id', arguments: {}, failure: true },
  { name: '/server/detail/service', label: '2001, published', arguments: { id: '2001' } },
  { name: '/server/detail/service', label: '2002, off the shelf', arguments: { id: '2002' } },
  { name: '/server/detail/service', label: '9999, does not exist', arguments: { id: '9999' }, failure: true },
  { name: '/server/detail/work', label: '3001, published', arguments: { id: '3001' } },
  { name: '/server/detail/work', label: '3002, under review', arguments: { id: '3002' } },
  { name: '/server/detail/work', label: '9999, does not exist', arguments: { id: '9999' }, failure: true },
  { name: '/server/publish/service', label: 'new', arguments: {} },
  { name: '/server/publish/service', label: 'edit 2001', arguments: { id: 2001, edit: true } },
  { name: '/server/publish/service', label: 'edit 2002, off the shelf', arguments: { id: 2002, edit: true } },
  { name: '/server/publish/work', label: 'new', arguments: {} },
  { name: '/server/publish/work', label: 'edit 3001', arguments: { id: 3001, edit: true } },
  { name: '/server/publish/work', label: 'edit 3002, under review', arguments: { id: 3002, edit: true } },
  { name: '/me/realname/auth', label: '', arguments: {} },
  { name: '/me/shipping/address', label: 'none saved yet', arguments: {}, empty: true },
  { name: '/me/shipping/address/edit', label: 'new', arguments: {} },
  {
    name: '/me/shipping/address/edit',
    label: 'filled, as the pay sheet opens it',
    arguments: { ...ADDRESS_ARGUMENTS, title: '修改地址' },
  },
  { name: '/store/manager', label: '', arguments: {} },
  { name: '/store/my', label: '', arguments: {} },
  { name: '/store/my/list', label: 'goods', arguments: { storeType: 'goods' } },
  { name: '/store/my/list', label: 'services', arguments: { storeType: 'service' } },
  { name: '/store/my/list', label: 'works', arguments: { storeType: 'work' } },
  { name: '/store/my/list', label: 'another word: goods', arguments: { storeType: 'Service' } },
  { name: '/store/order/manage', label: '', arguments: {} },
  { name: '/me/order/list', label: '', arguments: {} },
  { name: '/me/order/hub', label: '', arguments: {} },
  { name: '/me/order/mall', label: '', arguments: {} },
  {
    name: '/store/order/write-review',
    label: 'order 5003, goods 1003',
    arguments: { orderRecordId: '5003', orderType: 7, relationId: '1003' },
  },
  {
    name: '/store/order/detail',
    label: 'order 5002, buyer',
    arguments: { orderRecordId: '5002', role: 'buyer' },
  },
  {
    name: '/store/order/detail',
    label: 'order 6005, seller',
    arguments: { orderRecordId: '6005', role: 'seller' },
  },
  {
    name: '/store/order/detail',
    label: '9999, does not exist',
    arguments: { orderRecordId: '9999' },
    failure: true,
  },
  { name: '/store/counter', label: '', arguments: {} },
  { name: '/store/counter/withdraw/records', label: '', arguments: {} },
];
