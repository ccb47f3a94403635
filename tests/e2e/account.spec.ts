/*
 * Walks the sign-in, account, verification and payment screens in a browser, as a provider would
 * use them, and checks both what the screen says and what is left in local storage. A test starts
 * through the `app` fixture, moves between screens with the app's own navigator, and acts on
 * placeholders, roles and visible texts. Texts sent by SMS are read back from the test backend,
 * and device features such as the image picker, permissions and payment are replaced by small
 * fakes before the step that uses them. The last group gathers screen-reader findings screen by
 * screen and counts backend calls so that a half-loaded screen is not judged.
 */
import type { RouteUrl } from '../../src/app/pages'
import { test, expect, DEMO_PASSWORD, DEMO_PHONE, type AppDriver } from './fixtures'
import { screenReaderFindings } from './drivers/account'
import type { Page } from '@playwright/test'

/**
 * This account must start out unverified: the verification test needs its form still editable, and
 * the screen-reader run visits that same form.
 */
const NEW_PHONE = '13900139000'
/**
 * The same bytes serve the real file chooser in the avatar test and, turned back into base64, the
 * fake picker below.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** An image picker that hands over a one-pixel PNG at once. */
const FAKE_PICKER = `{
  async pick() {
    const bytes = Uint8Array.from(atob('${PNG.toString('base64')}'), c => c.charCodeAt(0))
    const file = new Blob([bytes], { type: 'image/png' })
    return { file, url: URL.createObjectURL(file) }
  },
  preview() {},
}`

/**
 * Moves inside the running page instead of loading an address, so the app's state and any fakes
 * already put in stay in place. The route is handed over as an argument because the function runs
 * in the browser and cannot see variables of the test.
 */
const open = (page: Page, route: RouteUrl) => page.evaluate(r => window.__nav!.navigateTo(r), route)

/**
 * Ask for the code after the send button was tapped. `serverType` must match the purpose of the
 * send: the tests use 2 for signing in and 1 for registration and password reset. The fetch runs
 * inside the page, so its relative path resolves against the app's own origin.
 */
async function smsCode(page: Page, phone: string, serverType: number): Promise<string> {
  return page.evaluate(async ([phone, type]) => (await (await fetch(`/__standin/sms?phone=${phone}&serverType=${type}`)).json()).data, [phone, String(serverType)] as const)
}

/**
 * Expects the sign-in screen to be open with the agreement not yet ticked, since it taps the
 * agreement text itself. It does not wait for a result; the caller checks the toast or tab it
 * expects.
 */
async function signInOnScreen(app: AppDriver, phone: string, password: string) {
  const screen = app.screen
  await screen.getByPlaceholder('请输入手机号码').fill(phone)
  await screen.getByPlaceholder('请输入登录密码').fill(password)
  await screen.getByText('我已阅读并同意').click()
  await screen.getByRole('button', { name: '立即登录' }).click()
}

/**
 * Gives the raw stored text, or null when the key is absent. Values are kept as JSON, so callers
 * that need the content parse it first.
 */
const stored = (page: Page, key: string) => page.evaluate(k => localStorage.getItem(k), key)

test.describe('sign-in', () => {
  test('by password: a wrong one shows the backend message, the right one opens 首页 with token and record stored', async ({ app, page }) => {
    await app.open()
    await open(page, '/pagesA/login/login')
    await signInOnScreen(app, DEMO_PHONE, 'wrong-pass')
    await expect(app.toast('账号或密码错误')).toBeVisible()
    expect(await stored(page, 'token')).toBeNull()

    // The phone number and the ticked agreement are still there from the refused attempt, so the
    // retry replaces just the password.
    await app.screen.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
    await app.screen.getByRole('button', { name: '立即登录' }).click()
    await expect(app.toast('登录成功！')).toBeVisible()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
    expect(await app.route()).toBe('/pages/index/index')
    // The quotes belong to the pattern because the token is stored as JSON text, not as bare hex
    // digits.
    expect(await stored(page, 'token')).toMatch(/^"[0-9a-f]+"$/)
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ facilitatorId: 'F10001', principalContact: DEMO_PHONE })
  })

  test('by SMS code: the button counts down after the send and the code signs in', async ({ app, page }) => {
    await app.open()
    await open(page, '/pagesA/login/login')
    const screen = app.screen
    await screen.getByText('验证码登录').click()
    const button = screen.getByRole('button', { name: '获取验证码' })
    // Ten digits, one short of a mobile number: the button has to keep its caption, which shows
    // that no countdown began.
    await screen.getByPlaceholder('请输入手机号码').fill('1380013800')
    await button.click()
    await expect(button).toHaveText('获取验证码')
    await screen.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
    await button.click()
    await expect(app.toast('发送成功')).toBeVisible()
    // Accepts 59s down to 50s, so the check holds if the browser is a few seconds late, yet fails
    // if the countdown does not start near its top.
    await expect(screen.locator('.sms-code')).toHaveText(/^5\ds$/)
    await screen.getByPlaceholder('输入验证码').fill(await smsCode(page, DEMO_PHONE, 2))
    await screen.getByText('我已阅读并同意').click()
    await screen.getByRole('button', { name: '立即登录' }).click()
    await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
  })
})

