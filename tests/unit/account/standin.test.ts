import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../../server/app'
import { DEMO_PHONE } from '../../../server/fixtures/provider'
import { NEW_PHONE } from '../../../server/fixtures/account'
import { call, operate, passwordSignIn, signIn, smsCode, type StandIn, type StandInApp } from '../support/standin'

let app: StandInApp
let store: StandIn['store']

const F = '/velmar-facilitator'
const INS = `${F}/api/v1/creditInsurance`

// A new server for each test, so accounts, codes and payments never carry over. The parentheses
// are needed because a statement that begins with a brace would be read as a block.
beforeEach(() => { ({ app, store } = createStandIn()) })

/** Moves the faked clock on. */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

const MINUTE = 60_000
/**
 * Signs in with a code instead of a password: loginType 2 takes smsCode and leaves password empty,
 * whereas loginType 1 does the reverse.
 */
const codeSignIn = (smsCode: string, phone = DEMO_PHONE) =>
  call<string>(app, `${F}/facilitator/login`, { body: { loginType: 2, principalContact: phone, password: '', smsCode } })
/**
 * serverType is the purpose of the code. In these tests 1 serves registration and password reset,
 * 2 sign-in, 4 a phone change and 5 the payment password.
 */
const sendCode = (userPhone: string, serverType = 2) => call(app, `${F}/sms/send`, { body: { port: 2, serverType, userPhone } })

