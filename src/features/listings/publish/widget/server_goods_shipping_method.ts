/** How a goods listing ships; the member's index is its "shippingMethod" number. */
export enum ServerGoodsShippingMethod {
  free = 0,
  cod = 1,
  fixedFee = 2,
}