test('registration, then sign-in with the new account', async ({ app, page }) => {
  // Registration has to succeed, so this number must have no account when the test begins.
  const phone = '13600136000'
  await app.open()
  await open(page, '/pagesA/login/regist')
  const screen = app.screen
  await screen.getByPlaceholder('请输入手机号码').fill(phone)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(screen.locator('.sms-code')).toHaveText(/^5\ds$/)
  await screen.getByPlaceholder('输入验证码').fill(await smsCode(page, phone, 1))
  await screen.getByPlaceholder('请输入登录密码').fill('newpass1')
  await screen.getByPlaceholder('请再次输入密码').fill('newpass1')
  // Everything but the agreement is filled in by now, so the refusal can come from the missing
  // tick alone. The same button is pressed again after the tick, with nothing retyped.
  await screen.getByRole('button', { name: '注册' }).click()
  await expect(app.toast('请先同意协议！')).toBeVisible()
  await screen.getByText('我已阅读并同意').click()
  await screen.getByRole('button', { name: '注册' }).click()
  await expect(app.toast('注册成功')).toBeVisible()
  await expect(app.screen.getByText('欢迎使用Velmar物流系统')).toBeVisible()
  expect(await app.route()).toBe('/pagesA/login/login')

  await signInOnScreen(app, phone, 'newpass1')
  await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
  await app.openTab('我的')
  // A fresh account can sign in at once but is not yet verified, and the profile block says so.
  await expect(app.screen.getByText('请先认证')).toBeVisible()
})

test('password reset from the sign-in screen', async ({ app, page }) => {
  await app.open()
  await open(page, '/pagesA/login/login')
  await app.screen.getByText('忘记密码').click()
  const screen = app.screen
  await expect(screen.getByText('密码重新设置一下吧')).toBeVisible()
  await screen.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(app.toast('发送成功')).toBeVisible()
  // Resetting uses the same kind of code as registration, 1, not the 2 of the sign-in screen.
  await screen.getByPlaceholder('输入验证码').fill(await smsCode(page, DEMO_PHONE, 1))
  await screen.getByPlaceholder('请输入新密码').fill('reset123')
  // Differs from the new password in the last digit. After the refusal just this field is
  // corrected, so the code already typed must still be accepted on the second press.
  await screen.getByPlaceholder('请确认新密码').fill('reset124')
  await screen.getByRole('button', { name: '完成' }).click()
  await expect(app.toast('再次密码输入不一致，请核对！')).toBeVisible()
  await screen.getByPlaceholder('请确认新密码').fill('reset123')
  await screen.getByRole('button', { name: '完成' }).click()
  await expect(app.toast('修改密码成功')).toBeVisible()
  await expect(app.screen.getByText('欢迎使用Velmar物流系统')).toBeVisible()

  // Signing in with the new password proves that the reset reached the account. Other tests sign
  // in with `DEMO_PASSWORD`, so this change must not outlast the test.
  await signInOnScreen(app, DEMO_PHONE, 'reset123')
  await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
})

