import type { JsonObject } from '@/utils/json_codec';

/** Which list shows an order; 'counter' is a sale only the order detail finds (the counter's cards). */
export type MockOrderSide = 'buyer' | 'seller' | 'both' | 'counter';

export interface MockOrder {
  side: MockOrderSide;
  /** The order object as the back end sends it; handlers change it in place. */
  json: JsonObject;
}
