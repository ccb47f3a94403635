import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { NEW_PHONE } from '../../../server/fixtures/account'

type Reply = { code: string | number; msg: string; data: any }

let standIn: ReturnType<typeof createStandIn>

async function call(method: string, path: string, options: { token?: string; body?: unknown; form?: FormData } = {}): Promise<Reply> {
  const headers: Record<string, string> = { token: options.token ?? '' }
  let body: BodyInit | undefined
  if (options.form) body = options.form
  else if (options.body !== undefined) { headers['content-type'] = 'application/json'; body = JSON.stringify(options.body) }
  const res = await standIn.app.request(path.startsWith('/__standin') ? path : `/service${path}`, { method, headers, body })
  return res.json() as Promise<Reply>
}

const F = '/velmar-facilitator'
const INS = `${F}/api/v1/creditInsurance`

async function code(phone: string, serverType: number) {
  expect((await call('POST', `${F}/sms/send`, { body: { port: 2, serverType, userPhone: phone } })).code).toBe('200')
  return (await call('GET', `/__standin/sms?phone=${phone}&serverType=${serverType}`)).data as string
}

async function signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  const reply = await call('POST', `${F}/facilitator/login`, { body: { loginType: 1, principalContact: phone, password, smsCode: '' } })
  expect(reply.code).toBe('200')
  return reply.data as string
}

beforeEach(() => { standIn = createStandIn() })

describe('sign-in and codes', () => {
  it('an SMS code signs in once only', async () => {
    const sms = await code(DEMO_PHONE, 2)
    expect(sms).toMatch(/^\d{4}$/)
    const login = { loginType: 2, principalContact: DEMO_PHONE, password: '', smsCode: sms }
    expect((await call('POST', `${F}/facilitator/login`, { body: login })).code).toBe('200')
    expect(await call('POST', `${F}/facilitator/login`, { body: login })).toMatchObject({ msg: '验证码错误' })
  })

  it('a code for another purpose does not sign in', async () => {
    const sms = await code(DEMO_PHONE, 1)
    expect(await call('POST', `${F}/facilitator/login`, { body: { loginType: 2, principalContact: DEMO_PHONE, password: '', smsCode: sms } }))
      .toMatchObject({ msg: '验证码错误' })
  })

  it('registration, then sign-in with the new password; a reset replaces it', async () => {
    const phone = '13700137000'
    const form = { principalContact: phone, password: 'abc123', passwordCopy: 'abc123', smsCode: await code(phone, 1) }
    expect((await call('POST', `${F}/facilitator/register`, { body: form })).code).toBe('200')
    const token = await signIn(phone, 'abc123')
    expect((await call('GET', `${F}/facilitator/msg`, { token })).data).toMatchObject({ principalContact: phone, authState: 1 })
    expect(await call('POST', `${F}/facilitator/register`, { body: { ...form, smsCode: await code(phone, 1) } })).toMatchObject({ msg: '该手机号已注册' })

    const reset = { principalContact: phone, password: 'xyz7890', passwordCopy: 'xyz7890', smsCode: await code(phone, 1) }
    expect((await call('POST', `${F}/facilitator/upPwd`, { body: reset })).code).toBe('200')
    expect(await call('POST', `${F}/facilitator/login`, { body: { loginType: 1, principalContact: phone, password: 'abc123', smsCode: '' } }))
      .toMatchObject({ msg: '账号或密码错误' })
    await signIn(phone, 'xyz7890')
  })

  it('the fixture provider that still has to verify signs in', async () => {
    const token = await signIn(NEW_PHONE)
    expect((await call('GET', `${F}/facilitator/msg`, { token })).data.authState).toBe(1)
  })
})

describe('the provider comes from the token', () => {
  it('the avatar change takes only headImg', async () => {
    const token = await signIn()
    await call('POST', `${F}/facilitator/upFacilitator`, { token, body: { facilitatorId: 'F10002', facilitatorName: '别人', authState: 3, accountBalance: 1e9, headImg: '/a.png' } })
    expect((await call('GET', `${F}/facilitator/msg`, { token })).data).toMatchObject({ facilitatorId: 'F10001', facilitatorName: '维马演示物流有限公司', accountBalance: 12850.5, headImg: '/a.png' })
  })

  it('company data names the signed-in provider whatever id is asked for', async () => {
    const token = await signIn(NEW_PHONE)
    expect((await call('GET', `${F}/adminFa/faDetail?facilitatorId=F10001`, { token })).data.facilitatorId).toBe('F10002')
  })

  it('log-off deletes the account and its sign-ins', async () => {
    const token = await signIn()
    expect((await call('GET', `${F}/fac/setting/logout`, { token })).code).toBe('200')
    expect((await call('GET', `${F}/facilitator/msg`, { token })).code).toBe(403)
    expect(await call('POST', `${F}/facilitator/login`, { body: { loginType: 1, principalContact: DEMO_PHONE, password: DEMO_PASSWORD, smsCode: '' } }))
      .toMatchObject({ msg: '账号或密码错误' })
  })
})