test.describe('我的', () => {
  test('signed out: the profile block and every cell lead to sign-in, the gear to settings', async ({ app, page }) => {
    await app.open()
    await app.openTab('我的')
    await expect(app.screen.getByText('登录/注册')).toBeVisible()
    await app.screen.getByRole('button', { name: '财务管理' }).click()
    // The route is read once per call and the tap returns before the screen has changed, hence the
    // polling instead of a single comparison.
    await expect.poll(() => app.route()).toBe('/pagesA/login/login')
    // This is the browser's own back step, so it also shows that the app's screen stack follows
    // the browser history.
    await page.goBack()
    // Role names match on part of the text by default; `exact` keeps out other buttons whose name
    // merely contains 设置.
    await app.screen.getByRole('button', { name: '设置', exact: true }).click()
    await expect.poll(() => app.route()).toBe('/pagesA/user/set')
  })

  test('signed in: name, balance and cells; the avatar changes through the picker', async ({ app, page }) => {
    await app.signIn()
    await app.openTab('我的')
    const screen = app.screen
    await expect(screen.getByText('维马演示物流有限公司')).toBeVisible()
    await expect(screen.getByRole('button', { name: '￥12850.5' })).toBeVisible()

    // as on a phone that has never asked: the notice comes first
    await app.fake('permissions', `{ async state() { return 'undecided' }, async request(list) { return { granted: list, denied: [], deniedAlways: [] } }, async openAppSettings() {} }`)
    // The wait is set up before the taps and awaited after the dialog is confirmed. Started later,
    // it could miss a chooser that opens straight away.
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('img', { name: '头像' }).click()
    await expect(page.locator('.van-dialog').getByText('是否更换头像')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect(app.toast('修改头像成功')).toBeVisible()
    // Read from the stored record, not from the picture, so the next check ties the two together:
    // the screen must show the address that was saved.
    const headImg = JSON.parse((await stored(page, 'userInfo'))!).headImg as string
    expect(headImg).toMatch(/^\/__standin\/files\//)
    await expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', headImg)
    // A matching `src` would also pass with a dead address; fetching it shows that the uploaded
    // file is really served.
    expect(await page.evaluate(async url => (await fetch(url)).status, headImg)).toBe(200)

    await screen.getByRole('button', { name: '主体信息' }).click()
    await expect(app.screen.getByText('服务商ID：F10001')).toBeVisible()
  })
})

test('sign-out clears the sign-in and leaves the account in place', async ({ app, page }) => {
  await app.signIn()
  await open(page, '/pagesA/user/set')
  // The listener has to be in place before the tap. It leaves its mark on `window`, which a page
  // reload would wipe, so finding the mark afterwards also shows that sign-out happened without
  // one.
  await page.evaluate(() => window.__events!.once('loginOut', () => { (window as unknown as { signedOut: boolean }).signedOut = true }))
  await app.screen.getByRole('button', { name: '退出登录' }).click()
  await expect(app.tab('首页')).toHaveAttribute('aria-selected', 'true')
  expect(await page.evaluate(() => (window as unknown as { signedOut?: boolean }).signedOut)).toBe(true)
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  // Sign-out removes the sign-in keys one by one and must not empty the whole storage: the launch
  // flag stays.
  expect(await stored(page, 'launchFlag1')).not.toBeNull()
  await app.openTab('我的')
  await expect(app.screen.getByText('登录/注册')).toBeVisible()

  // the account still exists: sign-out is not log-off
  await open(page, '/pagesA/login/login')
  await signInOnScreen(app, DEMO_PHONE, DEMO_PASSWORD)
  await expect(app.toast('登录成功！')).toBeVisible()
})

test('verification: an unverified provider submits the form and sees it under review', async ({ app, page }) => {
  await app.signIn(NEW_PHONE, DEMO_PASSWORD)
  await open(page, '/pagesA/user/attestation')
  const screen = app.screen
  await expect(screen.getByRole('button', { name: '确认' })).toBeVisible()
  // Put in before the first upload tap; from here on a tap on a picture cell gets its file at
  // once, without a chooser.
  await app.fake('image', FAKE_PICKER)
  await screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请输入名称')).toBeVisible()

  await screen.getByPlaceholder('请输入姓名').fill('嘉兴新物流有限公司')
  // Confirming the picker without turning a wheel takes the region it opens on, which the next
  // check spells out.
  await screen.getByPlaceholder('请选择起始地省市区').click()
  await page.locator('.van-picker__confirm').click()
  await expect(screen.getByPlaceholder('请选择起始地省市区')).toHaveValue('浙江省 嘉兴市 南湖区')
  await screen.getByPlaceholder('请输入详细住址').fill('凌公塘路 1 号')
  // The licence is left out on purpose: with the name, region, address and both card sides given,
  // the next press must stop at the licence check.
  for (const cell of ['idCardFront', 'idCardBack']) await screen.locator(`[data-cell="${cell}"]`).click()
  // An address under the backend's file path means that the upload has come back. A picture still
  // shown from the local blob would not match.
  await expect(screen.locator('[data-cell="idCardBack"] .attest__upload img')).toHaveAttribute('src', /__standin\/files/)
  await screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请上传营业执照')).toBeVisible()
  await screen.locator('[data-cell="business"]').click()
  await expect(screen.locator('[data-cell="business"] .attest__upload img')).toHaveAttribute('src', /__standin\/files/)
  await screen.getByRole('button', { name: '确认' }).click()

  await expect(app.toast('提交成功！')).toBeVisible()
  await expect(screen.getByText('已提交，审核中')).toBeVisible()
  // Once submitted, the form stays on screen as a read-only record: the button goes, and the
  // fields keep their values. The empty string below is how a bare `readonly` attribute reads.
  await expect(screen.getByRole('button', { name: '确认' })).toHaveCount(0)
  await expect(screen.getByPlaceholder('请输入姓名')).toHaveAttribute('readonly', '')
  await expect(screen.getByPlaceholder('请输入姓名')).toHaveValue('嘉兴新物流有限公司')
})

test('credit insurance opened from the wallet with the payment password', async ({ app, page }) => {
  await app.signIn()
  // The wallet payment further down asks for a payment password, so one is set first; 123456 here
  // is the value that must succeed there.
  await open(page, '/pagesA/user/setPayPwd')
  await app.screen.getByPlaceholder('请输入新的支付密码').fill('123456')
  await app.screen.getByPlaceholder('请再次输入支付密码').fill('123456')
  await app.screen.getByRole('button', { name: '确定' }).click()
  await expect(app.toast('设置成功！')).toBeVisible()
  // The screen leaves by itself after the save. Waiting for that keeps its late step back from
  // closing the service screen opened next.
  await expect.poll(() => app.route()).not.toBe('/pagesA/user/setPayPwd')

  await open(page, '/pagesA/company/service')
  const screen = app.screen
  await screen.getByRole('button', { name: '立即开通' }).click()
  await expect(app.toast('请至少选择一个渠道开通')).toBeVisible()
  await screen.locator('[data-offer="物流专线"]').click()
  await screen.locator('[data-offer="国际快运"]').click()
  await expect(screen.locator('.fidara__total')).toHaveText('￥0.3')
  await expect(screen.getByText('已选择2个渠道类型')).toBeVisible()

  // A locator is looked up anew at each use, so this one serves both payment attempts although the
  // popup opens twice.
  const password = page.getByLabel('支付密码')
  await screen.getByRole('button', { name: '立即开通' }).click()
  await expect(page.getByText('钱包支付（剩余12850.5元）')).toBeVisible()
  await page.getByRole('button', { name: '立即付款' }).click()
  // Filling the sixth digit sends the payment; there is no button to press afterwards.
  await password.fill('654321')
  await expect(app.toast('支付密码错误')).toBeVisible()
  await expect(screen.locator('[data-offer="物流专线"]')).toContainText('您尚未开通')

  // No row is tapped again before this second attempt, so the refused payment must have left both
  // channels selected.
  await screen.getByRole('button', { name: '立即开通' }).click()
  await page.getByRole('button', { name: '立即付款' }).click()
  await password.fill('123456')
  await expect(page.getByText('Fidara开通成功')).toBeVisible()
  await expect(screen.locator('[data-offer="物流专线"]')).toContainText('已开通 申请退款')
  await expect(screen.locator('[data-offer="国际快运"]')).toContainText('已开通 申请退款')
  // the opened rows left the selection: nothing is left to pay twice
  await expect(screen.locator('.fidara__total')).toHaveText('￥0')
  await expect(screen.getByText('已选择0个渠道类型')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()

  await screen.getByText('开通记录').click()
  await expect(app.screen.getByText('开通Fidara-物流专线')).toBeVisible()
})

// Follows one order from the price quote to the paid notice. The quote is checked twice, after the
// first full choice and after a change of system, and payment is tried first without and then with
// a working phone payment.
test('mini-program application: quoted on every change and paid through the phone payment', async ({ app, page }) => {
  await app.signIn()
  await open(page, '/pagesA/small/index')
  const screen = app.screen
  await screen.getByPlaceholder('请输入小程序名称').fill('维马小站')
  // platforms first: the system and period chosen afterwards still ask for the price
  await screen.getByText('微信').click()
  await screen.getByText('公众号').click()
  await screen.getByPlaceholder('请选择系统类型').click()
  // Popups that were opened before stay in the page while hidden, so `:visible` is needed to reach
  // the confirm button of the open one.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await screen.getByPlaceholder('请选择续费方式').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(screen.locator('.mini__due')).toHaveText('支付金额￥2960')
  await screen.getByPlaceholder('请选择系统类型').click()
  // The other system raises the price from 2960 to 4440 while the platforms and the period stay as
  // they were, so the change alone must have asked for a new quote.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: 'Velmar国际快递及跨境集运系统' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(screen.locator('.mini__due')).toHaveText('支付金额￥4440')

  await screen.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确 认' }).click()
  await expect(app.toast('当前设备不支持微信支付')).toBeVisible()
  // The payment popup stays open after the failed try, which lets the same order be paid by a
  // second press.
  await expect(page.getByRole('button', { name: '确 认' })).toBeVisible()

  // Stands in for the phone's payment. It first reports the order as paid to the test backend,
  // using the prepay id as the order number, and then answers success; without that report the
  // backend would still hold an unpaid order.
  await app.fake('payment', `{
    async pay(order) {
      await fetch('/__standin/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: order.orderInfo.prepayid }) })
      return { status: 'success' }
    },
  }`)
  await page.getByRole('button', { name: '确 认' }).click()
  await expect(page.locator('.van-dialog').getByText('支付成功')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true')
})

test('banner pictures: three slots saved in place', async ({ app, page }) => {
  await app.signIn()
  await open(page, '/pagesA/small/index')
  // With the permission already granted no notice comes before the picker, unlike the avatar test,
  // which starts undecided.
  await app.fake('permissions', `{ async state() { return 'granted' } }`)
  await app.fake('image', FAKE_PICKER)
  await app.screen.getByRole('tab', { name: '轮播图设置' }).click()
  await app.screen.getByRole('img', { name: '轮播图2' }).click()
  // Saving must wait for the upload: the slot has to hold the served address before the button is
  // pressed.
  await expect(app.screen.getByRole('img', { name: '轮播图2' })).toHaveAttribute('src', /__standin\/files/)
  await app.screen.getByRole('button', { name: '保存' }).click()
  await expect(app.toast('保存成功')).toBeVisible()
  // Asks the backend itself what was saved, since the toast does not show which slot was filled.
  // The token is parsed first because storage holds it with quotes.
  const saved = await page.evaluate(async token => {
    const res = await fetch('/service/velmar-facilitator/faMiniPicture/query', { method: 'POST', headers: { token } })
    return (await res.json()).data as string[]
  }, JSON.parse((await stored(page, 'token'))!))
  // Empty texts keep the places of slots 1 and 3. A list shortened to the one picture would show
  // it in the wrong slot.
  expect(saved).toEqual(['', expect.stringMatching(/__standin\/files/), ''])
})

test.describe('screen-reader basics', () => {
  // the accent and warning colours are the app's own; greyed buttons are greyed on purpose
  // the screen is judged once its own calls have come back: count the app's calls in flight
  let inFlight = 0
  test.beforeEach(({ page }) => {
    inFlight = 0
    // Counts just the app's backend calls; scripts, pictures and the test backend's own helper
    // paths are left out.
    const backend = (url: string) => new URL(url).pathname.startsWith('/service/')
    page.on('request', r => { if (backend(r.url())) inFlight++ })
    // A request ends either as finished or as failed, so both events take one off. An answer with
    // an error status still counts as finished.
    page.on('requestfinished', r => { if (backend(r.url())) inFlight-- })
    page.on('requestfailed', r => { if (backend(r.url())) inFlight-- })
  })
  // Call it after the new route is confirmed: before a screen has sent its calls the count is 0 as
  // well, and the wait would end too early.
  const answered = () => expect.poll(() => inFlight).toBe(0)
  const findings = (page: Page) => screenReaderFindings(page, {
    namedColours: ['#2191f0', '#fa6400'],
    greyed: /--grey|--off/,
  })

  test('sign-in, reset, registration and the account screens', async ({ app, page }) => {
    await app.open()
    const seen: Record<string, unknown> = {}
    for (const route of ['/pagesA/login/login', '/pagesA/login/forgot', '/pagesA/login/regist'] as const) {
      await open(page, route)
      // the clear mark shows once something is typed
      await app.screen.getByPlaceholder('请输入手机号码').fill('138')
      seen[route] = await findings(page)
    }
    // The unverified account is used because the verification screen in the next list then shows
    // its editable form.
    await app.signIn(NEW_PHONE, DEMO_PASSWORD)
    for (const route of ['/pages/message', '/pagesA/user/set', '/pagesA/user/changePhone', '/pagesA/user/loginPwd', '/pagesA/user/payPwd', '/pagesA/user/setPayPwd', '/pagesA/user/attestation'] as const) {
      await open(page, route)
      await expect.poll(() => app.route()).toBe(route)
      await answered()
      seen[route] = await findings(page)
    }
    // The expected value has an empty list for each screen visited. Comparing once at the end
    // reports the findings of all screens together instead of stopping at the first.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map(route => [route, []])))
  })

  test('我的, company and service screens with their popups', async ({ app, page }) => {
    await app.signIn()
    await app.openTab('我的')
    await expect(app.screen.getByText('维马演示物流有限公司')).toBeVisible()
    await answered()
    const seen: Record<string, unknown> = { '/pages/mine': await findings(page) }
    for (const route of ['/pagesA/company/infor', '/pagesA/company/contract', '/pagesA/company/information', '/pagesA/company/openingRecord', '/pagesA/small/record'] as const) {
      await open(page, route)
      await expect.poll(() => app.route()).toBe(route)
      await answered()
      seen[route] = await findings(page)
    }
    await open(page, '/pagesA/company/service')
    // The payment choice opens only with a channel selected; with none, the button answers with a
    // toast instead.
    await app.screen.locator('[data-offer="物流专线"]').click()
    await app.screen.getByRole('button', { name: '立即开通' }).click()
    await expect(page.getByRole('radio', { name: '微信支付' })).toBeVisible()
    seen['payment choice'] = await findings(page)

    await open(page, '/pagesA/small/index')
    await app.screen.getByPlaceholder('请输入小程序名称').fill('维马小站')
    await app.screen.getByText('微信').click()
    await app.screen.getByPlaceholder('请选择系统类型').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await app.screen.getByPlaceholder('请选择续费方式').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // With 微信 as the single platform the price is 1980, against 2960 with 公众号 added. Waiting for
    // it also makes sure that the quote is in before the screen is judged.
    await expect(app.screen.locator('.mini__due')).toHaveText('支付金额￥1980')
    seen['/pagesA/small/index'] = await findings(page)
    await app.screen.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('button', { name: '确 认' })).toBeVisible()
    seen['mini-program payment'] = await findings(page)
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map(route => [route, []])))
  })
})

test('a payment password pasted with other text keeps its six digits', async ({ app, page }) => {
  await app.signIn()
  await open(page, '/pagesA/user/setPayPwd')
  for (const placeholder of ['请输入新的支付密码', '请再次输入支付密码']) {
    await app.screen.getByPlaceholder(placeholder).focus()
    // `insertText` delivers the text in one piece without key presses, much like a paste. The
    // digits in it are 1234567; the field keeps the first six.
    await page.keyboard.insertText('密码：12-34 56 7')
    await expect(app.screen.getByPlaceholder(placeholder)).toHaveValue('123456')
  }
  await app.screen.getByRole('button', { name: '确定' }).click()
  await expect(app.toast('设置成功！')).toBeVisible()

  await open(page, '/pagesA/company/service')
  await app.screen.locator('[data-offer="物流专线"]').click()
  await app.screen.getByRole('button', { name: '立即开通' }).click()
  await page.getByRole('button', { name: '立即付款' }).click()
  await page.getByLabel('支付密码').focus()
  // The letters drop out and leave 123456, the password set above. Reaching six digits sends the
  // payment, so no press follows.
  await page.keyboard.insertText('pwd 1a2b3c4d5e6f')
  await expect(page.getByText('Fidara开通成功')).toBeVisible()
})
