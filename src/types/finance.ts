/** The provider's finance totals (`fiOverview`). */
export interface FinanceOverview {
  sumAmount: number | string
  unpaidAmount: number | string
  indemnityAmount: number | string
  badDebtAmount: number | string
  platformAmount: number | string
}

/** Filters set on a finance list; a filter left empty is not sent. */
export interface FinanceFilters {
  customer?: string
  payType?: number | string
  payStatus?: number | string
  /** A day followed by " 00:00:00". */
  beginDate?: string
  /** A day followed by " 23:59:59". */
  endDate?: string
}

/** `financeList` body. */
export interface FinanceListQuery extends FinanceFilters {
  page: number
  pageSize: number
  orderStatus?: number | string
}

/** One row of the order finance statements. */
export interface FinanceRecord {
  orderNo: string
  company: string
  destination: string
  totalAmount: number
  /** 1 已付款, 2 未付款, 3 逾期, 99 坏账. */
  payStatus: number
  orderStatus: number
  orderDate?: string
  waybillNumber?: string
  channelName?: string
  deliverCity?: string
  deliver?: string
  username?: string
  numberOfCases?: number
  volume?: number
  weight?: number
  payType?: number
  remark?: string
}

/** The finance record of one order (`financeDetail`). */
export interface FinanceDetailRecord {
  waybillNumber: string
  payStatus: number | string
  payType: number | string
  channelName: string
  orderDate: string
  orderStatus: number
  company: string
  deliverCity: string
  destination: string
  deliver: string
  username: string
  productType: number | string
  numberOfCases: number
  weight: number
  volume: number
  anotherAmount: number
  totalAmount: number
  indemnityAmount: number
  adjustmentAmount: number
}

/** `financeExport` body: the rows on screen. */
export interface FinanceExportRequest {
  /** 2: the statements. */
  exportType: 2
  /** The rows as the list reply gave them. */
  dataList: Partial<FinanceRecord>[]
}

/** `adjustment` body. */
export interface AdjustmentForm { adjustmentAmount: number | string; operator: string; orderNo: string; remark: string }
/** `indemnity` body. */
export interface IndemnityForm { indemnityAmount: number | string; operator: string; orderNo: string; remark: string }
/** `changeCustomer` body. */
export interface CustomerChangeForm { changeCustomer: string; operator: string; orderNo: string; remark: string }

/** `billingRecordList` body. */
export interface BillingRecordQuery extends FinanceFilters { page: number; pageSize: number }

/** One reconciliation (billing) record. */
export interface BillingRecord {
  id: string | number
  customer: string
  orderNum: number
  billingAmount: number
  billingDate?: string
  beginDate?: string
  endDate?: string
  indemnity?: number
  payAmount?: number
  /** 1 对公, 2 微信, 3 支付宝. */
  payType?: number
  /** 1 未支付, 2 已支付. */
  payStatus?: number
  payDate?: string
  operator?: string
  updateTime?: string
}

/** `reconciliation` body. */
export interface ReconciliationForm {
  billingId: string | number
  /** 1 对公, 2 微信, 3 支付宝. */
  payType: 1 | 2 | 3
}

/** `netOrderList` body. */
export interface NetOrderQuery extends Omit<FinanceFilters, 'payStatus'> {
  page: number
  pageSize: number
  /** 0 未申请, 1 审核中, 2 已清缴, 3 驳回. */
  facFinanceStatus?: number | string
}

/** One network trade order. */
export interface NetOrderRecord {
  id: string | number
  orderDate: string
  company: string
  totalAmount: number
  facFinanceStatus: number
  payType: number
  waybillNumber: string
  orderStatus: number
}

/** Totals of the network trade orders (`netOverview`). */
export interface NetOrderOverview {
  platformAmount: number | string
  /** What may be withdrawn now. */
  withdrawAmount: number | string
  freezeAmount: number | string
}

/** The provider's withdrawal applications in total (`withdrawalOverview`). */
export interface WithdrawalOverview { applyNum: number; sumAmount: number | string }

/** `wlManagement` body: only the filters that are set. */
export interface WithdrawalQuery {
  /** 1 审核中, 2 已清缴, 3 已驳回, 4 驳回不可申请. */
  withdrawState?: number
  /** 1 last 24 hours, 2 month, 3 three months, 4 year. */
  timeType?: number
}

/** One withdrawal application; list rows carry the first five fields. */
export interface WithdrawalRecord {
  id: string | number
  addTime: string
  applyName: string
  withdrawnAmount: number | string
  withdrawState: number
  facName?: string
  /** 1 微信, 2 支付宝, 3 银行. */
  accountType?: number
  payeeName?: string
  accountNumber?: string
  openingBank?: string
  phoneNumber?: string
  applyCard?: string
  orderCount?: number
  /** 1 no, 2 yes. */
  isInvoice?: number
  taxPoint?: number | string
  invoiceWaybillNo?: string
  actualArrival?: number | string
  serviceCharge?: number | string
  rejectReason?: string
}

/** `wdDetail` query. */
export type WithdrawalKey = { id: string | number }

/** `fillBillNo` body: the courier number of the mailed invoice. */
export interface InvoiceWaybillForm { id: string | number; invoiceWaybillNo: string }

/** `getServiceCharge` query. */
export type ServiceChargeQuery = { amount: number | string; rate: number | string }

/** The withdrawal application form, sent whole. */
export interface WithdrawalApplication {
  withdrawnAmount: number | string
  commission: number | string
  /** 1 微信, 2 支付宝, 3 银行卡. */
  accountType: number
  accountNumber: string
  openingBank: string
  payeeName: string
  applyName: string
  applyCard: string
  /** 1 no, 2 yes. */
  isInvoice: number
  invoiceWaybillAddress: string
  invoiceWaybillNo: string
  phoneNumber: string
}

/** The wallet's balances; `wallet` yields null instead while no wallet is opened. */
export interface WalletBalances {
  totalBalance: number | string
  availableAmount: number | string
  freezeAmount: number | string
}

/** Payout accounts bound to the provider; a binding of the number 1 means bound. */
export interface PayoutBinding {
  wxBinding: number | string
  wxName: string
  aliBinding: number | string
  aliName: string
  byteBinding: number | string
  byteName: string
  iosBinding: number | string
  iosName: string
  wxAppletBinding: number | string
}

/** `apply` body: a cash-out of wallet money. */
export interface CashOutRequest {
  money: number | string
  payPwd: string
  /** 1 WeChat, 2 Alipay. */
  type: 1 | 2
  userType: 1
  withdrawApplyDevice: 2
}

/** `recordWallet` query. */
export type WalletRecordQuery = {
  page: number
  rows: number
  /** "" all, 1 微信, 2 支付宝, 3 钱包. */
  payType: number | ''
  /** "" all, 1 收入, 2 支出. */
  recordType: number | ''
  /** The month, "yyyy-mm". */
  date: string
  /** 1: frozen amounts only. */
  freezeState?: 1
}

/** One wallet movement. */
export interface WalletRecord {
  description: string
  /** Amount in yuan, without sign. */
  accountRecordAmount: number | string
  /** 2 expense; anything else income. */
  recordType: number
  addTime: string
}

/** The reply of `recordWallet`. */
export interface WalletRecordPage {
  recordList: WalletRecord[]
  totalIncome: number | string
  totalOutlay: number | string
}
