import { request, uploadFile, type UploadConfig, type UploadReply } from '@/http/request'
import type { QueryValues } from '@/http/transport'
import type { PageQuery } from '@/types/paging'
import type { CashOutRequest, PayoutBinding, WalletBalances, WalletRecordPage, WalletRecordQuery } from '@/types/finance'
import type { OwnCustomerKey, OwnCustomerQuery, OwnCustomerRecord } from '@/types/customer'
import { normaliseRegions } from '@/base/region'
import type { RegionItem } from '@/types/region'
import type { EchoedRecord } from '@/types/record'
import type {
  AuthInfoQuery, AuthInfoRecord, CompanyProfileRecord, InsuranceChannelTypeRecord, InsuranceOpenRecord,
  InsuranceOpenedType, InsuranceRecordQuery, InsuranceRefundForm, LoginForm, LoginPasswordChange,
  OpenCreditInsuranceForm, OpenCreditInsuranceReply, OpenWalletForm, PasswordSetForm, PayPasswordChange,
  PhoneChange, PositionQuery, PositionReply, SmsRequest, SystemMessage, Token, UserInfo, VerificationForm,
} from '@/types/user'

const FAC = '/velmar-facilitator'
const INSURANCE = `${FAC}/api/v1/creditInsurance`
const PROFILE = `${FAC}/api/v1/companyProfile`
const CUSTOMER = `${FAC}/fac/ownCustomer`

/* Sign-in, registration and the signed-in provider */

/** Signs in by password or SMS code; yields the token text itself. */
export const userLogin = (form: LoginForm) => request.post<Token>(`${FAC}/facilitator/login`, form)

/** Sends an SMS code for sign-in, registration, reset, phone or payment-password change. */
export const sendMsg = (form: SmsRequest) => request.post<unknown>(`${FAC}/sms/send`, form)

/** Registers a new provider account. */
export const userRegist = (form: PasswordSetForm) => request.post<unknown>(`${FAC}/facilitator/register`, form)

/** Resets the login password with an SMS code. */
export const upPwd = (form: PasswordSetForm) => request.post<unknown>(`${FAC}/facilitator/upPwd`, form)

/** The signed-in provider's record; the verification gates read its `authState`. */
export const tokenToInfo = () => request.get<UserInfo>(`${FAC}/facilitator/msg`)

/** Saves the provider's record; the avatar change sends it whole with the new `headImg`. */
export const upFacilitator = (info: EchoedRecord<Partial<UserInfo>>) => request.post<unknown>(`${FAC}/facilitator/upFacilitator`, info)

/* Settings and account security */

/** Changes the login password. */
export const upPassword = (form: LoginPasswordChange) => request.post<unknown>(`${FAC}/fac/setting/upPassword`, form)

/** Changes the payment password with an SMS code. */
export const upPayPwd = (form: PayPasswordChange) => request.post<unknown>(`${FAC}/fac/setting/upPayPwd`, form)

/** Moves the account to a new phone number. */
export const upPhone = (query: PhoneChange) => request.get<unknown>(`${FAC}/fac/setting/upPhone`, query)

/** Logs the account off for good. */
export const logOff = () => request.get<unknown>(`${FAC}/fac/setting/logout`)

/* Verification and company data */

/** The verification record of one kind (`authType` 2 enterprise). */
export const queryAuthInfo = (query: AuthInfoQuery) => request.get<AuthInfoRecord>(`${FAC}/facilitator/authInfo`, query)

/** Submits the verification form for review. */
export const idCardAuth = (form: VerificationForm) => request.post<unknown>(`${FAC}/facilitator/idCardAuth`, form)

/** The saved company profile; without `id` when none is saved. */
export const getCurrentCompanyProfile = () => request.get<CompanyProfileRecord>(`${PROFILE}/getCurrentCompanyProfile`)

/** Saves the first company profile. */
export const companyProfileAdd = (profile: CompanyProfileRecord) => request.post<unknown>(`${PROFILE}/add`, profile)

/** Saves changes to the loaded company profile. */
export const companyProfileEdit = (profile: EchoedRecord<CompanyProfileRecord>) => request.post<unknown>(`${PROFILE}/edit`, profile)

/* Credit insurance */

/** Channel types on offer for credit insurance, with their prices. */
export const getChannelTypeList = () =>
  request.get<InsuranceChannelTypeRecord[]>('/velmar-channel/api/v1/channelType/getChannelTypeList')

