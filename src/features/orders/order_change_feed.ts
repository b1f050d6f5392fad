// Changes the back end accepted for an order, for every order list open when the answer comes. An
// action whose view is still shown updates its own list, and the feed tells the others (another
// screen's list of the same orders); once that view has gone the feed tells every list, so nothing
// is lost: a review saved after its page was left, a shipment answered after its list was closed
// and opened again, an order whose card scrolled out of view.
import type { WholeNumber } from '@/utils/converter_utils';

export const OrderChangeKind = {
  received: 'received',
  reviewed: 'reviewed',
  refundApplied: 'refundApplied',
  shipped: 'shipped',
  refundConfirmed: 'refundConfirmed',
} as const;
export type OrderChangeKind = (typeof OrderChangeKind)[keyof typeof OrderChangeKind];

export interface OrderChange {
  readonly kind: OrderChangeKind;
  /** The order's record id (none matches no shown order). */
  readonly orderRecordId: WholeNumber | null;
  /** The return tracking code of a return with refund. */
  readonly refundExpressCode?: string;
  /** The list that has updated itself already (its view was still shown); the others update. */
  readonly origin?: object;
}

type Listener = (change: OrderChange) => void;

const listeners = new Set<Listener>();
/** Orders with a change on its way to the back end, by record id, and how many. */
const sending = new Map<string, number>();

export const OrderChangeFeed = {
  /** Tells every open list; a listener that throws does not keep the others from hearing. */
  publish(change: OrderChange): void {
    for (const listener of [...listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error(error);
      }
    }
  },

  /** Listens until the returned function is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /**
   * Marks the order as being changed while `request` runs, also after the view that sent it has
   * gone, so that a list does not start a second change of it meanwhile.
   */
  async whileSending<T>(orderRecordId: WholeNumber | null, request: () => Promise<T>): Promise<T> {
    if (orderRecordId === null) return request();
    const key = String(orderRecordId);
    sending.set(key, (sending.get(key) ?? 0) + 1);
    try {
      return await request();
    } finally {
      const left = (sending.get(key) ?? 1) - 1;
      if (left > 0) sending.set(key, left);
      else sending.delete(key);
    }
  },

  /** Whether a change of the order is on its way. */
  isSending(orderRecordId: WholeNumber | null): boolean {
    return orderRecordId !== null && sending.has(String(orderRecordId));
  },
} as const;
