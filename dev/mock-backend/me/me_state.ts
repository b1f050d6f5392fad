// In-memory account data of the mock back end: the buyer's addresses and the user's identity.
import type { JsonObject } from '@/utils/json_codec';
import { defineMockState } from '../mock_state';

export interface MockAddress {
  /** Ids lie beyond 2^53 so that every screen shows it keeps them exact. */
  id: bigint;
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  defaultFlag: boolean;
}

/**
 * What the mock back end knows of the user's identity beyond the logged-in user itself: what a
 * verification here set, or what a test sets. "/api/zquser/info" answers the logged-in user (the
 * one the launch arguments or the host's "updateUserInfo" stored) with these on top.
 */
export interface MockIdentity {
  nickname?: string;
  imgs?: string;
  authFlag?: number;
  name?: string;
  idcard?: string;
  cardType?: number;
}

export const FIRST_ADDRESS_ID = 9007199254741001n;

export const meAddressState = defineMockState(() => ({
  nextId: FIRST_ADDRESS_ID,
  addresses: [] as MockAddress[],
  /** The next this many list loads answer HTTP 500 (set by the end-to-end tests). */
  failingListLoads: 0,
}));

export const meIdentityState = defineMockState<MockIdentity>(() => ({}));

/** An address as the back end lists it (the detail under "address", the flag as 0 or 1). */
export function addressJson(a: MockAddress): JsonObject {
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    defaultFlag: a.defaultFlag ? 1 : 0,
  };
}
