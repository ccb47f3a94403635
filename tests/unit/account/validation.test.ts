/*
 * Calls the form checks of the login, payment password, verification and company pages directly
 * and compares the first problem they report. Except for the payment password, a table row holds a
 * small change that is spread over a complete form, so whatever the row leaves out stays valid.
 * Rows that blank several fields at once fix the order of the checks, because just one message can
 * come back. A result of null means that no problem was found.
 */
import { describe, expect, it } from 'vitest'
import { registrationProblem, resetProblem, signInProblem } from '@/pagesA/login/validate'
import { firstPayPasswordProblem } from '@/pagesA/user/payPassword'
import { emptyVerification, fromAuthInfo, regionText, submission, verificationProblem } from '@/pagesA/user/verification'
import { profileProblem } from '@/pagesA/company/profile'

// The phone comes before the agreement here, the reverse of registration below. passwordMode picks
// which of password and smsCode is required; a value left in the other field neither helps nor
// hurts.
describe('sign-in checks, in order', () => {
  const form = { phone: '13800138000', password: 'pw', smsCode: '', passwordMode: true, agreed: true }
  it.each([
    ['empty phone before the unticked agreement', { phone: '', agreed: false }, '请输入用户名！'],
    ['password mode, no password', { password: '' }, '请输入密码！'],
    ['code mode, no code (a password does not count)', { passwordMode: false }, '请输入验证码！'],
    ['agreement not ticked', { agreed: false }, '请先同意协议！'],
    ['password mode with a code left from code mode', { smsCode: '1234' }, null],
    ['code mode with a code', { passwordMode: false, smsCode: '1234', password: '' }, null],
  ])('%s', (_name, change, expected) => {
    // Only the title is compared. The ?? null turns the undefined read from a null result back
    // into null, which the passing rows expect.
    expect(signInProblem({ ...form, ...change })?.title ?? null).toBe(expected)
  })
})

describe('registration checks, in order, each with the error icon', () => {
  const form = { principalContact: '13800138000', smsCode: '1234', password: 'abc123', passwordCopy: 'abc123' }
  it.each([
    ['agreement first, even with everything empty', { principalContact: '', smsCode: '', password: '', passwordCopy: '' }, false, '请先同意协议！'],
    ['phone', { principalContact: '', smsCode: '' }, true, '请输入用户名！'],
    ['code', { smsCode: '', password: '' }, true, '请输入验证码！'],
    ['password', { password: '', passwordCopy: '' }, true, '请输入密码！'],
    ['5 characters', { password: 'abcde', passwordCopy: '' }, true, '请核对密码格式！'],
    ['14 characters', { password: 'abcdefghijklmn' }, true, '请核对密码格式！'],
    ['repeat', { password: 'abcdefghijklm', passwordCopy: '' }, true, '请输入确认密码！'],
    ['repeat differs', { passwordCopy: 'abc124' }, true, '再次密码输入不一致，请核对！'],
  ])('%s', (_name, change, agreed, expected) => {
    // The whole object is compared, icon included. The 5-character row has an empty repeat and the
    // 14-character row a differing one, yet both expect the format message, so the length is
    // checked before the repeat.
    expect(registrationProblem({ ...form, ...change }, agreed)).toEqual({ title: expected, icon: 'error' })
  })

  // Lengths 6 and 13 are the inclusive bounds, as the table above rejects 5 and 14. The repeat
  // gets the same text so that it cannot fail instead.
  it.each([['abcdef'], ['abcdefghijklm']])('%s passes the length check', password => {
    expect(registrationProblem({ ...form, password, passwordCopy: password }, true)).toBeNull()
  })
})