describe('sign-in and codes', () => {
  beforeEach(() => {
    // Only Date is faked, so age and waiting time of a code follow the test's clock while promises
    // and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-02T09:00:00'))
  })
  afterEach(() => { vi.useRealTimers() })

  it('an SMS code signs in once only', async () => {
    const sms = await smsCode(app, DEMO_PHONE, 2)
    expect(sms).toMatch(/^\d{4}$/)
    const login = { loginType: 2, principalContact: DEMO_PHONE, password: '', smsCode: sms }
    expect((await call(app, `${F}/facilitator/login`, { body: login })).code).toBe('200')
    // The first sign-in used the code up, so the identical request now fails as if the code were
    // wrong.
    expect(await call(app, `${F}/facilitator/login`, { body: login })).toMatchObject({ msg: '验证码错误' })
  })

  it('a code for another purpose does not sign in', async () => {
    const sms = await smsCode(app, DEMO_PHONE, 1)
    expect(await call(app, `${F}/facilitator/login`, { body: { loginType: 2, principalContact: DEMO_PHONE, password: '', smsCode: sms } }))
      .toMatchObject({ msg: '验证码错误' })
  })

  it('registration, then sign-in with the new password; a reset replaces it', async () => {
    const phone = '13700137000'
    const form = { principalContact: phone, password: 'abc123', passwordCopy: 'abc123', smsCode: await smsCode(app, phone, 1) }
    expect((await call(app, `${F}/facilitator/register`, { body: form })).code).toBe('200')
    const token = await signIn(app, phone, 'abc123')
    expect((await call(app, `${F}/facilitator/msg`, { token })).data).toMatchObject({ principalContact: phone, authState: 1 })
    // Each further code to the same number needs a minute's wait, or the send would be refused
    // before the call under test is reached.
    later(MINUTE)
    // The code is new and correct here, so the refusal comes from the number being registered
    // already.
    expect(await call(app, `${F}/facilitator/register`, { body: { ...form, smsCode: await smsCode(app, phone, 1) } })).toMatchObject({ msg: '该手机号已注册' })

    later(MINUTE)
    const reset = { principalContact: phone, password: 'xyz7890', passwordCopy: 'xyz7890', smsCode: await smsCode(app, phone, 1) }
    expect((await call(app, `${F}/facilitator/upPwd`, { body: reset })).code).toBe('200')
    expect(await call(app, `${F}/facilitator/login`, { body: { loginType: 1, principalContact: phone, password: 'abc123', smsCode: '' } }))
      .toMatchObject({ msg: '账号或密码错误' })
    await signIn(app, phone, 'xyz7890')
  })

  it('a code is dropped after five wrong tries', async () => {
    const sms = await smsCode(app, NEW_PHONE, 2)
    // The next number up, wrapped and padded to four digits, so it can never equal the real code:
    // 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(sms) + 1) % 10000).padStart(4, '0')
    for (let i = 0; i < 5; i++) expect(await codeSignIn(wrong, NEW_PHONE)).toMatchObject({ msg: '验证码错误' })
    // The sixth attempt carries the right code and still fails, with a different message: the
    // fifth wrong try ended the code itself.
    expect(await codeSignIn(sms, NEW_PHONE)).toMatchObject({ code: '500', msg: '验证码已失效，请重新获取' })
  })

  it('four wrong tries leave the code working', async () => {
    const sms = await smsCode(app, DEMO_PHONE, 2)
    // 0000 serves as the wrong code unless it happens to be the real one, in which case 0001 takes
    // its place.
    for (let i = 0; i < 4; i++) await codeSignIn(sms === '0000' ? '0001' : '0000')
    expect((await codeSignIn(sms)).code).toBe('200')
  })

  // The limit itself is already too late: a code aged 299 seconds works, one aged exactly 300
  // seconds does not.
  it.each([
    ['works just before five minutes', 5 * MINUTE - 1000, '200'],
    ['has expired after five minutes', 5 * MINUTE, '500'],
  ])('a code %s', async (_name, wait, code) => {
    const sms = await smsCode(app, DEMO_PHONE, 2)
    later(wait)
    expect((await codeSignIn(sms)).code).toBe(code)
  })

  it('one code a minute to a number, five an hour', async () => {
    expect((await sendCode(DEMO_PHONE)).code).toBe('200')
    later(59_000)
    // Asking for another purpose does not get round the wait, since the limit belongs to the
    // number. After 59 of 60 seconds the message names the 1 second left.
    expect(await sendCode(DEMO_PHONE, 1)).toMatchObject({ code: '500', msg: '验证码发送过于频繁，请1秒后再试' })
    // another number is not held up
    expect((await sendCode(NEW_PHONE)).code).toBe('200')
    // Together with the first send these make five, at 0, 119, 179, 239 and 299 seconds. The
    // refused request at 59 seconds does not count, or the last of them would fail.
    for (let i = 0; i < 4; i++) {
      later(MINUTE)
      expect((await sendCode(DEMO_PHONE)).code).toBe('200')
    }
    // At 359 seconds the minute since the last send is over, so this refusal comes from the hourly
    // limit and has its own message.
    later(MINUTE)
    expect(await sendCode(DEMO_PHONE)).toMatchObject({ code: '500', msg: '验证码发送次数过多，请稍后再试' })
    // an hour after the first send, one more may go
    later(56 * MINUTE)
    // The clock stands at 3719 seconds, more than an hour after the first send, which therefore no
    // longer counts towards the five.
    expect((await sendCode(DEMO_PHONE)).code).toBe('200')
  })

  it('a new code replaces the earlier one and starts its tries afresh', async () => {
    const first = await smsCode(app, DEMO_PHONE, 2)
    for (let i = 0; i < 4; i++) await codeSignIn(first === '0000' ? '0001' : '0000')
    later(MINUTE)
    const second = await smsCode(app, DEMO_PHONE, 2)
    // Eight wrong tries have been made in all, four on each code. If the count were kept per
    // number and not per code, the correct code below would be refused.
    for (let i = 0; i < 4; i++) await codeSignIn(second === '0000' ? '0001' : '0000')
    expect((await codeSignIn(second)).code).toBe('200')
  })

  it('the fixture provider that still has to verify signs in', async () => {
    const token = await signIn(app, NEW_PHONE)
    expect((await call<{ authState: number }>(app, `${F}/facilitator/msg`, { token })).data.authState).toBe(1)
  })
})

