// Orders of the mock back end. The mock has one account: it is the buyer of the orders listed by
// "findByUserId" and the seller of those listed by "findByReceiveId"; an order placed through the
// pay flow is both. Between them the orders have every status, every listing kind, refunds
// pending, agreed and paid back, reviewed and not, shipping and return codes, orders that carry
// their listing nested and orders that name only its id (the module completes those from the
// listing's detail), and times as epoch seconds, milliseconds and texts.
import type { JsonObject } from '@/utils/json_codec';
import { counterOrderFixtures } from '../store/counter_order_fixtures';
import type { MockOrder } from './mock_order';

export type { MockOrder, MockOrderSide } from './mock_order';

/** The mock account, as a buyer is named on the seller's cards. */
export const MOCK_ACCOUNT = { userNickname: '演示用户', buyerCode: 'U10001' } as const;

const DAY_MS = 86_400_000;
const MARCH_1_2025_MS = 1_740_758_400_000; // 2025-03-01 00:00 in Asia/Shanghai

/**
 * The entries differ in form: two use userNickname, userImg and userCode, the third uses
 * buyerNickName, buyerAvatar and buyerCode, and the second nickname is percent-encoded. Code that
 * reads a seller's card has to cope with each of these.
 */
const BUYERS: JsonObject[] = [
  { userNickname: '林小满', userImg: 'mall/avatar/buyer_0.png', userCode: 'U30001' },
  { userNickname: '%E5%91%A8%E4%B8%80%E4%B8%80', userImg: 'mall/avatar/buyer_1.png', userCode: 'U30002' },
  { buyerNickName: '阿泽', buyerAvatar: 'mall/avatar/buyer_2.png', buyerCode: 'U30003' },
];

/**
 * Spread flat into an order's own fields. Order 5002 carries one ready-made address text instead,
 * so both forms occur.
 */
const ADDRESS = {
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 88 号 3 幢 1201 室',
};

/**
 * The nested listing of orders 5001, 5002 and 5011; its id has to equal their relationId. The
 * spread is shallow, so these orders share one mallCommodity object: changing it in place would
 * show in all of them and outlast a rebuild of the fixtures.
 */
const GOODS_1001 = {
  mallCommodity: {
    id: 1001,
    title: '手工黏土摆件·小鹿',
    context: '纯手工捏制，每一只都略有不同。',
    coverImages: 'mall/goods/1001/front.jpg',
    pubNickName: '小鹿手作',
    pubImgs: 'mall/avatar/seller_a.png',
    pubCode: 'U20001',
  },
};

/**
 * Shared by every order() call and set back to 1 by orderFixtures, so an order's code depends on
 * its place in the building order.
 */
let nextCode = 1;
/**
 * The counter is padded to four digits, so the first code is TV202503010001.
 */
function code(): string {
  return `TV20250301${String(nextCode++).padStart(4, '0')}`;
}

/**
 * n counts days from 1 March, starting at 0, and the hour is Shanghai time: day(9, 11) is 10 March
 * at 11:00. A negative n reaches back into February.
 */
function day(n: number, hour = 10): number {
  return MARCH_1_2025_MS + n * DAY_MS + hour * 3_600_000;
}

/**
 * The given fields are spread last, so they override the defaults: 5001 turns refundEnable on,
 * while 5007 keeps it off.
 */
function order(id: number, fields: JsonObject): JsonObject {
  return { id, code: code(), refundEnable: false, zqEvaluateId: 0, ...fields };
}

/**
 * Listed newest first by createTime, from day 9 down to day 0; keep that order when adding one.
 */
