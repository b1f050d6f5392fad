import {
  actionFailureTexts,
  decodedAnswerData,
  NETWORK_FAILURE_MESSAGE,
  readAnswer,
} from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, readDecimalId, type JsonObject, type JsonValue } from '@/utils/json_codec';
import {
  MeShippingAddressItem,
  MeShippingAddressListResult,
  type MeShippingAddressSaveResult,
} from './me_shipping_address_model';
import { addressListRequest, FULL_LIST_SIZE } from './me_shipping_address_list_request';

const LIST_KEYS = ['list', 'records', 'rows', 'content'] as const;

export const ADDRESS_NETWORK_MESSAGE = NETWORK_FAILURE_MESSAGE;
const LOAD_FAILED = '加载失败';
const SAVE_FAILED = '保存失败';

/** What a save sends: the id (none creates the address) and the address's fields. */
type SaveAddressArguments = [
  id: string | null | undefined,
  receiverName: string,
  phone: string,
  province: string,
  city: string,
  area: string,
  detail: string,
  isDefault: boolean,
];

/** The body of a successful answer, or the message that says why the request failed. */
type AddressAnswer = { body: JsonObject; message: null } | { body: null; message: string };

/**
 * Posts an address request and reads the answer: HTTP 200, a JSON object, and a "code" that is
 * absent, 0 or "0". A failure says what went wrong in the words of `failure` ("加载失败"), the back
 * end's own message, or the network message. Never throws.
 */
async function postAddressRequest(path: string, data: JsonObject, failure: string): Promise<AddressAnswer> {
  try {
    const read = readAnswer(await NetworkService.post(path, { data }), actionFailureTexts(failure));
    return read.ok ? { body: read.body, message: null } : { body: null, message: read.message };
  } catch {
    return { body: null, message: ADDRESS_NETWORK_MESSAGE };
  }
}

function extractList(data: JsonValue | undefined): JsonObject[] {
  const value = decodedAnswerData(data);
  if (Array.isArray(value)) return value.filter(isJsonObject);
  if (isJsonObject(value)) {
    for (const key of LIST_KEYS) {
      const entries = value[key];
      if (Array.isArray(entries)) return entries.filter(isJsonObject);
    }
  }
  return [];
}

/** The buyer's shipping addresses at the back end. Nothing here throws or shows anything. */
export const MeShippingAddressApi = {
  /** One page; on a failure no items, with the failure's message (`failureMessage`). */
  async fetchListPage(page: number, size: number): Promise<MeShippingAddressListResult> {
    const request = addressListRequest(page, size);
    const { body, message } = await postAddressRequest(request.path, request.data ?? {}, LOAD_FAILED);
    if (!body) return MeShippingAddressListResult.failed(message);
    try {
      const items = extractList(body.data)
        .map((entry) => MeShippingAddressItem.fromJson(entry))
        .filter((item) => item.address !== '' || item.receiverName !== '' || item.phone !== '');
      return new MeShippingAddressListResult(items, items.length >= size);
    } catch {
      return MeShippingAddressListResult.failed(`${LOAD_FAILED}，响应格式异常`);
    }
  },

  /** The first page of at most 50 addresses, with the failure's message when it could not be read. */
  fetchListResult(): Promise<MeShippingAddressListResult> {
    return MeShippingAddressApi.fetchListPage(1, FULL_LIST_SIZE);
  },

  /** One page of at most 50 addresses: the list pages show no paging. */
  async fetchList(): Promise<MeShippingAddressItem[]> {
    return [...(await MeShippingAddressApi.fetchListResult()).items];
  },

  /** The address marked default, else the first one, else null. */
  async fetchDefaultAddress(): Promise<MeShippingAddressItem | null> {
    const items = await MeShippingAddressApi.fetchList();
    return items.find((item) => item.isDefault) ?? items[0] ?? null;
  },

  /** Creates the address when `id` is none (or no number), else changes it; says why a save failed. */
  async saveAddressResult(...address: SaveAddressArguments): Promise<MeShippingAddressSaveResult> {
    const [id, receiverName, phone, province, city, area, detail, isDefault] = address;
    const { body, message } = await postAddressRequest(
      '/api/zqreceiveaddress/saveOrUpdate',
      {
        id: readDecimalId(id) ?? 0,
        name: receiverName.trim(),
        province,
        city,
        area,
        address: detail,
        mobile: phone,
        defaultFlag: isDefault,
        map: '',
        areaCode: '',
      },
      SAVE_FAILED,
    );
    return { saved: body !== null, message };
  },

  /** `saveAddressResult` as true when the back end accepted the address, else false. */
  async saveAddress(...address: SaveAddressArguments): Promise<boolean> {
    return (await MeShippingAddressApi.saveAddressResult(...address)).saved;
  },

  async deleteAddress(id: string): Promise<boolean> {
    if (id === '') return false;
    const { body } = await postAddressRequest(
      '/api/zqreceiveaddress/remove',
      { id: readDecimalId(id) ?? id },
      LOAD_FAILED,
    );
    return body !== null;
  },
} as const;