describe('the provider comes from the token', () => {
  it('the avatar change takes only headImg', async () => {
    const token = await signIn(app)
    // The body tries to change the id, name, state and balance as well. The read that follows must
    // show the fixture's values for id, name and balance, with only headImg replaced.
    await call(app, `${F}/facilitator/upFacilitator`, { token, body: { facilitatorId: 'F10002', facilitatorName: '别人', authState: 3, accountBalance: 1e9, headImg: '/a.png' } })
    expect((await call(app, `${F}/facilitator/msg`, { token })).data).toMatchObject({ facilitatorId: 'F10001', facilitatorName: '维马演示物流有限公司', accountBalance: 12850.5, headImg: '/a.png' })
  })

  it('company data names the signed-in provider whatever id is asked for', async () => {
    const token = await signIn(app, NEW_PHONE)
    // The query asks for F10001 while the token belongs to F10002, and the token decides.
    expect((await call<{ facilitatorId: string }>(app, `${F}/adminFa/faDetail?facilitatorId=F10001`, { token })).data.facilitatorId).toBe('F10002')
  })

  it.each([['the demo provider', DEMO_PHONE], ['another provider', NEW_PHONE]])('log-off deletes the account of %s and its sign-ins', async (_who, phone) => {
    const token = await signIn(app, phone)
    // A second sign-in of the same account, to show that log-off ends every session of it and not
    // just the one that asked.
    const other = await signIn(app, phone)
    expect((await call(app, `${F}/fac/setting/logout`, { token })).code).toBe('200')
    // This code is the number 403, while the other codes compared here are strings; toBe tells the
    // two apart.
    for (const ended of [token, other]) expect((await call(app, `${F}/facilitator/msg`, { token: ended })).code).toBe(403)
    expect(await passwordSignIn(app, phone)).toMatchObject({ msg: '账号或密码错误' })
    // the other provider keeps its account
    await signIn(app, phone === DEMO_PHONE ? NEW_PHONE : DEMO_PHONE)
  })
})

describe('verification', () => {
  // A complete submission; the tests send it as it is or with one field blanked.
  const form = { name: '新公司', address: '浙江省 嘉兴市 南湖区', detailAddress: '1号', idCardFront: '/f', idCardBack: '/b', business: '/l', roadTransportPermit: '', authState: 1, authType: 2 }

  it('goes from 1 to under review, once', async () => {
    const token = await signIn(app, NEW_PHONE)
    expect((await call<{ authState: number }>(app, `${F}/facilitator/authInfo?authType=2`, { token })).data.authState).toBe(1)
    expect((await call(app, `${F}/facilitator/idCardAuth`, { token, body: form })).code).toBe('200')
    // The reply uses other names than the submission: name comes back as enterpriseName and
    // idCardBack as identityCardBehind. authState is now 2 although the form sent 1.
    expect((await call(app, `${F}/facilitator/authInfo?authType=2`, { token })).data).toMatchObject({ authState: 2, enterpriseName: '新公司', identityCardBehind: '/b' })
    expect((await call(app, `${F}/facilitator/idCardAuth`, { token, body: form })).code).not.toBe('200')
  })

  it('a missing licence is refused', async () => {
    const token = await signIn(app, NEW_PHONE)
    expect(await call(app, `${F}/facilitator/idCardAuth`, { token, body: { ...form, business: '' } })).toMatchObject({ msg: '请上传营业执照' })
  })
})

