// The sold orders behind the counter's cards, so that every card opens a real order detail. They
// are older sales than the seller's order lists reach: only the detail path finds them.
import type { JsonObject } from '@/utils/json_codec';
import type { MockOrder } from '../orders/mock_order';

const MARCH_1_2025_MS = 1_740_758_400_000; // 2025-03-01 00:00 in Asia/Shanghai
const DAY_MS = 86_400_000;
const BUYER = { userNickname: '林小满', userImg: 'mall/avatar/buyer_0.png', userCode: 'U30001' };
const ADDRESS = { province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 88 号 3 幢 1201 室' };

/** A received order: the counter pays out what it earned. */
function sold(
  id: number,
  type: number,
  relationId: string | null,
  price: number,
  daysAgo: number,
): MockOrder {
  const json: JsonObject = {
    id,
    code: `TV20250201${String(id % 10_000).padStart(4, '0')}`,
    type,
    status: 0,
    price,
    refundEnable: false,
    zqEvaluateId: 0,
    createTime: MARCH_1_2025_MS - daysAgo * DAY_MS,
    successDate: MARCH_1_2025_MS - (daysAgo - 5) * DAY_MS,
    ...BUYER,
    ...(type === 7 ? ADDRESS : {}),
  };
  if (relationId !== null) json.relationId = relationId;
  return { side: 'counter', json };
}

export function counterOrderFixtures(): MockOrder[] {
  const sticker = sold(50005, 7, null, 0.05, 30);
  sticker.json.mallCommodity = { title: '贴纸一张', coverImages: 'mall/goods/sticker.jpg' };
  return [
    sold(50001, 7, '1001', 350, 40),
    sold(50002, 7, '1003', 100, 39),
    sold(50003, 9, '2001', 100, 38),
    sold(50004, 8, '3001', 100, 37),
    sticker,
    sold(50006, 9, '2002', 88.8, 29),
    ...[0, 1, 2, 3].map((i) => sold(50010 + i, 7, '1002', 20 + i * 10, 28 - i)),
    // The protected sales: received lately, still inside their protection period.
    sold(60001, 7, '1002', 268, 2),
    sold(60002, 8, '3002', 88.5, 1),
    sold(60003, 7, '1234567890123456789', 25, 0),
  ];
}
