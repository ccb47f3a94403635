import { request } from '@/http/request'
import { filerequest } from '@/http/filerequest'
import type { QueryValues } from '@/http/transport'
import type { PageResult } from '@/types/paging'
import type {
  AdjustmentForm, BillingRecord, BillingRecordQuery, CustomerChangeForm, FinanceDetailRecord, FinanceExportRequest,
  FinanceListQuery, FinanceOverview, FinanceRecord, IndemnityForm, InvoiceWaybillForm, NetOrderOverview, NetOrderQuery,
  NetOrderRecord, ReconciliationForm, ServiceChargeQuery, WithdrawalApplication, WithdrawalKey, WithdrawalOverview,
  WithdrawalQuery, WithdrawalRecord,
} from '@/types/finance'

const FINANCE = '/velmar-order/api/v3/finance'
const BILLING = '/velmar-order/api/v3/billingRecord'
const NET_ORDER = '/velmar-order/api/v1/netOrder'
const WITHDRAW = '/velmar-facilitator/api/v1/facWithdraw'

/** The order number goes both at the end of the address and, as a JSON string, as the body. */
const byOrderNo = <T>(path: string, orderNo: string) =>
  request.post<T>(`${path}/${encodeURIComponent(orderNo)}`, JSON.stringify(orderNo))

/* Order finance */

/** The provider's finance totals. */
export const fiOverview = () => request.get<FinanceOverview>(`${FINANCE}/overview`)

/** Order finance rows matching the filters that are set. */
export const financeList = (query: FinanceListQuery) => request.post<PageResult<FinanceRecord>>(`${FINANCE}/financeList`, query)

/**
 * Customer names for the search box's suggestions; the typed text goes as `customer`, the same
 * key the finance lists filter on.
 */
export const sendCompanyList = (customer: string) =>
  request.get<string[]>('/velmar-order/api/v2/finance/info/sendCompanyList', { customer } satisfies QueryValues)

/** Exports the rows on screen; the file client hands back the raw reply. */
export const financeExport = (exported: FinanceExportRequest) => filerequest.post(`${FINANCE}/export`, exported)

/** The finance record of one order. */
export const financeDetail = (orderNo: string) => byOrderNo<FinanceDetailRecord>(`${FINANCE}/financeDetail`, orderNo)

/** Adjusts an order's freight. */
export const adjustment = (form: AdjustmentForm) => request.post<unknown>(`${FINANCE}/adjustment`, form)

/** Records an indemnity on an order. */
export const indemnity = (form: IndemnityForm) => request.post<unknown>(`${FINANCE}/indemnity`, form)

/** Moves an order to another customer. */
export const changeCustomer = (form: CustomerChangeForm) => request.post<unknown>(`${FINANCE}/changeCustomer`, form)

/** Records an order as bad debt. */
export const badDebts = (orderNo: string) => byOrderNo<unknown>(`${FINANCE}/badDebts`, orderNo)

/** Deletes an order's finance record. */
export const remove = (orderNo: string) => byOrderNo<unknown>(`${FINANCE}/remove`, orderNo)

/* Reconciliation */

/** Billing records matching the filters that are set. */
export const billingRecordList = (query: BillingRecordQuery) =>
  request.post<PageResult<BillingRecord>>(`${BILLING}/billingRecordList`, query)

/** Records a bill as paid by the chosen method. */
export const reconciliation = (form: ReconciliationForm) => request.post<unknown>(`${BILLING}/reconciliation`, form)

/** Adds a billing record (no screen calls it). */
export const addBillingRecord = (record: Partial<BillingRecord>) => request.post<unknown>(`${BILLING}/addBillingRecord`, record)

/* Network trade orders */

/** Network trade orders matching the filters that are set. */
export const netOrderList = (query: NetOrderQuery) => request.post<PageResult<NetOrderRecord>>(`${NET_ORDER}/orderList`, query)

/** Totals of the network trade orders. */
export const netOverview = () => request.get<NetOrderOverview>(`${NET_ORDER}/overview`)

/* Withdrawals */

/** Number and total of the provider's withdrawal applications. */
export const withdrawalOverview = () => request.get<WithdrawalOverview>(`${WITHDRAW}/withdrawalOverview`)

/** Withdrawal applications matching the filters that are set (no paging keys). */
export const wlManagement = (query: WithdrawalQuery) =>
  request.post<PageResult<WithdrawalRecord>>(`${WITHDRAW}/withdrawalManagement`, query)

/** One withdrawal application with its detail fields. */
export const wdDetail = (query: WithdrawalKey) => request.get<WithdrawalRecord>(`${WITHDRAW}/withdrawalDetail`, query)

/** Sets the courier number of the invoice mailed for a withdrawal. */
export const fillBillNo = (form: InvoiceWaybillForm) => request.post<unknown>(`${WITHDRAW}/fillBillNo`, form)

/** The withdrawal fee rate, a percentage. */
export const getWithdrawRate = () => request.get<{ rate: number | string }>(`${WITHDRAW}/getWithdrawRate`)

/** The fee the backend charges for withdrawing an amount at a rate. */
export const getServiceCharge = (query: ServiceChargeQuery) =>
  request.get<{ serviceCharge: number | string }>(`${WITHDRAW}/getServiceCharge`, query)

/** Files a withdrawal application. */
export const withdrawalApply = (form: WithdrawalApplication) => request.post<unknown>(`${WITHDRAW}/withdrawalApply`, form)