describe('wallet and credit insurance', () => {
  // Checks first that there is no wallet yet, which the server reports as success with null data.
  // The payment password set here, 123456, is the one later purchases have to send.
  async function openWallet(token: string) {
    expect(await call(app, `${F}/fac/account/wallet`, { token })).toMatchObject({ code: '200', data: null })
    expect((await call(app, `${F}/fac/account/open`, { token, body: { payPwd: '123456' } })).code).toBe('200')
  }

  it('a wallet opening charges the reckoned price, not the amount sent', async () => {
    const token = await signIn(app)
    await openWallet(token)
    // The sent amount of 0.01 must have no effect. Type 4 costs 1999, so the balance goes from
    // 12850.5 to 10851.5.
    const reply = await call(app, `${INS}/openCreditInsurance`, { token, body: { amount: 0.01, channelTypeIds: [4], code: '', payPassword: '123456', payType: 1 } })
    expect(reply.code).toBe('200')
    expect((await call<{ availableAmount: number }>(app, `${F}/fac/account/wallet`, { token })).data.availableAmount).toBe(12850.5 - 1999)
    expect((await call(app, `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([{ channelTypeId: 4, insuranceState: 0 }])
    expect((await call(app, `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [4], payPassword: '123456', payType: 1 } })).msg).toBe('所选渠道类型已开通')
  })

  // The request built below is valid apart from the field a row replaces, so each refusal can be
  // traced to that field.
  it.each([
    ['a wrong payment password', { payPassword: '000000' }, '支付密码错误'],
    ['nothing chosen', { channelTypeIds: [] }, '请至少选择一个渠道开通'],
    ['an unknown type', { channelTypeIds: [99] }, '渠道类型不存在'],
  ])('%s is refused', async (_name, change, message) => {
    const token = await signIn(app)
    await openWallet(token)
    const reply = await call(app, `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [2], payPassword: '123456', payType: 1, ...change } })
    expect(reply.msg).toBe(message)
  })

  it('WeChat Pay opens nothing until the payment is confirmed', async () => {
    const token = await signIn(app)
    // Needs neither an open wallet nor a payment password: payType 2 only prepares an order, and
    // the list of opened types stays empty.
    const reply = await call<{ prepaymentData: { prepayid: string } }>(app, `${INS}/openCreditInsurance`, { token, body: { amount: 0.3, channelTypeIds: [2, 3], code: '', payType: 2 } })
    expect(reply.data.prepaymentData.prepayid).toMatch(/^WX/)
    expect((await call(app, `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([])
    // Takes the place of the payment provider's notice. The prepayid from the reply doubles as the
    // order number, and confirming it opens both ordered types at once.
    await call(app, '/__standin/pay/confirm', { body: { orderNo: reply.data.prepaymentData.prepayid } })
    expect((await call(app, `${INS}/alreadyOpenedIdList`, { token })).data).toHaveLength(2)
  })

  it('a refund request marks the type as under refund', async () => {
    const token = await signIn(app)
    await openWallet(token)
    await call(app, `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [2], payPassword: '123456', payType: 1 } })
    // The request leaves the type in the opened list and only moves its insuranceState from 0 to
    // 1.
    expect((await call(app, `${INS}/insuranceApplyRefund`, { token, body: { applyAmount: 0.1, applyDescribe: '', channelTypeId: 2, imageUrlList: '' } })).code).toBe('200')
    expect((await call(app, `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([{ channelTypeId: 2, insuranceState: 1 }])
  })
})

describe('mini program', () => {
  it('quotes by system and platforms and charges its own price', async () => {
    const token = await signIn(app)
    expect((await call(app, `${F}/faBuy/queryPrice`, { token, body: { dateType: 1, systemType: 1, buyTypes: [3, 5] } })).data).toBe(2960)
    // Sends the same choices as the quote, with platforms 1 and 3 in place of buyTypes 3 and 5,
    // and a payAmount of 1. The order must still come to 2960.
    const reply = await call<{ amount: number; from: string }>(app, `${F}/faMiniApply/miniPay`, { token, body: { payAmount: 1, payMode: 3, miniName: '小维', payType: 9, platforms: [1, 3], renewalMethod: 1, systemType: 1, payMethod: 2 } })
    expect(reply.data.amount).toBe(2960)
    expect(JSON.parse(reply.data.from)).toMatchObject({ package: 'Sign=WXPay' })
  })

  it('keeps the banner slots in place', async () => {
    const token = await signIn(app)
    // This query is a POST without a body, so the method has to be named.
    expect((await call(app, `${F}/faMiniPicture/query`, { token, method: 'POST' })).data).toEqual([])
    // The slots travel as one comma-separated text in which empty parts count: ',/b.png,' is read
    // back as three slots with the picture in the middle.
    expect((await call(app, `${F}/faMiniPicture/update`, { token, body: { pictureUrls: ',/b.png,' } })).data).toBe(true)
    expect((await call(app, `${F}/faMiniPicture/query`, { token, method: 'POST' })).data).toEqual(['', '/b.png', ''])
  })
})

