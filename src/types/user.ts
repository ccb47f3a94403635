/** The signed-in provider as `tokenToInfo` returns it; a missing `facilitatorId` means nobody is signed in. */
export interface UserInfo {
  facilitatorId: string | number
  /** The provider's (company) name. */
  facilitatorName: string
  name?: string
  principalName: string
  /** The principal's mobile number, the one used to sign in. */
  principalContact: string
  /** Business types as codes joined by ","; "2,3" when empty. */
  mainCategory: string
  /** Address of the avatar picture. */
  headImg: string
  sex?: number | string
  /** Wallet balance in yuan. */
  accountBalance: number | string
  /** 1 not submitted, 2 under review, 3 verified, 4 rejected. */
  authState: number
}

/** The sign-in token: opaque text, sent back as header `token`. */
export type Token = string

/** `userLogin` body; all four keys go whichever the mode. */
export interface LoginForm {
  /** 1 password, 2 SMS code. */
  loginType: 1 | 2
  principalContact: string
  password: string
  smsCode: string
}

/** `sendMsg` body. */
export interface SmsRequest {
  port: 2
  /** 1 registration and password reset, 2 sign-in, 4 phone change, 5 payment-password change. */
  serverType: 1 | 2 | 4 | 5
  userPhone: string
}

/** Registration (`userRegist`) and password reset (`upPwd`). */
export interface PasswordSetForm {
  principalContact: string
  password: string
  passwordCopy: string
  smsCode: string
}

/** `upPassword`: the login-password change. */
export interface LoginPasswordChange {
  /** The masked number shown on the screen. */
  phoneReal: string
  phone: string
  oldPwd: string
  newPwd: string
  newPwdCopy: string
}

/** `upPayPwd`: the payment-password change. */
export interface PayPasswordChange {
  phoneReal: string
  phone: string
  smsCode: string
  newPayPwd: string
  newPwdCopy: string
}

/** `upPhone` query. */
export type PhoneChange = { phone: string; smsCode: string }

/** `openWallet` body: the first payment password. */
export interface OpenWalletForm { payPwd: string }

/** The enterprise verification form that `idCardAuth` receives. */
export interface VerificationForm {
  name: string
  /** Province, city and district names joined by single blanks. */
  address: string
  detailAddress: string
  idCardFront: string
  idCardBack: string
  business: string
  roadTransportPermit: string
  companyName?: string
  companyAddress?: string
  companyDetailAddress?: string
  authState: number
  /** 2 enterprise; added at submit. */
  authType?: number
}

/** `queryAuthInfo` query. */
export type AuthInfoQuery = { authType: number }

/** The verification record that `queryAuthInfo` returns. */
export interface AuthInfoRecord {
  authState?: number
  enterpriseName?: string
  enterpriseAddress?: string
  addressDetail?: string
  identityCardFront?: string
  identityCardBehind?: string
  enterpriseBusiness?: string
  roadTransportPermit?: string
  enterpriseRefusalReason?: string
}

/** The company profile; `id` is absent or empty while none is saved. */
export interface CompanyProfileRecord {
  id?: string | number
  /** 1 国内物流, 2 物流专线, 3 国际快运, 4 空运, 5 海运. */
  businessCode: number | string
  companyLogo: string
  companyName: string
  companyProfile: string
}

/** A channel type on offer for credit insurance, as `getChannelTypeList` returns it. */
export interface InsuranceChannelTypeRecord {
  id: string | number
  name: string
  /** Price in yuan. */
  amount: number
  /** A refund may be requested only when 0. */
  isEnable: number
}

/** One opened channel type of `alreadyOpenedIdList`. */
export interface InsuranceOpenedType {
  channelTypeId: string | number
  /** 0 opened; anything else: a refund is under way. */
  insuranceState: number
}

/** `getCreditInsuranceOpenRecord` body. */
export interface InsuranceRecordQuery {
  operationType: ''
  pageNum: number
  pageSize: number
  walletType: ''
}

/** One row of the credit-insurance record list. */
export interface InsuranceOpenRecord {
  content: string
  /** 0 a payment, 1 a refund. */
  operationType: number
  amount: number
  addTime: string
  /** 1 钱包, 2 微信, 3 支付宝. */
  walletType: number
}

/** `openCreditInsurance` body. */
export interface OpenCreditInsuranceForm {
  amount: number
  channelTypeIds: Array<string | number>
  /** Always sent empty. */
  code: string
  /** Only for the wallet. */
  payPassword?: string
  /** 1 wallet, 2 WeChat Pay. */
  payType: 1 | 2
}

/** The reply of an opening paid with WeChat Pay. */
export interface OpenCreditInsuranceReply {
  /** Handed to the in-app payment as it comes. */
  prepaymentData?: unknown
}

/** `insuranceApplyRefund` body. */
export interface InsuranceRefundForm {
  applyAmount: number
  applyDescribe: string
  channelTypeId: string | number
  imageUrlList: string | string[]
}

/** One system message: shown as its text, a record as its JSON text. */
export type SystemMessage = string | Record<string, unknown>

/** `position` query: WGS-84 degrees. */
export type PositionQuery = { longitude: number | string; latitude: number | string }

/** The place `position` finds for a point. */
export interface PositionReply {
  /** Division code of the district. */
  code: string
  province: string
  city: string
  district: string
}
