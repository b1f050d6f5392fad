// The counter's data: cashier records in every state (withdrawable, over 200, under 0.1, in
// progress, partly withdrawn, done, empty), entries that are no records, protected sales, and
// withdrawals (two awaiting the seller's WeChat confirmation, one for each cashier record that
// the records screen can complete; the package of the second comes slowly).
import { JsonReal, type JsonObject, type JsonValue } from '@/utils/json_codec';

/**
 * Remaining times are multiples of this, so they are sent in milliseconds: 72 hours give
 * 259,200,000.
 */
const HOUR_MS = 3_600_000;

/**
 * In the well-formed records the total equals unsettled plus withdrawn plus in progress, as in
 * C103: 50 + 30 + 20 = 100. An `orderId` must name an order in the counter's order fixtures, whose
 * price equals the total here; '0' or no id means no order. The last four records run from C110 to
 * C113 with orders 50010 to 50013 and amounts 20 to 50, matching the orders generated there. The
 * two entries that are no records still count when the list is paged, so the total is 14.
 */
export function cashierFixtures(): JsonValue[] {
  return [
    {
      id: 'C101',
      title: '手工黏土摆件·小鹿',
      type: 7,
      orderId: 50001,
      relationId: 1001,
      totalAmount: new JsonReal(350),
      unsettledAmount: new JsonReal(350),
      withdrawnAmount: 0,
      progressMoney: 0,
      coverImages: 'mall/goods/1001/front.jpg',
    },
    {
      id: 'C102',
      title: '原创插画明信片（一套 6 张）',
      type: 7,
      orderId: '50002',
      totalAmount: 100,
      unsettledAmount: 100,
      withdrawnAmount: 0,
      progressMoney: 0,
      coverImages: [{ url: 'mall/goods/1003/cover.jpg' }],
    },
    {
      id: 'C103',
      title: '城市人像约拍（2 小时）',
      type: 9,
      orderId: 50003,
      totalAmount: '100.00',
      unsettledAmount: '50',
      withdrawnAmount: 30,
      progressMoney: 20,
      coverImages: '["mall/service/2001/cover.jpg"]',
    },
    'not a record',
    {
      id: 'C104',
      title: 'Q 版头像约稿',
      type: 8,
      orderId: 50004,
      totalAmount: 100,
      unsettledAmount: 0,
      withdrawnAmount: 100,
      progressMoney: 0,
      coverImages: 'mall/work/3001/cover.jpg|mall/work/3001/sample_1.jpg',
    },
    {
      id: 'C105',
      title: '贴纸一张',
      type: 7,
      orderId: 50005,
      totalAmount: 0.05,
      unsettledAmount: 0.05,
      withdrawnAmount: 0,
      progressMoney: 0,
      coverImages: 'mall/goods/sticker.jpg,mall/goods/sticker_back.jpg',
    },
    {
      id: 'C106',
      title: '漫展妆面（含假发打理）',
      type: 9,
      orderId: 50006,
      totalAmount: 88.8,
      unsettledAmount: 0,
      withdrawnAmount: 0,
      progressMoney: 88.8,
      coverImages: { url: 'mall/service/2002/cover.jpg' },
    },
    12345,
    {
      id: 'C107',
      title: '待结算订单',
      orderId: '0',
      totalAmount: 0,
      unsettledAmount: 0,
      withdrawnAmount: 0,
      progressMoney: 0,
    },
    {
      // Fields of the wrong kinds read as neutral values.
      id: 108,
      title: ['?'],
      totalAmount: 'abc',
      unsettledAmount: { x: 1 },
      coverImages: 42,
    },
    ...Array.from({ length: 4 }, (_, i): JsonObject => ({
      id: `C11${i}`,
      title: `复古胶片相机 ${i + 1} 号`,
      type: 7,
      orderId: 50010 + i,
      totalAmount: new JsonReal(20 + i * 10),
      unsettledAmount: new JsonReal(20 + i * 10),
      withdrawnAmount: 0,
      progressMoney: 0,
      coverImages: 'mall/goods/1002/a.jpg',
    })),
  ];
}

/**
 * A sale's `id` is itself the id of its order, so each needs an entry in the counter's order
 * fixtures. The first is padded with blanks and matches order 60001 only once trimmed. Prices
 * repeat those of the orders, in different forms.
 */
export function protectedSaleFixtures(): JsonValue[] {
  return [
    {
      id: ' 60001 ',
      title: '%E5%A4%8D%E5%8F%A4%E8%83%B6%E7%89%87%E7%9B%B8%E6%9C%BA',
      price: '¥268',
      remainingTime: 72 * HOUR_MS,
      coverImages: 'mall/goods/1002/a.jpg',
    },
    { id: '60002', title: '同人海报设计', price: 88.5, remainingTime: 6 * HOUR_MS, coverImages: [] },
    {
      id: '60003',
      title: '限定徽章',
      price: 25,
      remainingTime: 0,
      coverImages: 'mall/goods/badge/badge.jpg',
    },
    'junk',
  ];
}

/**
 * The cashier record is named by `busId` in some entries and by `cashierId` in W9002. Times mix
 * ISO text, seconds, milliseconds, date-only text, text that is no date, and none; W9001 and W9002
 * fall in the same second, 07:08:09 at UTC+8. The last entry has an empty `id` and its number in
 * `orderId`. It has the same status pair as W9001 but no package below, so asking for one fails.
 */
export function withdrawRecordFixtures(): JsonValue[] {
  return [
    {
      id: 'W9001',
      status: 2,
      thirdStatus: 1,
      money: '100.00',
      busId: 'C102',
      createTime: '2024-05-06T07:08:09.123+08:00',
    },
    { id: 'W9002', status: 1, thirdStatus: 1, money: 88.8, cashierId: 'C106', createTime: 1714950489 },
    { id: 'W9003', status: 0, money: '-30', busId: 'C103', createTime: '2024/05/01 10:00:00' },
    { id: 'W9004', status: 4, money: '+20', createTime: 1714500000000 },
    { id: 'W9005', status: 5, thirdStatus: 2, money: '¥12.5', createTime: '2024-04-20' },
    { id: 'W9006', status: 1, thirdStatus: 2, money: '15', createTime: '2024-04-18 20:30' },
    { id: 'W9007', status: 3, money: '5' },
    { id: '', orderId: 'W9008', status: 2, thirdStatus: 1, money: '9.90', createTime: 'yesterday' },
  ];
}

/** The payout package of each withdrawal awaiting confirmation, in the forms the back end sends. */
export function withdrawPackageAnswer(id: string): JsonObject | null {
  // `data` is JSON text here, so the package appears only after a second parse.
  if (id === 'W9001')
    return { code: 0, data: JSON.stringify({ package_info: 'pkg-W9001', appId: 'wx-mock', mchId: 'm1' }) };
  // Here `code` is text and the package sits one `data` level deeper, as an object.
  if (id === 'W9002') return { code: '0', data: { data: { package_info: 'pkg-W9002' } } };
  // The re-withdrawal handler turns null into a failure answer.
  return null;
}