describe('upload', () => {
  it('stores a picture and serves it back', async () => {
    const token = await signIn(app)
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const reply = await call<{ fileUrl: string }>(app, '/velmar-advertisement/file/upload', { token, form })
    // The returned address is requested directly and without a token. Both the content type and
    // the bytes must come back as they were uploaded.
    const res = await app.request(reply.data.fileUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  it('refuses what is not a picture', async () => {
    const token = await signIn(app)
    const form = new FormData()
    form.append('file', new Blob(['<script>'], { type: 'text/html' }), 'a.html')
    expect((await call(app, '/velmar-advertisement/file/upload', { token, form })).msg).toBe('仅支持上传图片')
  })
})

// Each row sends one request that must fail with a given message. The shared body signs in, lets
// the row prepare its input, copies the stored data, sends the request and compares the data
// again.
describe('input an account operation cannot take is refused and changes nothing', () => {
  // A well-formed mobile number that no account has, so it can fail for being unregistered and can
  // also receive registration and phone-change codes.
  const OTHER = '13711112222'
  // Gives a code sure to differ from the real one, so that the refusal is due to the code and not
  // to a missing one.
  const wrong = (code: string) => (code === '0000' ? '0001' : '0000')
  /** Everything an account operation may change but the codes, whose tries a refusal may use up. */
  const accounts = () => structuredClone({
    accounts: store.accounts, account: store.tables.account, small: store.tables.small,
    payments: [...((store.tables.payments as Map<string, unknown> | undefined)?.keys() ?? [])],
  })
  const openWallet = (token: string) => call(app, `${F}/fac/account/open`, { token, body: { payPwd: '123456' } })
  // The refund rows need a type that is already open; type 2 is one that accepts a refund.
  const openInsurance = async (token: string) => {
    await openWallet(token)
    await call(app, `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [2], payPassword: '123456', payType: 1 } })
  }
  const profile = { businessCode: 2, companyName: '维马', companyProfile: '简介', companyLogo: '/logo.png' }
  // The code is requested for OTHER even when change puts in another number. A row with a number
  // in use must therefore be refused for the number before its code is looked at. Since change is
  // spread last, it can replace any field.
  const register = async (change: object) => ({ principalContact: OTHER, password: 'abc123', passwordCopy: 'abc123', smsCode: await smsCode(app, OTHER, 1), ...change })
  const reset = async (change: object) => ({ principalContact: DEMO_PHONE, password: 'xyz7890', passwordCopy: 'xyz7890', smsCode: await smsCode(app, DEMO_PHONE, 1), ...change })
  // Opens the wallet first, because without one the request is refused before the new password or
  // the code is checked.
  const payPwd = async (token: string, change: object) => {
    await openWallet(token)
    return { newPayPwd: '654321', newPwdCopy: '654321', smsCode: await smsCode(app, DEMO_PHONE, 5), ...change }
  }
  // The code goes to the new number and not to the one signed in with, since that is the number to
  // be proved.
  const phone = async (change: object) => ({ phone: OTHER, smsCode: await smsCode(app, OTHER, 4), ...change })

  const verification = { authType: 2, name: '公司', address: '浙江省', detailAddress: '1号', idCardFront: '/f', idCardBack: '/b', business: '/l' }

  const quote = { dateType: 1, systemType: 1, buyTypes: [3, 5] }
  // Carries no payAmount; the rows using it are refused over the name, the way of paying or the
  // platforms.
  const mini = { payMode: 3, miniName: '小维', platforms: [1, 3], renewalMethod: 1, systemType: 1 }

  /** The last column: who is signed in (the demo provider by default). */
  type Case = [string, 'GET' | 'POST', string, (token: string) => object | Promise<object>, string, string?]
  // Columns are name, method, path, a function that builds the input, the expected message and, if
  // needed, the phone to sign in with. The function receives the token because some rows must
  // first open a wallet, buy a type or fetch a code.
  it.each<Case>([
    ['a code for a purpose there is none of', 'POST', `${F}/sms/send`, () => ({ serverType: 3, userPhone: DEMO_PHONE }), '短信类型有误'],
    ['a code to a number that is not a mobile number', 'POST', `${F}/sms/send`, () => ({ serverType: 1, userPhone: '1380013800' }), '请输入正确的手机号码'],
    ['a sign-in code to an unregistered number', 'POST', `${F}/sms/send`, () => ({ serverType: 2, userPhone: OTHER }), '该手机号未注册'],
    ['a phone-change code to a number in use', 'POST', `${F}/sms/send`, () => ({ serverType: 4, userPhone: NEW_PHONE }), '该手机号已被使用'],
    ['a code sign-in of an unregistered number', 'POST', `${F}/facilitator/login`, () => ({ loginType: 2, principalContact: OTHER, smsCode: '1234' }), '该手机号未注册'],
    ['registration of a number that is not a mobile number', 'POST', `${F}/facilitator/register`, () => register({ principalContact: '123' }), '请输入正确的手机号码'],
    ['registration of a number in use', 'POST', `${F}/facilitator/register`, () => register({ principalContact: NEW_PHONE }), '该手机号已注册'],
    ['registration with a short password', 'POST', `${F}/facilitator/register`, () => register({ password: 'abc12', passwordCopy: 'abc12' }), '密码须为6-13位'],
    ['registration with two passwords', 'POST', `${F}/facilitator/register`, () => register({ passwordCopy: 'abc124' }), '两次密码输入不一致'],
    ['registration with a wrong code', 'POST', `${F}/facilitator/register`, async () => { const form = await register({}); return { ...form, smsCode: wrong(form.smsCode) } }, '验证码错误'],
    ['a password reset of an unregistered number', 'POST', `${F}/facilitator/upPwd`, () => reset({ principalContact: OTHER }), '该手机号未注册'],
    ['a password reset with a long password', 'POST', `${F}/facilitator/upPwd`, () => reset({ password: 'a'.repeat(14), passwordCopy: 'a'.repeat(14) }), '密码须为6-13位'],
    ['a password reset with a wrong code', 'POST', `${F}/facilitator/upPwd`, async () => { const form = await reset({}); return { ...form, smsCode: wrong(form.smsCode) } }, '验证码错误'],
    ['an avatar that is no text', 'POST', `${F}/facilitator/upFacilitator`, () => ({ headImg: 5 }), '头像地址有误'],
    ['an avatar address too long', 'POST', `${F}/facilitator/upFacilitator`, () => ({ headImg: `/${'a'.repeat(1000)}` }), '头像地址有误'],
    ['a password change with a wrong old one', 'POST', `${F}/fac/setting/upPassword`, () => ({ oldPwd: 'nope123', newPwd: 'new12345', newPwdCopy: 'new12345' }), '原密码错误'],
    ['a password change to a short one', 'POST', `${F}/fac/setting/upPassword`, () => ({ oldPwd: 'demo1234', newPwd: 'new1', newPwdCopy: 'new1' }), '密码须为6-13位'],
    ['a payment password before the wallet is open', 'POST', `${F}/fac/setting/upPayPwd`, () => ({ newPayPwd: '654321', newPwdCopy: '654321', smsCode: '1234' }), '请先开通钱包'],
    ['a payment password of five digits', 'POST', `${F}/fac/setting/upPayPwd`, token => payPwd(token, { newPayPwd: '65432', newPwdCopy: '65432' }), '支付密码须为6位数字'],
    ['two payment passwords', 'POST', `${F}/fac/setting/upPayPwd`, token => payPwd(token, { newPwdCopy: '654322' }), '两次密码输入不一致'],
    ['a payment password with a wrong code', 'POST', `${F}/fac/setting/upPayPwd`, async token => { const form = await payPwd(token, {}); return { ...form, smsCode: wrong(form.smsCode) } }, '验证码错误'],
    ['a new phone that is not a mobile number', 'GET', `${F}/fac/setting/upPhone`, () => phone({ phone: '1371111222' }), '请输入正确的手机号码'],
    ['a new phone in use', 'GET', `${F}/fac/setting/upPhone`, () => phone({ phone: NEW_PHONE }), '该手机号已被使用'],
    ['a new phone with a wrong code', 'GET', `${F}/fac/setting/upPhone`, async () => { const form = await phone({}); return { ...form, smsCode: wrong(form.smsCode) } }, '验证码错误'],
    ['a wallet with a payment password of letters', 'POST', `${F}/fac/account/open`, () => ({ payPwd: 'abcdef' }), '支付密码须为6位数字'],
    ['a wallet opened twice', 'POST', `${F}/fac/account/open`, async token => { await openWallet(token); return { payPwd: '999999' } }, '钱包已开通'],
    ['verification once it is submitted', 'POST', `${F}/facilitator/idCardAuth`, () => ({ ...verification }), '认证资料已提交，请勿重复提交'],
    ['verification of another kind', 'POST', `${F}/facilitator/idCardAuth`, () => ({ ...verification, authType: 1 }), '认证类型有误', NEW_PHONE],
    ['verification without an address', 'POST', `${F}/facilitator/idCardAuth`, () => ({ ...verification, detailAddress: ' ' }), '请输入详细地址', NEW_PHONE],
    ['a company profile without a main business', 'POST', `${F}/api/v1/companyProfile/add`, () => ({ ...profile, businessCode: 9 }), '请选择主营业务'],
    ['a company profile without a name', 'POST', `${F}/api/v1/companyProfile/add`, () => ({ ...profile, companyName: ' ' }), '请输入公司名称'],
    ['a company profile edited before it exists', 'POST', `${F}/api/v1/companyProfile/edit`, () => ({ ...profile, id: '1' }), '企业简介不存在'],
    ['a second company profile', 'POST', `${F}/api/v1/companyProfile/add`, async token => { await call(app, `${F}/api/v1/companyProfile/add`, { token, body: profile }); return profile }, '企业简介已存在'],
    ['a refund of a type not opened', 'POST', `${INS}/insuranceApplyRefund`, () => ({ channelTypeId: 3 }), '该渠道类型尚未开通'],
    ['a refund of a type that takes none', 'POST', `${INS}/insuranceApplyRefund`, async token => {
      await openWallet(token)
      // Type 5 has to be open, or the request would be refused for not being opened instead of for
      // taking no refunds.
      await call(app, `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [5], payPassword: '123456', payType: 1 } })
      return { channelTypeId: 5 }
    }, '该渠道类型不支持退款'],
    ['a refund asked twice', 'POST', `${INS}/insuranceApplyRefund`, async token => {
      await openInsurance(token)
      // This first request is accepted and belongs to the preparation; the one returned below is
      // the one expected to fail.
      await call(app, `${INS}/insuranceApplyRefund`, { token, body: { channelTypeId: 2 } })
      return { channelTypeId: 2 }
    }, '退款申请处理中'],
    ['a quote without a system', 'POST', `${F}/faBuy/queryPrice`, () => ({ ...quote, systemType: 9 }), '请选择系统类型'],
    ['a quote without a renewal', 'POST', `${F}/faBuy/queryPrice`, () => ({ ...quote, dateType: 2 }), '请选择续费方式'],
    ['a quote without platforms', 'POST', `${F}/faBuy/queryPrice`, () => ({ ...quote, buyTypes: [] }), '请选择平台'],
    ['a quote with an unknown platform', 'POST', `${F}/faBuy/queryPrice`, () => ({ ...quote, buyTypes: [3, 99] }), '平台有误'],
    ['a mini program without a name', 'POST', `${F}/faMiniApply/miniPay`, () => ({ ...mini, miniName: ' ' }), '请输入小程序名称'],
    ['a mini program paid another way', 'POST', `${F}/faMiniApply/miniPay`, () => ({ ...mini, payMode: 1 }), '支付方式有误'],
    ['a mini program without platforms', 'POST', `${F}/faMiniApply/miniPay`, () => ({ ...mini, platforms: [] }), '请选择平台'],
    ['banners that are no text', 'POST', `${F}/faMiniPicture/update`, () => ({ pictureUrls: ['/a.png'] }), '图片地址有误'],
    ['four banners', 'POST', `${F}/faMiniPicture/add`, () => ({ pictureUrls: '/a.png,/b.png,/c.png,/d.png' }), '最多三张轮播图'],
  ])('%s', async (_name, method, path, args, msg, who = DEMO_PHONE) => {
    const token = await signIn(app, who)
    // a first read sets up the provider's empty records, which is no change of the account
    await call(app, `${F}/fac/account/wallet`, { token })
    // Must run before the copy is taken: building the input may itself open a wallet or add a
    // profile, and those changes are intended.
    const sent = await args(token)
    const before = accounts()
    expect(await operate(app, token, method, path, sent)).toMatchObject({ code: '500', msg })
    // A deep comparison with the earlier copy. Because accounts() clones the data, a change made
    // in place would show up as well.
    expect(accounts()).toEqual(before)
    if (path.endsWith('/sms/send')) expect((await call(app, '/__standin/sms', { query: { phone: String(Reflect.get(sent, 'userPhone')) } })).code).toBe('404')
  })

  // A plain read with a bad parameter, so only the refusal is checked and no stored data is
  // compared.
  it.each<[string, string, string]>([
    ['the verification of another kind', `${F}/facilitator/authInfo?authType=1`, '认证类型有误'],
  ])('a read of %s is refused', async (_name, path, msg) => {
    expect(await call(app, path, { token: await signIn(app) })).toMatchObject({ code: '500', msg })
  })
})