// A blank field yields the plain string 'incomplete' instead of a message object, so a caller has
// three kinds of result to tell apart: string, object and null.
describe('password reset', () => {
  const form = { principalContact: '13800138000', smsCode: '1234', password: 'abc123', passwordCopy: 'abc123' }
  it.each([
    [{ smsCode: '' }, 'incomplete'],
    [{ passwordCopy: '' }, 'incomplete'],
    [{ password: 'abc', passwordCopy: 'abc' }, { title: '请核对密码格式！', icon: 'error' }],
    [{ passwordCopy: 'abc999' }, { title: '再次密码输入不一致，请核对！', icon: 'error' }],
    [{}, null],
  ])('%j → %j', (change, expected) => expect(resetProblem({ ...form, ...change })).toEqual(expected))
})

// A single blank entry also differs from the other one, yet it must be reported as missing, so the
// blank check runs before the comparison.
describe('first payment password', () => {
  it.each([
    ['', '', '请输入支付密码'],
    ['123456', '', '请输入支付密码'],
    ['', '123456', '请输入支付密码'],
    ['123456', '654321', '两次密码不一致'],
  ])('%j and %j → %s', (first, second, title) => expect(firstPayPasswordProblem(first, second)).toEqual({ title, icon: 'error' }))

  it('two equal entries pass', () => expect(firstPayPasswordProblem('123456', '123456')).toBeNull())
})

describe('verification form', () => {
  // roadTransportPermit keeps its value from emptyVerification and the last row still expects
  // null, which makes that picture optional. Messages about missing pictures carry no icon.
  const full = { ...emptyVerification(), name: '甲', address: '浙江省 嘉兴市 南湖区', detailAddress: '1号', idCardFront: '/f', idCardBack: '/b', business: '/l' }
  it.each([
    ['empty name and no pictures: the name first', { name: '', idCardFront: '', business: '' }, { title: '请输入名称', icon: 'error' }],
    ['address', { address: '' }, { title: '请选择地址', icon: 'error' }],
    ['detail address', { detailAddress: '' }, { title: '请输入详细地址', icon: 'error' }],
    ['front', { idCardFront: '' }, { title: '请上传身份证正面' }],
    ['back', { idCardBack: '' }, { title: '请上传身份证背面' }],
    ['everything but the licence', { business: '' }, { title: '请上传营业执照' }],
    ['everything but the road transport permit', {}, null],
  ])('%s', (_name, change, expected) => expect(verificationProblem({ ...full, ...change })).toEqual(expected))

  // toMatchObject looks at these four fields alone, so submission may return more.
  it('submits as an enterprise with the company copies', () => {
    expect(submission(full)).toMatchObject({ authType: 2, companyName: '甲', companyAddress: '浙江省 嘉兴市 南湖区', companyDetailAddress: '1号' })
  })

  it('a picked region is the three names with single blanks', () => {
    expect(regionText(['浙江省', '嘉兴市', '南湖区'])).toBe('浙江省 嘉兴市 南湖区')
  })

  // Distinct letters expose a swapped pair such as identityCardFront and identityCardBehind.
  // Fields the record lacks must keep their emptyVerification values.
  it('fills from the backend record by its own field names', () => {
    expect(fromAuthInfo({ authState: 4, enterpriseName: 'E', enterpriseAddress: 'A', addressDetail: 'D', identityCardFront: 'F', identityCardBehind: 'B', enterpriseBusiness: 'L', roadTransportPermit: 'R' }))
      .toEqual({ ...emptyVerification(), authState: 4, name: 'E', address: 'A', detailAddress: 'D', idCardFront: 'F', idCardBack: 'B', business: 'L', roadTransportPermit: 'R' })
  })
})

// The rows blank three, two and one fields, which fixes the order name, profile, logo.
describe('company profile', () => {
  const form = { businessCode: 3, companyName: '甲', companyProfile: '简介', companyLogo: '/logo.png' }
  it.each([
    [{ companyName: '', companyProfile: '', companyLogo: '' }, '请输入公司名称'],
    [{ companyProfile: '', companyLogo: '' }, '请输入企业简介'],
    [{ companyLogo: '' }, '请上传企业logo'],
  ])('%j → %s', (change, title) => expect(profileProblem({ ...form, ...change })?.title).toBe(title))
})
