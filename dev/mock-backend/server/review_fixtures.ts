// Reviews of the fixture listings, newest first. Dates come as epoch seconds, epoch milliseconds and
// texts, as the back end sends them; one entry has no content, which the module drops.
import { MyStoreKind, MyStoreKindX } from '@/shared/listing/my_store_kind';
import type { JsonObject } from '@/utils/json_codec';

const NAMES = ['小鹿', '阿光', '橘子汽水', '', 'momo', '一只咸鱼', '北北', '云朵'];
const TEXTS = [
  '做工很细致，和图片一样可爱！',
  '包装很用心，物流也快。',
  '沟通顺畅，会回购。',
  '颜色比想象中还好看。',
  '%E9%9D%9E%E5%B8%B8%E6%BB%A1%E6%84%8F',
  '比预期早到了两天。',
];
const START_SECONDS = 1717171200; // 2024-06-01 in Asia/Shanghai
const DAY_SECONDS = 86400;

function review(index: number, relationId: number): JsonObject {
  const seconds = START_SECONDS - index * DAY_SECONDS;
  const dateForms = [seconds, seconds * 1000, `2024/${(index % 5) + 1}/${(index % 27) + 1} 12:00`];
  const entry: JsonObject = {
    id: relationId * 100 + index,
    relationId,
    score: 5 - (index % 3),
    context: index === 4 ? '   ' : TEXTS[index % TEXTS.length]!,
    createTime: dateForms[index % dateForms.length]!,
  };
  const name = NAMES[index % NAMES.length]!;
  if (name !== '') entry.pubNickName = name;
  if (index % 2 === 0) entry.pubAvatar = `mall/avatar/buyer_${index % 4}.png`;
  return entry;
}

/** `count` reviews of one listing, under their key, newest first. */
export function reviewsOf(kind: MyStoreKind, relationId: number, count: number): [string, JsonObject[]] {
  return [
    reviewKey(MyStoreKindX.reviewType(kind), relationId),
    Array.from({ length: count }, (_, i) => review(i, relationId)),
  ];
}

/** The key of one listing's reviews: review type and listing id. */
export function reviewKey(type: number, relationId: string | number): string {
  return `${type}:${relationId}`;
}

/** Reviews by listing: 25 for the first goods (three pages), 12 for the photography service, 3 for a work. */
export function reviewFixtures(): Map<string, JsonObject[]> {
  return new Map([
    reviewsOf(MyStoreKind.goods, 1001, 25),
    reviewsOf(MyStoreKind.service, 2001, 12),
    reviewsOf(MyStoreKind.work, 3001, 3),
  ]);
}
