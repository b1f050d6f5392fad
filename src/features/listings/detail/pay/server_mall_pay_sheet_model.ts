/** Shipping method 2: a fixed postage is charged on top of the price. */
const SHIPPING_FIXED_FEE = 2;

/** What the pay sheet shows and orders: one listing with its seller, price and postage. */
export class ServerMallPaySheetData {
  constructor(
    /** The listing id from the route arguments; empty when there is none. */
    readonly productId: string,
    /** Goods 7, work 8, service 9. */
    readonly orderType: number,
    readonly sellerAvatar: string,
    readonly sellerName: string,
    readonly cover: string | null,
    readonly title: string,
    readonly price: number,
    /** Goods only; 0 for services and works. */
    readonly postage: number,
    /** Goods only (0 free, 1 cash on delivery, 2 fixed fee); 0 for services and works. */
    readonly shippingMethod: number,
  ) {
    Object.freeze(this);
  }

  /** Whether a postage line is shown and added to the total. */
  get chargesPostage(): boolean {
    return this.shippingMethod === SHIPPING_FIXED_FEE && this.postage > 0;
  }

  get totalPrice(): number {
    return this.chargesPostage ? this.price + this.postage : this.price;
  }
}

export interface ServerMallPayMethodInfo {
  readonly label: string;
  readonly icon: string;
  /** The payType the host is given. */
  readonly payType: number;
}

/** The pay methods in the order the sheet lists them; the wire number is the position. */
export enum ServerMallPayMethod {
  wechat = 0,
  alipay = 1,
}

export const SERVER_MALL_PAY_METHODS: readonly ServerMallPayMethod[] = [
  ServerMallPayMethod.wechat,
  ServerMallPayMethod.alipay,
];

const METHOD_INFO: Record<ServerMallPayMethod, ServerMallPayMethodInfo> = {
  [ServerMallPayMethod.wechat]: {
    label: '微信支付',
    icon: 'assets/images/server/detail/icon_server_pay_wx.png',
    payType: 0,
  },
  [ServerMallPayMethod.alipay]: {
    label: '支付宝',
    icon: 'assets/images/server/detail/icon_server_pay_ali.png',
    payType: 1,
  },
};

export const ServerMallPayMethodX = {
  info(method: ServerMallPayMethod): ServerMallPayMethodInfo {
    return METHOD_INFO[method];
  },
} as const;
