/** The outcome of an order action request; a failure carries the text to toast. */
export interface OrderActionResult {
  readonly success: boolean;
  readonly message: string | null;
}

export const OrderActionResults = {
  ok: { success: true, message: null } as OrderActionResult,
  failure: (message: string): OrderActionResult => ({ success: false, message }),
} as const;
