/*
 * Handles sign-in, registration, account settings, the wallet, verification, the company profile
 * and credit insurance, plus control routes with which a test reads SMS codes, confirms payments
 * and sets the verification state. Account records live in `store.accounts`; the rest of a
 * provider's state sits in an `AccountSide`, found by `facilitatorId` through `sideOf`. A code
 * stored by `sendCode` is used up by `takeCode`, which must be given the same type and the same
 * phone without its prefix. Wallet payments go through `chargeWallet` within the request, while
 * app payments wait in `pendingPayments` until the confirm route runs their `settle`.
 */
import type { Context, Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import * as v from 'valibot'
import { body, fail, ok, paginate } from '../envelope.ts'
import { checked, code, key, maybeCode, paging, record, words } from '../checks.ts'
import { checkPassword, hashPassword } from '../passwords.ts'
import type { Account, Store } from '../store.ts'
import type { Env } from '../env.ts'
import {
  demoCompany, demoInsuranceRecords, demoMessages, demoVerification, insuranceOffers, NEW_PASSWORD, newProvider,
  registeredProvider, type InsuranceRecordRow, type VerificationRecord,
} from '../fixtures/account.ts'
import { DEMO_PHONE } from '../fixtures/provider.ts'
import { demoFrozenTotal } from '../fixtures/wallet.ts'

const FAC = '/velmar-facilitator'
const INSURANCE = `${FAC}/api/v1/creditInsurance`

/** Operations that answer without a signed-in user: sign-in, registration, SMS code, password reset. */
export const PUBLIC_PATHS = new Set([
  `${FAC}/facilitator/login`,
  `${FAC}/facilitator/register`,
  `${FAC}/sms/send`,
  `${FAC}/facilitator/upPwd`,
])

/* ------------------------------------------------------------------ state */

type C = Context<Env>

interface CompanyProfile { id: string; businessCode: number; companyName: string; companyProfile: string; companyLogo: string }

/** What the stand-in keeps per provider beside the account record. */
interface AccountSide {
  verification: VerificationRecord
  company: { enterpriseRegNum: string; faAddressList: string[] }
  messages: unknown[]
  /** Set when the wallet is opened; null until then. */
  payPasswordHash: string | null
  /** Wrong payment passwords in a row, and until when (ms) the password is refused after too many. */
  payFailures: { count: number; lockedUntil: number }
  /**
   * In yuan. It is shown beside the account's balance and is not part of it.
   */
  freezeAmount: number
  /** channelTypeId → insuranceState (0 opened, 1 refund under way). */
  insurance: Map<number, number>
  /**
   * Newest first: opening a type puts its record at the front.
   */
  insuranceRecords: InsuranceRecordRow[]
  /**
   * Null until the first profile is added; an edit needs it to be set.
   */
  profile: CompanyProfile | null
}

/**
 * Gives a new object on each call, because the control route writes `enterpriseRefusalReason` into
 * it in place. One shared constant would show a provider's refusal reason to the others.
 */
function emptyVerification(): VerificationRecord {
  return { enterpriseName: '', enterpriseAddress: '', addressDetail: '', identityCardFront: '', identityCardBehind: '', enterpriseBusiness: '', roadTransportPermit: '', enterpriseRefusalReason: '', addTime: '' }
}

function newSide(): AccountSide {
  return {
    verification: emptyVerification(),
    company: { enterpriseRegNum: '', faAddressList: [] },
    messages: [],
    payPasswordHash: null,
    payFailures: { count: 0, lockedUntil: 0 },
    freezeAmount: 0,
    insurance: new Map(),
    insuranceRecords: [],
    profile: null,
  }
}

/**
 * Holds the sides by `facilitatorId` and the counter for new ids. Its factory also adds a fixture
 * account to `store.accounts`, so the table has to be asked for before that list is searched by
 * phone.
 */
function accountTable(store: Store) {
  return store.table('account', () => {
    // the fixture accounts beside the demo provider join the store's own list
    if (!store.accounts.some(a => a.info.principalContact === newProvider.principalContact)) {
      store.accounts.push({ info: { ...newProvider }, passwordHash: hashPassword(NEW_PASSWORD) })
    }
    const demo = store.accounts.find(a => a.info.principalContact === DEMO_PHONE)
    const sides = new Map<string, AccountSide>()
    if (demo) {
      // The fixture objects are copied because a side is changed in place, for example by the
      // refusal reason the control route writes. Without the copies that change would stay in the
      // module's constants.
      sides.set(demo.info.facilitatorId, {
        ...newSide(),
        verification: { ...demoVerification },
        company: { enterpriseRegNum: demoCompany.enterpriseRegNum, faAddressList: [...demoCompany.faAddressList] },
        messages: demoMessages.map(m => ({ ...m })),
        insuranceRecords: demoInsuranceRecords.map(r => ({ ...r })),
        // the demo's frozen movements, as the frozen records list them
        freezeAmount: demoFrozenTotal,
      })
    }
    return { sides, nextId: 10003 }
  }, 'shared')
}

/**
 * Creates the side on first use, so a newly registered provider needs no setup of its own. The
 * stored object itself is returned, not a copy: callers write to it and the change lasts.
 */
function sideOf(store: Store, account: Account): AccountSide {
  const { sides } = accountTable(store)
  let side = sides.get(account.info.facilitatorId)
  if (!side) sides.set(account.info.facilitatorId, (side = newSide()))
  return side
}

const CODE_LIFETIME_MS = 5 * 60_000
const CODE_TRIES = 5
const RESEND_MS = 60_000
const SENDS_PER_HOUR = 5
const HOUR_MS = 60 * 60_000

/**
 * `expires` is a `Date.now()` time in ms, and the code is refused from that very ms on.
 * `wrongTries` starts at 0 with each code sent.
 */
interface SentCode { code: string; expires: number; wrongTries: number }

/**
 * SMS codes by purpose and phone, and the times codes were sent to each phone. A code works once,
 * for five minutes and five tries: four digits must not be open to guessing.
 */
function smsTable(store: Store) {
  return store.table('sms', () => ({ codes: new Map<string, SentCode>(), sends: new Map<string, number[]>() }), 'shared')
}

/**
 * `Number` makes the text "2" from a query and the number 2 from a form give the same key, which
 * is `2:` followed by the phone.
 */
const smsKey = (serverType: unknown, phone: string) => `${Number(serverType)}:${phone}`

/** Why no code may be sent to the phone now; null when one may. */
function sendRefusal(store: Store, phone: string): string | null {
  const now = Date.now()
  // Sends older than an hour no longer count. `sendCode` appends in time order, so the last entry
  // is the latest send.
  const recent = (smsTable(store).sends.get(phone) ?? []).filter(at => now - at < HOUR_MS)
  const last = recent.at(-1)
  // A code sent 12.5 seconds ago leaves 47.5 seconds, which is rounded up to 48. Rounding up also
  // means the text never asks for a wait of 0 seconds.
  if (last !== undefined && now - last < RESEND_MS) return `验证码发送过于频繁，请${Math.ceil((RESEND_MS - (now - last)) / 1000)}秒后再试`
  // With five sends inside the hour, the sixth is refused until the oldest of them is an hour old.
  if (recent.length >= SENDS_PER_HOUR) return '验证码发送次数过多，请稍后再试'
  return null
}

/**
 * Checks no limit itself, so `sendRefusal` has to be asked first. While adding this send it drops
 * those older than an hour, which keeps the list short. An unused code of the same type and phone
 * is replaced, together with its count of wrong tries.
 */
function sendCode(store: Store, serverType: number, phone: string) {
  const { codes, sends } = smsTable(store)
  const now = Date.now()
  sends.set(phone, [...(sends.get(phone) ?? []).filter(at => now - at < HOUR_MS), now])
  // `randomInt` leaves out its upper bound, so the draw runs from 0 to 9999, and 42 is stored as
  // "0042". The code stays text so that leading zeros take part in the comparison.
  codes.set(smsKey(serverType, phone), { code: String(randomInt(0, 10000)).padStart(4, '0'), expires: now + CODE_LIFETIME_MS, wrongTries: 0 })
}

/** Uses up the code when it is right; otherwise the refusal text (and one try fewer). */
function takeCode(store: Store, serverType: number, phone: string, code: unknown): string | null {
  const { codes } = smsTable(store)
  const key = smsKey(serverType, phone)
  const sent = codes.get(key)
  if (!sent) return '验证码错误'
  // Tested before the code is compared: after five wrong tries the sixth is refused even when it
  // is right. The entry is deleted here, so a later try is answered as if no code had been sent.
  if (Date.now() >= sent.expires || sent.wrongTries >= CODE_TRIES) {
    codes.delete(key)
    return '验证码已失效，请重新获取'
  }
  if (String(code ?? '') !== sent.code) {
    sent.wrongTries++
    return '验证码错误'
  }
  codes.delete(key)
  return null
}

/**
 * Payments waiting for the in-app payment: nothing is opened or activated until a test confirms
 * the payment through /__standin/pay/confirm.
 */
export interface PendingPayment { orderNo: string; facilitatorId: string; amount: number; settle: () => void }

/**
 * Keyed by order number. A `Map` keeps the order of insertion, and the confirm route relies on
 * that to find the newest payment when it is given no number.
 */
export function pendingPayments(store: Store) {
  return store.table('payments', () => new Map<string, PendingPayment>(), 'shared')
}

/** The order information a WeChat Pay app payment takes. */
export function wechatOrder(store: Store, pending: Omit<PendingPayment, 'orderNo'>) {
  // The time in ms is followed by a number from 1000 to 9998, so that two orders made in the same
  // ms rarely share a key. An equal key would replace the payment already waiting.
  const orderNo = `WX${Date.now()}${randomInt(1000, 9999)}`
  pendingPayments(store).set(orderNo, { ...pending, orderNo })
  // `prepayid` repeats the order number, so a caller can take it from this reply and send it to
  // the confirm route as `orderNo`.
  return {
    appid: 'wx0standin0000001',
    partnerid: '1900000109',
    prepayid: orderNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}

/* ------------------------------------------------------------------ helpers */

const MOBILE = /^(?:\+86|0086)?1[3-9]\d{9}$/
/**
 * Accounts and code keys hold phones without the country prefix, so a phone from a form is cut
 * here before it is compared or used as a key. A plain `86` without `+` or `00` stays, and
 * `MOBILE` does not accept it either.
 */
const bare = (phone: string) => phone.replace(/^(?:\+86|0086)/, '')
/**
 * Whatever is not a string becomes "", so one test for emptiness covers missing, null and blank
 * values.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Money is compared and added in whole cents because fractions of a yuan are not exact as floats:
 * 0.1 + 0.2 is not equal to 0.3, while 10 + 20 cents are exactly 30.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Gives the server's local time. `getMonth` counts from 0, hence the added 1, and the padding
 * keeps the width fixed, so that such texts sort in order of time.
 */
export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The call whose result is dropped is needed: it lets the fixture accounts join the list before
 * the search. The phone may come with or without its prefix.
 */
function findByPhone(store: Store, phone: string) {
  accountTable(store)
  return store.accounts.find(a => a.info.principalContact === bare(phone))
}

/**
 * Lengths 6 and 13 both pass. The length is tested before the copy, so two different passwords
 * that are too short get the length message. A missing password counts as "" and fails on length
 * as well.
 */
function passwordProblem(password: unknown, copy: unknown): string | null {
  const value = String(password ?? '')
  if (value.length < 6 || value.length > 13) return '密码须为6-13位'
  if (value !== String(copy ?? '')) return '两次密码输入不一致'
  return null
}

/**
 * A missing or non-numeric balance counts as 0.
 */
function balance(account: Account): number {
  return Number(account.info.accountBalance) || 0
}

/**
 * Rounds to two decimals so that float remainders do not build up in the record over many
 * payments.
 */
function setBalance(account: Account, yuan: number) {
  account.info.accountBalance = Math.round(yuan * 100) / 100
}

export const PAY_TRIES = 5
export const PAY_LOCK_MS = 15 * 60_000
/**
 * The text names the fifteen minutes in words, so it has to change together with `PAY_LOCK_MS`.
 */
export const PAY_LOCKED = '支付密码错误次数过多，请15分钟后再试'

/** Checks the payment password: after `PAY_TRIES` wrong in a row it is refused, right or wrong, for `PAY_LOCK_MS`. */
function payPasswordProblem(side: AccountSide, payPassword: unknown): string | null {
  const failures = side.payFailures
  // Comes before the password check, so a try made during the lock is not counted and does not
  // prolong it.
  if (Date.now() < failures.lockedUntil) return PAY_LOCKED
  if (checkPassword(String(payPassword ?? ''), side.payPasswordHash ?? '')) {
    failures.count = 0
    return null
  }
  // Wrong tries one to four only raise the count; the fifth puts it back to 0 and starts the lock,
  // so five new tries are open once the lock ends. The count does not fall with time: a right
  // password or the lock resets it.
  failures.count += 1
  if (failures.count < PAY_TRIES) return '支付密码错误'
  failures.count = 0
  failures.lockedUntil = Date.now() + PAY_LOCK_MS
  return PAY_LOCKED
}

/** Takes `amount` from the wallet after checking the payment password; a failure text otherwise. */
export function chargeWallet(store: Store, account: Account, amount: number, payPassword: unknown): string | null {
  // Nothing is taken unless the wallet is open, the password is right and the balance is enough.
  // The password comes before the balance, so a right one clears the count of wrong tries even
  // when money is short. Callers must pass a positive amount, as the sign is not looked at here.
  const side = sideOf(store, account)
  if (!side.payPasswordHash) return '请先开通钱包'
  const wrong = payPasswordProblem(side, payPassword)
  if (wrong) return wrong
  // A balance equal to the amount is enough and leaves 0.
  if (cents(balance(account)) < cents(amount)) return '钱包余额不足'
  // Taking 0.3 from 100.1 is 10010 - 30 = 9980 cents, stored as 99.8.
  setBalance(account, (cents(balance(account)) - cents(amount)) / 100)
  return null
}

/* ------------------------------------------------------------------ routes */

const password = (message: string) => v.optional(v.pipe(v.string(message), v.maxLength(64, message)))
const PHONE = words('手机号', 20)
const SMS_CODE = words('验证码', 10)
const SMS = record({ serverType: code('短信类型', [1, 2, 4, 5]), userPhone: PHONE })
const LOGIN = record({ loginType: maybeCode('登录方式', [1, 2]), principalContact: PHONE, password: password('账号或密码错误'), smsCode: SMS_CODE })
const NEW_PASSWORD_FORM = record({ principalContact: PHONE, password: password('密码须为6-13位'), passwordCopy: password('两次密码输入不一致'), smsCode: SMS_CODE })
const AVATAR = record({ headImg: v.pipe(v.string('头像地址有误'), v.maxLength(1000, '头像地址有误')) })
const MESSAGES = record({ dd: v.optional(v.nullable(record(paging))) })
const PASSWORD_CHANGE = record({ oldPwd: password('原密码错误'), newPwd: password('密码须为6-13位'), newPwdCopy: password('两次密码输入不一致') })
/**
 * Lets through a missing value and up to 64 characters. The rule of exactly six digits is applied
 * in the two routes that set the password.
 */
const PAY_PASSWORD = password('支付密码须为6位数字')
const PAY_PASSWORD_CHANGE = record({ smsCode: SMS_CODE, newPayPwd: PAY_PASSWORD, newPwdCopy: password('两次密码输入不一致') })
const WALLET_OPENING = record({ payPwd: PAY_PASSWORD })
const picture = (label: string) => words(label, 1000)
const VERIFICATION = record({
  authType: code('认证类型', [2]), name: words('名称', 100), address: words('地址', 200), detailAddress: words('详细地址', 200),
  idCardFront: picture('身份证正面'), idCardBack: picture('身份证背面'), business: picture('营业执照'), roadTransportPermit: picture('道路运输许可证'),
})
const PROFILE = record({
  id: v.optional(v.nullable(key('企业简介'))), businessCode: code('主营业务', [1, 2, 3, 4, 5], '请选择主营业务'),
  companyName: words('公司名称', 100), companyProfile: words('企业简介', 2000), companyLogo: picture('企业logo'),
})
const INSURANCE_OPENING = record({
  channelTypeIds: v.optional(v.pipe(v.array(v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.maxLength(20))], '渠道类型不存在'), '请至少选择一个渠道开通'), v.maxLength(50, '渠道类型不存在'))),
  payPassword: password('支付密码错误'), payType: code('支付方式', [1, 2], '支付方式有误'),
})
const REFUND = record({
  channelTypeId: v.optional(v.nullable(key('渠道类型'))), applyDescribe: words('退款说明', 500),
  // the app sends the pictures' addresses joined, or none as ""
  imageUrlList: v.optional(v.union([
    v.pipe(v.string(), v.maxLength(10_000, '图片有误')),
    v.pipe(v.array(v.pipe(v.string(), v.maxLength(1000))), v.maxLength(9)),
  ], '图片有误')),
})