function buyerOrders(): MockOrder[] {
  // The same field changes form between orders on purpose of coverage: price is a number or a
  // text, createTime is milliseconds except in 5002, where day(8) becomes 1741485600 seconds, and
  // refundList is an array or an object with a data array. The relationId of 5008 is a bigint
  // because a number cannot hold its 19 digits exactly.
  const orders: JsonObject[] = [
    order(5001, {
      type: 7,
      status: 2,
      relationId: 1001,
      price: 99,
      refundEnable: true,
      createTime: day(9),
      payDate: day(9, 11),
      ...ADDRESS,
      ...GOODS_1001,
    }),
    order(5002, {
      type: 7,
      status: 3,
      relationId: 1001,
      price: '99.00',
      refundEnable: true,
      expressName: '顺丰速运',
      expressCode: 'SF1234567890',
      createTime: Math.floor(day(8) / 1000),
      payDate: Math.floor(day(8, 11) / 1000),
      expressDate: '2025-03-10 09:05:02',
      address: '浙江省杭州市西湖区文三路 88 号',
      ...GOODS_1001,
    }),
    order(5003, {
      type: 7,
      status: 0,
      relationId: 1003,
      price: 36.8,
      refundEnable: true,
      expressCode: 'YT5566778899',
      createTime: day(7),
      payDate: day(7, 11),
      expressDate: day(7, 15),
      successDate: '2025/03/12 18:30:00',
      ...ADDRESS,
    }),
    order(5004, {
      type: 8,
      status: 0,
      relationId: 3001,
      price: 120,
      zqEvaluateId: 12,
      createTime: day(6),
      successDate: day(10),
    }),
    order(5005, {
      type: 9,
      status: 0,
      relationId: 2001,
      price: 399,
      evaluateFlag: false,
      refundEnable: true,
      createTime: day(5),
    }),
    order(5006, {
      type: 7,
      status: 3,
      relationId: 1002,
      price: '268.00',
      refundEnable: true,
      expressCode: 'ZT202503050001',
      refundList: [{ id: 801, status: 1, expressCode: 'YT998877665' }],
      createTime: day(4),
      ...ADDRESS,
    }),
    order(5007, { type: 8, status: 1, relationId: 3002, price: 88.5, createTime: day(3) }),
    order(5008, { type: 7, status: 4, relationId: 1234567890123456789n, price: 25, createTime: day(2) }),
    order(5009, {
      type: 9,
      status: 5,
      relationId: 2002,
      price: 180,
      refundList: { data: [{ id: 802, status: 0 }] },
      createTime: day(1),
    }),
    order(5010, { type: 8, status: 3, relationId: 3001, price: 120, createTime: day(0, 12) }),
    order(5011, {
      type: 7,
      status: 0,
      relationId: 1001,
      price: 99,
      expressCode: 'SF0000111122',
      refundList: [{ id: 803, status: 0, expressCode: 'SF9999000011' }],
      createTime: day(0, 9),
      ...GOODS_1001,
    }),
  ];
  return orders.map((json) => ({ side: 'buyer', json }));
}

/**
 * Templates for the seller's orders. They name the listing only by relationId, and each order adds
 * its own status, buyer and times after the spread.
 */
const SOLD: JsonObject[] = [
  { type: 7, relationId: 1001, price: 99 },
  { type: 7, relationId: 1003, price: 36.8 },
  { type: 8, relationId: 3001, price: 120 },
  { type: 9, relationId: 2001, price: 399 },
];

function sellerOrders(): MockOrder[] {
  // The index wraps round, so named(4) is the second buyer. It stays in range for any i from 0 up
  // as long as BUYERS is not empty.
  const named = (i: number) => BUYERS[i % BUYERS.length]!;
  const orders: JsonObject[] = [
    order(6001, { ...SOLD[0], status: 2, ...named(0), createTime: day(9), ...ADDRESS }),
    order(6002, {
      ...SOLD[1],
      status: 2,
      ...named(1),
      refundList: [{ id: 901, status: 1 }],
      createTime: day(9, 8),
      ...ADDRESS,
    }),
    order(6003, { ...SOLD[2], status: 2, ...named(2), createTime: day(8) }),
    order(6004, { ...SOLD[3], status: 2, ...named(0), createTime: day(8, 8) }),
    order(6005, {
      ...SOLD[0],
      status: 3,
      ...named(1),
      expressCode: 'SF5550001111',
      expressName: '顺丰',
      createTime: day(7),
      ...ADDRESS,
    }),
    order(6006, {
      type: 7,
      relationId: 1002,
      price: '268.00',
      status: 0,
      zqEvaluateId: 31,
      ...named(2),
      createTime: day(7, 8),
    }),
    order(6007, { type: 8, relationId: 3002, price: 88.5, status: 0, ...named(0), createTime: day(6) }),
    order(6008, { type: 9, relationId: 2002, price: 180, status: 1, ...named(1), createTime: day(6, 8) }),
    order(6009, {
      ...SOLD[0],
      status: 5,
      ...named(2),
      refundList: [{ id: 902, status: 0 }],
      createTime: day(5),
    }),
    order(6010, {
      ...SOLD[1],
      status: 0,
      ...named(0),
      expressCode: 'YT1000200030',
      refundList: [{ id: 903, status: 0, expressCode: 'JD0008887776' }],
      createTime: day(5, 8),
    }),
    order(6011, { ...SOLD[3], status: 4, ...named(1), createTime: day(4) }),
  ];
  // Older finished sales, enough for the lists to page.
  for (let i = 0; i < 14; i++) {
    // For i = 5 this gives order 6105 with the second SOLD entry and the third buyer, dated 23
    // February. Every third order has an evaluation id (40, 43, 46, 49, 52), and because there are
    // also three buyers, those all belong to the first one.
    orders.push(
      order(6100 + i, {
        ...SOLD[i % SOLD.length],
        status: 0,
        zqEvaluateId: i % 3 === 0 ? 40 + i : 0,
        ...named(i),
        createTime: day(-1 - i),
      }),
    );
  }
  return orders.map((json) => ({ side: 'seller', json }));
}

/** Every seeded order, fresh each time. */
export function orderFixtures(): MockOrder[] {
  // Must come before the builders run. They use 36 codes, so without this a second call would
  // start at 0037 and the same order would get another code after a reset.
  nextCode = 1;
  // Buyer orders are built first and take codes 0001 to 0011; the seller's take 0012 to 0036.
  // Swapping the two calls would renumber them all.
  return [...buyerOrders(), ...sellerOrders(), ...counterOrderFixtures()];
}
