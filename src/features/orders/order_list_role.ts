/** Who looks at an order: the card's counterparty is the seller for the buyer and the buyer for the seller. */
export enum OrderListRole {
  buyer = 'buyer',
  seller = 'seller',
}
