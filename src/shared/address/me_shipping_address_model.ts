import { firstNonNull } from '@/shared/listing/server_mall_key_lists';
import { ServerMallTextUtils } from '@/shared/listing/server_mall_text_utils';
import { isJsonObject, numericValue, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

const DISPLAY_NAME_MAX = 20;
const DIGITS_ONLY_NAME = /^\d{7,}$/;

/** The text form of the first key's value that is not null; a present empty text ends the search. */
function textOf(json: JsonObject, keys: readonly string[]): string {
  const value = firstNonNull(json, keys);
  return value === undefined ? '' : textForm(value);
}

function flagOf(value: JsonValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return numericValue(value) === 1;
}

export interface MeShippingAddressFields {
  id: string;
  receiverName: string;
  address: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  isDefault: boolean;
}

/** One shipping address as the back end describes it, read leniently. */
export class MeShippingAddressItem implements MeShippingAddressFields {
  readonly id: string;
  readonly receiverName: string;
  readonly address: string;
  readonly phone: string;
  readonly province: string;
  readonly city: string;
  readonly area: string;
  readonly detailAddress: string;
  readonly isDefault: boolean;

  private constructor(fields: MeShippingAddressFields) {
    this.id = fields.id;
    this.receiverName = fields.receiverName;
    this.address = fields.address;
    this.phone = fields.phone;
    this.province = fields.province;
    this.city = fields.city;
    this.area = fields.area;
    this.detailAddress = fields.detailAddress;
    this.isDefault = fields.isDefault;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MeShippingAddressItem {
    const phone = textOf(json, ['mobile', 'phone', 'contactPhone']).trim();
    let receiverName = textOf(json, [
      'name',
      'receiverName',
      'consignee',
      'contactName',
      'realName',
      'userName',
      'linkman',
    ]).trim();
    // Some records carry the phone number in the name field; it is no name.
    if (receiverName !== '' && receiverName === phone && DIGITS_ONLY_NAME.test(receiverName))
      receiverName = '';
    let detail = textOf(json, ['detailAddress', 'addressDetail', 'detail']).trim();
    if (detail === '') detail = textOf(json, ['address', 'fullAddress']).trim();
    return new MeShippingAddressItem({
      id: textOf(json, ['id', 'addressId', 'code']),
      receiverName,
      address: detail,
      phone,
      province: textOf(json, ['province']).trim(),
      city: textOf(json, ['city']).trim(),
      area: textOf(json, ['area']).trim(),
      detailAddress: detail,
      isDefault: flagOf(
        firstNonNull(json, ['defaultFlag', 'isDefault', 'defaultAddress', 'isDefaultAddress']),
      ),
    });
  }

  /** An address handed to the editor: an item itself, or a map (its "title" key aside). */
  static fromArguments(value: unknown): MeShippingAddressItem | null {
    if (value instanceof MeShippingAddressItem) return value;
    if (!isJsonObject(value)) return null;
    const copy: JsonObject = { ...value };
    delete copy.title;
    return MeShippingAddressItem.fromJson(copy);
  }

  /** The detail address, or the address when the detail is empty. */
  get detailOrAddress(): string {
    return this.detailAddress !== '' ? this.detailAddress : this.address;
  }

  /** Province, city and area, the non-empty ones joined by one space. */
  get region(): string {
    return [this.province, this.city, this.area].filter((part) => part !== '').join(' ');
  }

  get displayAddress(): string {
    const detail = this.detailOrAddress;
    const region = this.region;
    if (region !== '' && !detail.startsWith(region)) return `${region}${detail}`.trim();
    return detail;
  }

  /** The receiver name, cut to 20 characters (whole characters, never half an emoji). */
  get displayReceiverName(): string {
    const name = this.receiverName.trim();
    if (ServerMallTextUtils.characterLength(name) <= DISPLAY_NAME_MAX) return name;
    return `${ServerMallTextUtils.cutCharacters(name, DISPLAY_NAME_MAX)}…`;
  }

  /** The argument map with which the editor opens this address. */
  toSaveJson(): JsonObject {
    const detail = this.detailOrAddress;
    const json: JsonObject = {};
    if (this.id !== '') json.id = this.id;
    json.name = this.receiverName;
    json.phone = this.phone;
    json.mobile = this.phone;
    json.province = this.province;
    json.city = this.city;
    json.area = this.area;
    json.region = this.region;
    json.detailAddress = detail;
    json.address = detail;
    json.defaultFlag = this.isDefault;
    json.isDefault = this.isDefault;
    return json;
  }
}

/** One page of addresses. */
export class MeShippingAddressListResult {
  constructor(
    readonly items: readonly MeShippingAddressItem[],
    readonly hasMore: boolean,
    /** Why the page could not be read; null for a page the back end gave (empty or not). */
    readonly failureMessage: string | null = null,
  ) {}

  static readonly empty = new MeShippingAddressListResult([], false);

  /** No items because the load failed: the list pages tell this apart from "no addresses". */
  static failed(message: string): MeShippingAddressListResult {
    return new MeShippingAddressListResult([], false, message);
  }
}

/** The outcome of a save: whether the back end took the address, and else why not. */
export interface MeShippingAddressSaveResult {
  saved: boolean;
  message: string | null;
}