describe('verification', () => {
  const form = { name: '新公司', address: '浙江省 嘉兴市 南湖区', detailAddress: '1号', idCardFront: '/f', idCardBack: '/b', business: '/l', roadTransportPermit: '', authState: 1, authType: 2 }

  it('goes from 1 to under review, once', async () => {
    const token = await signIn(NEW_PHONE)
    expect((await call('GET', `${F}/facilitator/authInfo?authType=2`, { token })).data.authState).toBe(1)
    expect((await call('POST', `${F}/facilitator/idCardAuth`, { token, body: form })).code).toBe('200')
    expect((await call('GET', `${F}/facilitator/authInfo?authType=2`, { token })).data).toMatchObject({ authState: 2, enterpriseName: '新公司', identityCardBehind: '/b' })
    expect((await call('POST', `${F}/facilitator/idCardAuth`, { token, body: form })).code).not.toBe('200')
  })

  it('a missing licence is refused', async () => {
    const token = await signIn(NEW_PHONE)
    expect(await call('POST', `${F}/facilitator/idCardAuth`, { token, body: { ...form, business: '' } })).toMatchObject({ msg: '请上传营业执照' })
  })
})

describe('wallet and credit insurance', () => {
  async function openWallet(token: string) {
    expect(await call('GET', `${F}/fac/account/wallet`, { token })).toMatchObject({ code: '200', data: null })
    expect((await call('POST', `${F}/fac/account/open`, { token, body: { payPwd: '123456' } })).code).toBe('200')
  }

  it('a wallet opening charges the reckoned price, not the amount sent', async () => {
    const token = await signIn()
    await openWallet(token)
    const reply = await call('POST', `${INS}/openCreditInsurance`, { token, body: { amount: 0.01, channelTypeIds: [4], code: '', payPassword: '123456', payType: 1 } })
    expect(reply.code).toBe('200')
    expect((await call('GET', `${F}/fac/account/wallet`, { token })).data.availableAmount).toBe(12850.5 - 1999)
    expect((await call('GET', `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([{ channelTypeId: 4, insuranceState: 0 }])
    expect((await call('POST', `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [4], payPassword: '123456', payType: 1 } })).msg).toBe('所选渠道类型已开通')
  })

  it.each([
    ['a wrong payment password', { payPassword: '000000' }, '支付密码错误'],
    ['nothing chosen', { channelTypeIds: [] }, '请至少选择一个渠道开通'],
    ['an unknown type', { channelTypeIds: [99] }, '渠道类型不存在'],
  ])('%s is refused', async (_name, change, message) => {
    const token = await signIn()
    await openWallet(token)
    const reply = await call('POST', `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [2], payPassword: '123456', payType: 1, ...change } })
    expect(reply.msg).toBe(message)
  })

  it('WeChat Pay opens nothing until the payment is confirmed', async () => {
    const token = await signIn()
    const reply = await call('POST', `${INS}/openCreditInsurance`, { token, body: { amount: 0.3, channelTypeIds: [2, 3], code: '', payType: 2 } })
    expect(reply.data.prepaymentData.prepayid).toMatch(/^WX/)
    expect((await call('GET', `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([])
    await call('POST', '/__standin/pay/confirm', { body: { orderNo: reply.data.prepaymentData.prepayid } })
    expect((await call('GET', `${INS}/alreadyOpenedIdList`, { token })).data).toHaveLength(2)
  })

  it('a refund request marks the type as under refund', async () => {
    const token = await signIn()
    await openWallet(token)
    await call('POST', `${INS}/openCreditInsurance`, { token, body: { channelTypeIds: [2], payPassword: '123456', payType: 1 } })
    expect((await call('POST', `${INS}/insuranceApplyRefund`, { token, body: { applyAmount: 0.1, applyDescribe: '', channelTypeId: 2, imageUrlList: '' } })).code).toBe('200')
    expect((await call('GET', `${INS}/alreadyOpenedIdList`, { token })).data).toEqual([{ channelTypeId: 2, insuranceState: 1 }])
  })
})

describe('mini program', () => {
  it('quotes by system and platforms and charges its own price', async () => {
    const token = await signIn()
    expect((await call('POST', `${F}/faBuy/queryPrice`, { token, body: { dateType: 1, systemType: 1, buyTypes: [3, 5] } })).data).toBe(2960)
    const reply = await call('POST', `${F}/faMiniApply/miniPay`, { token, body: { payAmount: 1, payMode: 3, miniName: '小维', payType: 9, platforms: [1, 3], renewalMethod: 1, systemType: 1, payMethod: 2 } })
    expect(reply.data.amount).toBe(2960)
    expect(JSON.parse(reply.data.from)).toMatchObject({ package: 'Sign=WXPay' })
  })

  it('keeps the banner slots in place', async () => {
    const token = await signIn()
    expect((await call('POST', `${F}/faMiniPicture/query`, { token })).data).toEqual([])
    expect((await call('POST', `${F}/faMiniPicture/update`, { token, body: { pictureUrls: ',/b.png,' } })).data).toBe(true)
    expect((await call('POST', `${F}/faMiniPicture/query`, { token })).data).toEqual(['', '/b.png', ''])
  })
})

describe('upload', () => {
  it('stores a picture and serves it back', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const reply = await call('POST', '/velmar-advertisement/file/upload', { token, form })
    const res = await standIn.app.request(reply.data.fileUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  it('refuses what is not a picture', async () => {
    const token = await signIn()
    const form = new FormData()
    form.append('file', new Blob(['<script>'], { type: 'text/html' }), 'a.html')
    expect((await call('POST', '/velmar-advertisement/file/upload', { token, form })).msg).toBe('仅支持上传图片')
  })
})
