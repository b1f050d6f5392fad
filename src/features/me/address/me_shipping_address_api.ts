/*
 * Reads, saves and deletes shipping addresses through NetworkService. Each call passes its answer
 * through successBody, and a failure of any kind turns into an empty result or false, so callers
 * cannot tell a network error from a refusal.
 */
import { isServerMallSuccessCode } from '@/features/server/common/server_mall_api_answer';
import { NetworkService } from '@/network/network_service';
import type { HttpAnswer } from '@/network/http_answer';
import {
  isJsonObject,
  readDecimalId,
  tryDecodeJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_codec';
import { MeShippingAddressItem, MeShippingAddressListResult } from './me_shipping_address_model';

const FULL_LIST_SIZE = 50;
const LIST_KEYS = ['list', 'records', 'rows', 'content'] as const;

/**
 * Succeeds only when HTTP status, body shape and the body's own code all agree; otherwise null.
 */
function successBody(answer: HttpAnswer): JsonObject | null {
  const body = answer.data;
  return answer.statusCode === 200 && isJsonObject(body) && isServerMallSuccessCode(body.code) ? body : null;
}

/**
 * Accepts a bare array, an object holding the array under one of LIST_KEYS, or either of them as
 * JSON text. Entries that are not objects are dropped.
 */
function extractList(data: JsonValue | undefined): JsonObject[] {
  let value = data;
  // Text that does not decode stays a string and ends in the empty list below.
  if (typeof value === 'string' && value.trim() !== '') value = tryDecodeJson(value) ?? value;
  if (Array.isArray(value)) return value.filter(isJsonObject);
  if (isJsonObject(value)) {
    // The first key holding an array wins, even if that array is empty.
    for (const key of LIST_KEYS) {
      const entries = value[key];
      if (Array.isArray(entries)) return entries.filter(isJsonObject);
    }
  }
  return [];
}

async function postForSuccess(path: string, data: JsonObject): Promise<boolean> {
  try {
    return successBody(await NetworkService.post(path, { data })) !== null;
  } catch {
    return false;
  }
}

/** The buyer's shipping addresses at the back end. Nothing here throws or shows anything. */
export const MeShippingAddressApi = {
  async fetchListPage(page: number, size: number): Promise<MeShippingAddressListResult> {
    try {
      const answer = await NetworkService.post('/api/zqreceiveaddress/findMyList', {
        data: { page: String(page), size: String(size) },
      });
      const body = successBody(answer);
      if (!body) return MeShippingAddressListResult.empty;
      // Entries with no address, name and phone at all are dropped; one of the three is enough to
      // keep an entry.
      const items = extractList(body.data)
        .map((entry) => MeShippingAddressItem.fromJson(entry))
        .filter((item) => item.address !== '' || item.receiverName !== '' || item.phone !== '');
      return new MeShippingAddressListResult(items, items.length >= size);
    } catch {
      return MeShippingAddressListResult.empty;
    }
  },

  /** One page of at most 50 addresses: the list pages show no paging. */
  async fetchList(): Promise<MeShippingAddressItem[]> {
    // Copied, so that a caller changing its list does not alter the result object, which may be
    // the shared `empty`.
    return [...(await MeShippingAddressApi.fetchListPage(1, FULL_LIST_SIZE)).items];
  },

  /** The address marked default, else the first one, else null. */
  async fetchDefaultAddress(): Promise<MeShippingAddressItem | null> {
    const items = await MeShippingAddressApi.fetchList();
    return items.find((item) => item.isDefault) ?? items[0] ?? null;
  },

  /** Creates the address when `id` is none (or no number), else changes it. */
  async saveAddress(
    id: string | null | undefined,
    receiverName: string,
    phone: string,
    province: string,
    city: string,
    area: string,
    detail: string,
    isDefault: boolean,
  ): Promise<boolean> {
    // An id of 0 stands for a new address.
    return postForSuccess('/api/zqreceiveaddress/saveOrUpdate', {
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
    });
  },

  async deleteAddress(id: string): Promise<boolean> {
    // An empty id is refused without a request.
    if (id === '') return false;
    // An id that does not read as a number is sent as its text.
    return postForSuccess('/api/zqreceiveaddress/remove', { id: readDecimalId(id) ?? id });
  },
} as const;
