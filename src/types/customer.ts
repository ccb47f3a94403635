/** One of the provider's own customers. */
export interface OwnCustomerRecord {
  /** Present on an existing customer: its presence makes `addOrEdit` an update. */
  customerId?: string | number
  enterpriseName: string
  enterpriseTaxNumber: string
  province: string
  city: string
  district: string
  addressDetail: string
  contact: string
  contactNumber: string
  saleManager: string
  managerPhone: string
  /** 1 月结, 2 现付; a new customer starts with 2. */
  settleType: number
  /** Not yet received, yuan, as the list carries it. */
  nonPayAmount?: number
  orderNum?: number
  totalAmount?: number
  /** Not yet received, yuan, as the detail carries it. */
  unsettleAmount?: number
  creator?: string
  createTime?: string
  updater?: string
  updateTime?: string
}

/** Filters of `ownCustomerList`; the screens send none. */
export type OwnCustomerQuery = Record<string, unknown>

/** `getOwnCustomerDetail` and `deleteOwnCustomer` query. */
export type OwnCustomerKey = { customerId: string | number }