/** The channel types the provider has opened; empty when none. */
export const alreadyOpenedIdList = () => request.get<InsuranceOpenedType[]>(`${INSURANCE}/alreadyOpenedIdList`)

/** Opens credit insurance; for WeChat Pay the reply's `prepaymentData` goes to the in-app payment. */
export const openCreditInsurance = (form: OpenCreditInsuranceForm) =>
  request.post<OpenCreditInsuranceReply | null>(`${INSURANCE}/openCreditInsurance`, form)

/** Asks for a refund of one opened channel type. */
export const insuranceApplyRefund = (form: InsuranceRefundForm) => request.post<unknown>(`${INSURANCE}/insuranceApplyRefund`, form)

/** Payments and refunds of credit insurance. */
export const getCreditInsuranceOpenRecord = (query: InsuranceRecordQuery) =>
  request.post<{ list: InsuranceOpenRecord[] }>(`${INSURANCE}/getCreditInsuranceOpenRecord`, query)

/* Wallet */

/** The wallet's balances, or null (a success) while the provider has no wallet yet. */
export const wallet = () => request.get<WalletBalances | null>(`${FAC}/fac/account/wallet`)

/** Opens the wallet by setting the first payment password. */
export const openWallet = (form: OpenWalletForm) => request.post<unknown>(`${FAC}/fac/account/open`, form)

/** Wallet movements of one month with the month's totals. */
export const recordWallet = (query: WalletRecordQuery) => request.get<WalletRecordPage>(`${FAC}/fac/account/record`, query)

/** Which payout accounts (WeChat, Alipay, …) are bound. */
export const queryIsBinding = () => request.get<PayoutBinding>(`${FAC}/withdraw/isBinding`)

/** Cashes wallet money out to the bound WeChat or Alipay account. */
export const apply = (form: CashOutRequest) => request.post<unknown>(`${FAC}/withdraw/apply`, form)

/* Own customers */

/** The provider's own customers; the filters travel wrapped as `params` ({} when none). */
export const ownCustomerList = (params?: OwnCustomerQuery) =>
  request.post<{ list: OwnCustomerRecord[]; total?: number }>(`${CUSTOMER}/list`, { params })

/** One own customer with its order figures. */
export const getOwnCustomerDetail = (query: OwnCustomerKey) => request.get<OwnCustomerRecord>(`${CUSTOMER}/detail`, query)

/** Creates a customer, or updates the one whose `customerId` it carries. */
export const addOrEdit = (customer: OwnCustomerRecord) => request.post<unknown>(`${CUSTOMER}/addOrEdit`, customer)

/** Deletes one own customer. */
export const deleteOwnCustomer = (query: OwnCustomerKey) => request.get<unknown>(`${CUSTOMER}/delete`, query)

/* Sub-accounts (older operations; the screens use those of api/org) */

/** Deletes a sub-account. */
export const deleteAccount = (query: { userRoleId: string | number }) => request.get<unknown>(`${FAC}/faUserRole/delete`, query)

/** Adds a sub-account (older operation; no screen calls it). */
export const addUserRole = (body: Record<string, unknown>) => request.post<unknown>(`${FAC}/faUserRole/addUserRole`, body)

/** The principal account's id (no screen calls it). */
export const querySuperId = (query?: QueryValues) => request.get<unknown>(`${FAC}/faUserRole/querySuperId`, query)

/** Sub-accounts; the same endpoint as `faUserList` of api/org, which the screens use. */
export const userRoleList = (body: PageQuery & Record<string, unknown>) => request.post<unknown>(`${FAC}/faUserRole/userRoleList`, body)

/* Messages, places and pictures */

/** System messages; the paging keys travel wrapped as `dd`. Yields the message array itself. */
export const getMessageList = (paging: PageQuery) => request.post<SystemMessage[]>('/velmar-admin/faSystemMessage/list', { dd: paging })

/**
 * The province, city and district tree, already given its city level for the four
 * municipalities (normaliseRegions), so every picker gets three levels.
 */
export const getRegion = () => request.post<RegionItem[]>('/velmar-channel/region/getRegion').then(normaliseRegions)

/** The district a point lies in (reverse geocoding). */
export const position = (query: PositionQuery) => request.get<PositionReply>('/velmar-channel/manageQuery/position', query)

/** Region look-up of the mail service (no screen calls it). */
export const selectRegion = (query?: QueryValues) => request.get<unknown>('/email/selectRegion', query)

/** Uploads one picked picture; the reply's `fileUrl` is its address. */
export const upload = (config: UploadConfig): Promise<UploadReply> => uploadFile(config)
