/** The mini-program payment request that `pay` sends. */
export interface MiniProgramPayment {
  /** The quoted price, yuan. */
  payAmount: number
  /** 3 WeChat Pay. */
  payMode: number
  miniName: string
  /** Always 9. */
  payType: number
  /** Ticked platforms: 1 微信, 2 抖音, 3 公众号. */
  platforms: number[]
  /** 1 整年. */
  renewalMethod: number
  /** 1 to 4, the system the mini program is built on. */
  systemType: number | string
  /** Always 2. */
  payMethod: number
}

/** The reply of `pay`: `from` is JSON text, the order information for the in-app payment. */
export interface MiniProgramPayReply {
  from: string
}

/** `update` body: the three banner addresses joined by "," (empty slots stay empty). */
export interface MiniPictureUpdate { pictureUrls: string }

/** `queryPrice` body. */
export interface MiniProgramPriceQuery {
  /** The renewal period. */
  dateType: number
  systemType: number | string
  /** Each ticked platform value plus 2. */
  buyTypes: number[]
}