/**
 * `app` takes the routes the provider's app calls and `control` those a test calls. The handlers
 * of `PUBLIC_PATHS` run without a signed-in user, so they must find the account by phone and not
 * through `c.get('account')`.
 */
export function userRoutes(app: Hono<Env>, control: Hono<Env>) {
  /* sign-in, registration, codes */

  app.post(`${FAC}/sms/send`, checked(SMS), c => {
    const { serverType, userPhone } = c.req.valid('json')
    const store = c.get('store')
    const phone = text(userPhone)
    if (![1, 2, 4, 5].includes(Number(serverType))) return fail(c, '短信类型有误')
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    // Type 2 is the sign-in code and needs a registered phone; type 4 serves the change of phone
    // and needs a free one. Type 1 is used both by registration, where the phone is new, and by
    // the password reset, where it is known, so neither test can apply to it.
    if (Number(serverType) === 2 && !findByPhone(store, phone)) return fail(c, '该手机号未注册')
    if (Number(serverType) === 4 && findByPhone(store, phone)) return fail(c, '该手机号已被使用')
    // Limits and codes are kept under the bare phone, so a number written with and without its
    // prefix shares one allowance.
    const refusal = sendRefusal(store, bare(phone))
    if (refusal) return fail(c, refusal)
    sendCode(store, Number(serverType), bare(phone))
    return ok(c)
  })

  app.post(`${FAC}/facilitator/login`, checked(LOGIN), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const phone = text(form.principalContact)
    const account = findByPhone(store, phone)
    // Type 2 signs in with an SMS code. Anything else, a missing type included, goes on to the
    // password check below.
    if (Number(form.loginType) === 2) {
      if (!account) return fail(c, '该手机号未注册')
      const codeProblem = takeCode(store, 2, bare(phone), form.smsCode)
      if (codeProblem) return fail(c, codeProblem)
      return ok(c, store.newToken(account.info.facilitatorId))
    }
    // An unknown phone and a wrong password give the same text. The order matters too: `||` skips
    // the password check when there is no account to read the hash from.
    if (!account || !checkPassword(String(form.password ?? ''), account.passwordHash)) return fail(c, '账号或密码错误')
    return ok(c, store.newToken(account.info.facilitatorId))
  })

  app.post(`${FAC}/facilitator/register`, checked(NEW_PASSWORD_FORM), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const phone = text(form.principalContact)
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (findByPhone(store, phone)) return fail(c, '该手机号已注册')
    // The passwords are checked before the code because `takeCode` uses up a right one. A mistyped
    // copy thus leaves the code good for another try.
    const problem = passwordProblem(form.password, form.passwordCopy)
    if (problem) return fail(c, problem)
    const codeProblem = takeCode(store, 1, bare(phone), form.smsCode)
    if (codeProblem) return fail(c, codeProblem)
    const table = accountTable(store)
    // The first registration takes F10003 and leaves 10004 for the next. The phone is stored bare,
    // as `findByPhone` compares it in that form.
    const id = `F${table.nextId++}`
    store.accounts.push({ info: registeredProvider(id, bare(phone)), passwordHash: hashPassword(String(form.password)) })
    return ok(c)
  })

  app.post(`${FAC}/facilitator/upPwd`, checked(NEW_PASSWORD_FORM), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const phone = text(form.principalContact)
    const account = findByPhone(store, phone)
    if (!account) return fail(c, '该手机号未注册')
    const problem = passwordProblem(form.password, form.passwordCopy)
    if (problem) return fail(c, problem)
    // Asks for type 1, as registration does; a code sent under type 2, 4 or 5 is not found under
    // this key.
    const codeProblem = takeCode(store, 1, bare(phone), form.smsCode)
    if (codeProblem) return fail(c, codeProblem)
    account.passwordHash = hashPassword(String(form.password))
    return ok(c)
  })

  /* the signed-in provider */

  app.get(`${FAC}/facilitator/msg`, c => ok(c, { ...c.get('account').info }))

  // only the avatar may change here: the rest of the record the app sends back is not trusted
  app.post(`${FAC}/facilitator/upFacilitator`, checked(AVATAR), c => {
    const { headImg } = c.req.valid('json')
    c.get('account').info.headImg = headImg
    return ok(c)
  })

  app.post('/velmar-admin/faSystemMessage/list', checked(MESSAGES), c => {
    const { dd } = c.req.valid('json')
    const side = sideOf(c.get('store'), c.get('account'))
    // A missing or null `dd` becomes an empty query. Just the list is sent, unlike the insurance
    // records, which go out as the whole result of `paginate`.
    return ok(c, paginate(side.messages, dd ?? {}, 10).list)
  })

  /* settings and account security */

  app.post(`${FAC}/fac/setting/upPassword`, checked(PASSWORD_CHANGE), c => {
    const form = c.req.valid('json')
    const account = c.get('account')
    if (!checkPassword(String(form.oldPwd ?? ''), account.passwordHash)) return fail(c, '原密码错误')
    const problem = passwordProblem(form.newPwd, form.newPwdCopy)
    if (problem) return fail(c, problem)
    account.passwordHash = hashPassword(String(form.newPwd))
    return ok(c)
  })

  app.post(`${FAC}/fac/setting/upPayPwd`, checked(PAY_PASSWORD_CHANGE), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const account = c.get('account')
    const side = sideOf(store, account)
    if (!side.payPasswordHash) return fail(c, '请先开通钱包')
    // Tested as text, so a password such as 000123 keeps its zeros.
    if (!/^\d{6}$/.test(String(form.newPayPwd ?? ''))) return fail(c, '支付密码须为6位数字')
    if (form.newPayPwd !== form.newPwdCopy) return fail(c, '两次密码输入不一致')
    // the code went to the account's own number, whatever number the app names
    const codeProblem = takeCode(store, 5, account.info.principalContact, form.smsCode)
    if (codeProblem) return fail(c, codeProblem)
    // Replaces the hash alone: the count of wrong tries and a running lock stay as they are.
    side.payPasswordHash = hashPassword(String(form.newPayPwd))
    return ok(c)
  })

  app.get(`${FAC}/fac/setting/upPhone`, c => {
    const store = c.get('store')
    const account = c.get('account')
    const phone = text(c.req.query('phone'))
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的手机号码')
    // The provider's own present number is found as well, so changing to the same number is
    // refused.
    if (findByPhone(store, phone)) return fail(c, '该手机号已被使用')
    const codeProblem = takeCode(store, 4, bare(phone), c.req.query('smsCode'))
    if (codeProblem) return fail(c, codeProblem)
    // The side is keyed by `facilitatorId` and not by phone, so the wallet, messages and insurance
    // stay with the account after the change.
    account.info.principalContact = bare(phone)
    return ok(c)
  })

  app.get(`${FAC}/fac/setting/logout`, c => {
    // log-off deletes the account and ends every sign-in of it
    const store = c.get('store')
    const id = c.get('account').info.facilitatorId
    // in place: the request's store is a per-provider view of the one account list
    const at = store.accounts.findIndex(a => a.info.facilitatorId === id)
    // `findIndex` gives -1 when there is no match, and `splice(-1, 1)` would remove the last
    // account in the list, hence the test.
    if (at >= 0) store.accounts.splice(at, 1)
    // Sessions lead from token to provider id, so the tokens of this account are found by their
    // value.
    for (const [token, owner] of store.sessions) if (owner === id) store.sessions.delete(token)
    // The wallet password, messages and insurance go with the side; `nextId` stays, so the freed
    // id is not handed out again.
    accountTable(store).sides.delete(id)
    return ok(c)
  })

  /* wallet */

  app.get(`${FAC}/fac/account/wallet`, c => {
    const account = c.get('account')
    const side = sideOf(c.get('store'), account)
    // An unopened wallet is answered with success and null, not with a failure. The password hash
    // is the sign that the wallet is open.
    if (!side.payPasswordHash) return ok(c, null)
    const available = balance(account)
    // With 80.5 available and 19.5 frozen the total is 8050 + 1950 = 10000 cents, so 100.
    return ok(c, { totalBalance: (cents(available) + cents(side.freezeAmount)) / 100, availableAmount: available, freezeAmount: side.freezeAmount })
  })

  app.post(`${FAC}/fac/account/open`, checked(WALLET_OPENING), c => {
    const { payPwd } = c.req.valid('json')
    const side = sideOf(c.get('store'), c.get('account'))
    // Keeps this route from replacing an existing payment password; that goes through `upPayPwd`,
    // which asks for an SMS code.
    if (side.payPasswordHash) return fail(c, '钱包已开通')
    if (!/^\d{6}$/.test(String(payPwd ?? ''))) return fail(c, '支付密码须为6位数字')
    side.payPasswordHash = hashPassword(String(payPwd))
    return ok(c)
  })

  /* verification and company data */

  app.get(`${FAC}/facilitator/authInfo`, c => {
    if (Number(c.req.query('authType')) !== 2) return fail(c, '认证类型有误')
    const account = c.get('account')
    const side = sideOf(c.get('store'), account)
    // A missing or zero state is shown as 1. The verification fields are laid flat beside it in
    // the reply.
    return ok(c, { authState: Number(account.info.authState) || 1, authType: 2, ...side.verification })
  })

  app.post(`${FAC}/facilitator/idCardAuth`, checked(VERIFICATION), c => {
    const form = c.req.valid('json')
    const account = c.get('account')
    const side = sideOf(c.get('store'), account)
    // A submission is taken in state 1 alone and moves the state to 2, so a second one is refused
    // until the control route sets the state back to 1.
    if (Number(account.info.authState) !== 1) return fail(c, '认证资料已提交，请勿重复提交')
    const required: Array<[keyof typeof form, string]> = [
      ['name', '请输入名称'], ['address', '请选择地址'], ['detailAddress', '请输入详细地址'],
      ['idCardFront', '请上传身份证正面'], ['idCardBack', '请上传身份证背面'], ['business', '请上传营业执照'],
    ]
    // The order of the list decides which message a form with several gaps gets.
    // `roadTransportPermit` is not in the list and may stay empty.
    for (const [key, message] of required) if (!text(form[key])) return fail(c, message)
    // The whole record is replaced, so a refusal reason from before is cleared too.
    side.verification = {
      enterpriseName: text(form.name),
      enterpriseAddress: text(form.address),
      addressDetail: text(form.detailAddress),
      identityCardFront: text(form.idCardFront),
      identityCardBehind: text(form.idCardBack),
      enterpriseBusiness: text(form.business),
      roadTransportPermit: text(form.roadTransportPermit),
      enterpriseRefusalReason: '',
      addTime: now(),
    }
    account.info.authState = 2
    return ok(c)
  })

  app.get(`${FAC}/adminFa/faDetail`, c => {
    // always the signed-in provider's own record, whatever id the query names
    const account = c.get('account')
    const side = sideOf(c.get('store'), account)
    // Within this handler `v` is the verification record and hides the valibot import of the same
    // name.
    const v = side.verification
    // `userState` is 1 for `authState` 3 alone; the states 1, 2 and 4 give 0.
    return ok(c, {
      facilitatorId: account.info.facilitatorId,
      enterpriseName: v.enterpriseName,
      enterpriseAddress: v.enterpriseAddress,
      enterpriseRegNum: side.company.enterpriseRegNum,
      principalName: account.info.principalName,
      principalContact: account.info.principalContact,
      addTime: v.addTime,
      userState: Number(account.info.authState) === 3 ? 1 : 0,
      enterpriseBusiness: v.enterpriseBusiness,
      faAddressList: [...side.company.faAddressList],
    })
  })

  app.get(`${FAC}/api/v1/companyProfile/getCurrentCompanyProfile`, c => {
    const profile = sideOf(c.get('store'), c.get('account')).profile
    // The defaults carry no `id`, since one exists only after a profile is saved. An edit has to
    // send that `id` back.
    return ok(c, profile ? { ...profile } : { businessCode: 3, companyName: '', companyProfile: '', companyLogo: '' })
  })

  const saveProfile = (c: C, form: v.InferOutput<typeof PROFILE>, editing: boolean) => {
    const side = sideOf(c.get('store'), c.get('account'))
    // Two cases in one test: an edit needs a stored profile whose id equals the one sent, and an
    // add needs that none is stored yet.
    if (editing ? !side.profile || String(form.id ?? '') !== side.profile.id : side.profile) return fail(c, editing ? '企业简介不存在' : '企业简介已存在')
    const { businessCode } = form
    for (const [key, message] of [['companyName', '请输入公司名称'], ['companyProfile', '请输入企业简介'], ['companyLogo', '请上传企业logo']] as const) {
      if (!text(form[key])) return fail(c, message)
    }
    // An edit keeps the id it had, while an add takes the present time in ms as text.
    side.profile = { id: side.profile?.id ?? String(Date.now()), businessCode, companyName: text(form.companyName), companyProfile: text(form.companyProfile), companyLogo: text(form.companyLogo) }
    return ok(c)
  }
  app.post(`${FAC}/api/v1/companyProfile/add`, checked(PROFILE), c => saveProfile(c, c.req.valid('json'), false))
  app.post(`${FAC}/api/v1/companyProfile/edit`, checked(PROFILE), c => saveProfile(c, c.req.valid('json'), true))

  /* credit insurance */

  app.get('/velmar-channel/api/v1/channelType/getChannelTypeList', c => ok(c, insuranceOffers.map(o => ({ ...o }))))

  app.get(`${INSURANCE}/alreadyOpenedIdList`, c => {
    const side = sideOf(c.get('store'), c.get('account'))
    // A `Map` would turn into `{}` in JSON, so its entries are laid out as rows.
    return ok(c, [...side.insurance].map(([channelTypeId, insuranceState]) => ({ channelTypeId, insuranceState })))
  })

  app.post(`${INSURANCE}/openCreditInsurance`, checked(INSURANCE_OPENING), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const account = c.get('account')
    const side = sideOf(store, account)
    // Ids may come as numbers or as text, so they are made numbers before the `Set` drops doubles:
    // 1, "1" and 2 become 1 and 2, and type 1 is charged once.
    const ids = Array.isArray(form.channelTypeIds) ? [...new Set(form.channelTypeIds.map(Number))] : []
    const offers = ids.map(id => insuranceOffers.find(o => o.id === id))
    if (!ids.length) return fail(c, '请至少选择一个渠道开通')
    // An id without an offer left `undefined` in the list. It has to be caught here, because the
    // sum and `open` below read each offer without a test.
    if (offers.some(o => !o)) return fail(c, '渠道类型不存在')
    // A type with a refund under way is still in the map and counts as opened. One such type
    // refuses the whole request, so nothing is opened in part.
    if (ids.some(id => side.insurance.has(id))) return fail(c, '所选渠道类型已开通')
    // the price is ours to reckon: the amount the app sends is not used
    const amount = offers.reduce((sum, o) => sum + cents(o!.amount), 0) / 100
    // Does no checking of its own, so it may run only once the payment is made. `walletType` in
    // the record is 1 for the wallet and 2 for the app payment.
    const open = (walletType: number) => {
      for (const offer of offers) {
        side.insurance.set(offer!.id, 0)
        side.insuranceRecords.unshift({ content: `开通Fidara-${offer!.name}`, operationType: 0, amount: offer!.amount, addTime: now(), walletType })
      }
    }
    const payType = Number(form.payType)
    if (payType === 1) {
      // The money is taken before anything is opened, so a refused charge leaves the insurance as
      // it was.
      const problem = chargeWallet(store, account, amount, form.payPassword)
      if (problem) return fail(c, problem)
      open(1)
      return ok(c)
    }
    if (payType === 2) {
      // Nothing is opened in this request: `settle` holds on to its ids and side until the payment
      // is confirmed. The types are not marked meanwhile, so a second order for them can be
      // waiting at the same time.
      const prepaymentData = wechatOrder(store, {
        facilitatorId: account.info.facilitatorId,
        amount,
        // a second payment of the same types must not open them twice
        settle: () => { if (!ids.some(id => side.insurance.has(id))) open(2) },
      })
      return ok(c, { prepaymentData })
    }
    return fail(c, '支付方式有误')
  })

  app.post(`${INSURANCE}/insuranceApplyRefund`, checked(REFUND), c => {
    const form = c.req.valid('json')
    const side = sideOf(c.get('store'), c.get('account'))
    const id = Number(form.channelTypeId)
    const offer = insuranceOffers.find(o => o.id === id)
    // Compared with `undefined` because an opened type has state 0, which a plain truth test would
    // take for not opened.
    if (!offer || side.insurance.get(id) === undefined) return fail(c, '该渠道类型尚未开通')
    // Here 0 is the value of `isEnable` that allows a refund.
    if (offer.isEnable !== 0) return fail(c, '该渠道类型不支持退款')
    // Only state 0 passes, and the next step sets it to 1, so a repeated application is refused.
    if (side.insurance.get(id) !== 0) return fail(c, '退款申请处理中')
    side.insurance.set(id, 1)
    return ok(c)
  })

  app.post(`${INSURANCE}/getCreditInsuranceOpenRecord`, checked(record(paging)), c => {
    const query = c.req.valid('json')
    const side = sideOf(c.get('store'), c.get('account'))
    return ok(c, paginate(side.insuranceRecords, query, 50))
  })

  /* test controls */

  control.get('/sms', c => {
    const phone = bare(text(c.req.query('phone')))
    const { codes } = smsTable(c.get('store'))
    const type = c.req.query('serverType')
    // Without a type, the first match in the order 1, 2, 4, 5 is shown, which need not be the
    // newest code. Looking a code up neither tests its expiry nor uses it up.
    const sent = type ? codes.get(smsKey(type, phone)) : [1, 2, 4, 5].map(t => codes.get(smsKey(t, phone))).find(Boolean)
    return sent ? ok(c, sent.code) : fail(c, `no code sent to ${phone}`, '404')
  })

  control.post('/pay/confirm', async c => {
    const { orderNo } = await body<{ orderNo?: string }>(c)
    const pending = pendingPayments(c.get('store'))
    const payment = orderNo ? pending.get(orderNo) : [...pending.values()].pop()
    if (!payment) return fail(c, 'no payment waiting', '404')
    // Removed before `settle` runs, so the same order number cannot be settled a second time.
    pending.delete(payment.orderNo)
    payment.settle()
    return ok(c, payment.orderNo)
  })

  control.post('/verification', async c => {
    const { phone, authState, reason } = await body<{ phone?: string; authState?: number; reason?: string }>(c)
    const store = c.get('store')
    const account = findByPhone(store, text(phone))
    if (!account || ![1, 2, 3, 4].includes(Number(authState))) return fail(c, 'unknown account or state', '400')
    account.info.authState = Number(authState)
    // Written on each call: without a reason the text becomes "" and an earlier refusal is
    // cleared.
    sideOf(store, account).verification.enterpriseRefusalReason = text(reason)
    return ok(c)
  })
}
