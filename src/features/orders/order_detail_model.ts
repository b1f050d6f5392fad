// One order as the order detail shows it: the order record and the facts around it (times,
// address, logistics), read from the order object and its "layer" entries.
import { isJsonObject, type JsonObject } from '@/utils/json_codec';
import { formatOrderTime } from './order_detail_time_text';
import type { OrderListRole } from './order_list_role';
import { OrderManageItem } from './order_manage_model';
import { OrderManageTab } from './order_manage_types';
import { plainText } from './order_value_readers';

const TIME_KEYS = {
  createdAtText: ['createTime', 'createdTime', 'createDate', 'gmtCreate'],
  paidAtText: ['payDate', 'payTime', 'paymentTime', 'paidTime'],
  shippedAtText: ['expressDate', 'shipTime', 'sendTime', 'deliveryTime', 'expressTime', 'shipDate'],
  receivedAtText: ['successDate', 'receiveTime', 'receivedTime', 'confirmTime', 'finishTime', 'completeTime'],
} as const;
const ADDRESS_KEYS = ['address', 'receiveAddress', 'shippingAddress', 'receiverAddress', 'detailAddress'];
const ADDRESS_DETAIL_KEYS = ['detail', 'detailAddress', 'addr'];
const CARRIER_KEYS = ['expressName', 'expressCompany', 'logisticsName', 'courierName'];
const CODE_KEYS = ['expressCode', 'logisticsCode', 'courierCode'];

/** The texts of an order detail; every one is "" when absent. */
export interface OrderDetailTexts {
  readonly orderNumber: string;
  readonly createdAtText: string;
  readonly paidAtText: string;
  readonly shippedAtText: string;
  readonly receivedAtText: string;
  readonly addressText: string;
  readonly logisticsText: string;
}

type TextField = keyof OrderDetailTexts;
const TEXT_FIELDS: readonly TextField[] = [
  'orderNumber',
  'createdAtText',
  'paidAtText',
  'shippedAtText',
  'receivedAtText',
  'addressText',
  'logisticsText',
];

/** The root first, then its "layer" maps (a list of maps, or one map). */
function searchMaps(root: JsonObject): JsonObject[] {
  const layer = root.layer;
  if (Array.isArray(layer)) return [root, ...layer.filter(isJsonObject)];
  return isJsonObject(layer) ? [root, layer] : [root];
}

function firstTrimmed(map: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const text = plainText(map[key]).trim();
    if (text !== '') return text;
  }
  return '';
}

function findTime(maps: readonly JsonObject[], keys: readonly string[]): string {
  for (const map of maps) {
    for (const key of keys) {
      const text = plainText(map[key]).trim();
      if (text === '' || text === 'null') continue;
      return formatOrderTime(map[key]);
    }
  }
  return '';
}

function findAddress(maps: readonly JsonObject[]): string {
  for (const map of maps) {
    let text = firstTrimmed(map, ADDRESS_KEYS);
    if (text === '') {
      const detailKey = ADDRESS_DETAIL_KEYS.find((key) => Object.hasOwn(map, key));
      const parts = [map.province, map.city, map.area, detailKey === undefined ? null : map[detailKey]];
      text = parts
        .map((part) => plainText(part).trim())
        .join('')
        .trim();
    }
    if (text !== '') return text;
  }
  return '';
}

function findLogistics(maps: readonly JsonObject[], item: OrderManageItem): string {
  const name = maps.map((map) => firstTrimmed(map, CARRIER_KEYS)).find((text) => text !== '') ?? '';
  const code = maps.map((map) => firstTrimmed(map, CODE_KEYS)).find((text) => text !== '') ?? '';
  let text: string;
  if (name === '') text = code;
  else if (code === '') text = name;
  else text = code.startsWith(name) ? code : `${name}${code}`;
  return text !== '' ? text : (item.shipExpressCode?.trim() ?? '');
}

function textsFrom(root: JsonObject, item: OrderManageItem): OrderDetailTexts {
  const maps = searchMaps(root);
  return {
    orderNumber: item.id,
    createdAtText: findTime(maps, TIME_KEYS.createdAtText),
    paidAtText: findTime(maps, TIME_KEYS.paidAtText),
    shippedAtText: findTime(maps, TIME_KEYS.shippedAtText),
    receivedAtText: findTime(maps, TIME_KEYS.receivedAtText),
    addressText: findAddress(maps),
    logisticsText: findLogistics(maps, item),
  };
}

/** One order's detail, immutable. */
export class OrderDetailInfo implements OrderDetailTexts {
  readonly orderNumber: string;
  readonly createdAtText: string;
  readonly paidAtText: string;
  readonly shippedAtText: string;
  readonly receivedAtText: string;
  readonly addressText: string;
  readonly logisticsText: string;

  constructor(
    readonly item: OrderManageItem,
    texts: OrderDetailTexts,
  ) {
    this.orderNumber = texts.orderNumber;
    this.createdAtText = texts.createdAtText;
    this.paidAtText = texts.paidAtText;
    this.shippedAtText = texts.shippedAtText;
    this.receivedAtText = texts.receivedAtText;
    this.addressText = texts.addressText;
    this.logisticsText = texts.logisticsText;
  }

  /** The detail answer's order object, as `role` sees it. */
  static fromApi(data: JsonObject, role: OrderListRole): OrderDetailInfo {
    const item = OrderManageItem.fromApi(data, role, OrderManageTab.all);
    return new OrderDetailInfo(item, textsFrom(data, item));
  }

  /** What a list's order record already tells. */
  static fromListItem(order: OrderManageItem): OrderDetailInfo {
    if (Object.keys(order.rawJson).length > 0)
      return new OrderDetailInfo(order, textsFrom(order.rawJson, order));
    return new OrderDetailInfo(order, {
      orderNumber: order.id,
      createdAtText: '',
      paidAtText: '',
      shippedAtText: '',
      receivedAtText: '',
      addressText: '',
      logisticsText: order.shipExpressCode?.trim() ?? '',
    });
  }

  /** The same detail with another order record. */
  withItem(item: OrderManageItem): OrderDetailInfo {
    return new OrderDetailInfo(item, this);
  }

  /**
   * This (shown) detail merged with a fetched one: the fetched order record, keeping only the
   * shown cover when the fetched record has none (so no stale status or amount stays); each text
   * the fetched one unless it is blank.
   */
  mergePreferNonEmpty(fetched: OrderDetailInfo): OrderDetailInfo {
    const fetchedCover = fetched.item.coverImageUrl?.trim() ?? '';
    const shownCover = this.item.coverImageUrl?.trim() ?? '';
    const item =
      fetchedCover === '' && shownCover !== ''
        ? fetched.item.copyWith({ coverImageUrl: this.item.coverImageUrl })
        : fetched.item;
    const texts = Object.fromEntries(
      TEXT_FIELDS.map((field) => [field, fetched[field].trim() !== '' ? fetched[field] : this[field]]),
    ) as unknown as OrderDetailTexts;
    return new OrderDetailInfo(item, texts);
  }
}
