/*
 * Walks through the partner screens as a user would: downstream providers and connections to
 * outside systems, each from creation to a change of state. The shared setup signs in and leaves
 * the downstream list on top, and each test starts from there. Camera permission and the picture
 * picker are replaced inside the running page, so the upload path runs without a system prompt.
 * Several steps give the same toast, so the tests wait for one to vanish before the next action
 * that raises it.
 */
import { test, expect } from './fixtures'
import { screenReaderFindings } from './drivers/account'

/**
 * Decoded by the fake picker into the bytes of the uploaded file.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * Kept as source text because app.fake evaluates it inside the page, where nothing of the test's
 * scope exists; PNG is therefore spliced in as a literal. The picker answers with the file and an
 * object URL for it, without any dialog.
 */
const FAKE_PICKER = `{
  async pick() {
    const bytes = Uint8Array.from(atob('${PNG}'), c => c.charCodeAt(0))
    const file = new Blob([bytes], { type: 'image/png' })
    return { file, url: URL.createObjectURL(file) }
  },
  preview() {},
}`

test.describe('partners', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
    await app.openTab('我的')
    // 首页 draws a menu of its own with the same entry: wait for 我的 to be the screen
    await expect(app.screen.getByRole('heading', { name: '个人中心' })).toBeVisible()
    await app.screen.getByRole('button', { name: '下游管理' }).click()
    await expect(app.screen.getByRole('heading', { name: '下游管理' })).toBeVisible()
  })

  test('a downstream provider is added with its licence picture, found, stopped from the list and enabled on its detail', async ({ app, page }) => {
    await app.screen.getByRole('button', { name: '新增下游' }).click()
    // A locator, not a fixed element: it is looked up again at each use and means whichever screen
    // is on top at that moment.
    const form = app.screen
    await expect(form.getByRole('heading', { name: '新增下游服务商' })).toBeVisible()
    // the bar stays greyed until the three required rows are filled
    await form.getByPlaceholder('请输入下游名称(必填)').fill('嘉兴快线物流')
    await form.getByPlaceholder('请输入联系人姓名(必填)').fill('周先生')
    // Two of the three required rows are filled and the phone is missing, so this tap must not
    // save anything.
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('新增成功！')).toHaveCount(0)
    await form.getByPlaceholder('请输入联系人电话(必填)').fill('13912345678')
    await form.getByRole('button', { name: /主营类目/ }).click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '空运' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByRole('button', { name: /主营类目/ })).toContainText('空运')
    await form.getByRole('button', { name: /所在区域/ }).click()
    // Confirmed without touching a wheel, so the region that the picker opens on is taken.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByRole('button', { name: /所在区域/ })).toContainText('浙江省嘉兴市南湖区')

    // Both fakes live in the page's memory, so they have to be set after sign-in, which reloads
    // the page, and before the upload is tapped. The undecided state makes the app show its own
    // question first; the request then grants whatever is asked for.
    await app.fake('permissions', `{ async state() { return 'undecided' }, async request(list) { return { granted: list, denied: [], deniedAlways: [] } }, async openAppSettings() {} }`)
    await app.fake('image', FAKE_PICKER)
    await form.getByRole('button', { name: '上传营业执照副本' }).click()
    await expect(app.dialog).toContainText('是否拍摄/上传照片')
    // either button goes on to the system's request
    await app.answer('取消')
    // The src must be the address of the stored file. The picker's blob: address would mean that
    // the picture was shown but not uploaded.
    await expect(form.getByRole('button', { name: '上传营业执照副本' }).locator('img')).toHaveAttribute('src', /__standin\/files/)

    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('新增成功！')).toBeVisible()
    // a new list opens on top of the form
    await expect(app.screen.getByRole('heading', { name: '下游管理' })).toBeVisible()
    // Only the beginning of 嘉兴快线物流 is typed, so the search has to match part of a name.
    await app.screen.getByPlaceholder('请输入名称').fill('嘉兴快线')
    await app.screen.getByRole('button', { name: '搜索' }).click()
    const card = app.screen.locator('.register-card')
    // The card locator has no filter of its own; a single result is what makes the taps below
    // unambiguous.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('周先生')
    await expect(card).toContainText('来源：自有')

    await card.getByRole('button', { name: '停用' }).click()
    await expect(app.dialog).toContainText('请确认是否停用')
    await app.answer('确定')
    // Anchored on both sides, so that 操作成功！ with its exclamation mark, the toast of a saved form,
    // does not match.
    await expect(app.toast(/^操作成功$/)).toBeVisible()
    await expect(card.locator('.register-card__state')).toHaveText('停用')

    await card.getByRole('button', { name: '详情' }).click()
    await expect(app.screen.getByRole('heading', { name: '下游服务商详情' })).toBeVisible()
    await expect(app.screen.locator('.state-stamp')).toHaveText('停用')
    await expect(app.screen).toContainText('空运')
    // Waits out the toast from stopping the provider; otherwise the check after 启用 could pass on
    // the old one.
    await expect(app.toast(/^操作成功$/)).toHaveCount(0)
    await app.screen.getByRole('button', { name: '启用' }).click()
    await expect(app.toast(/^操作成功$/)).toBeVisible()
    await expect(app.screen.locator('.state-stamp')).toHaveText('正常')
    await app.screen.getByRole('button', { name: '查看' }).click()
    await expect(page.locator('.partner-page__licence img')).toHaveAttribute('src', /__standin\/files/)
  })

  test('an outside-system connection is added, edited without retyping its secret, stopped and deleted', async ({ app, page }) => {
    await app.screen.getByRole('button', { name: '外部系统管理' }).click()
    await expect(app.screen.getByRole('heading', { name: '外部系统管理' })).toBeVisible()
    await app.screen.getByRole('button', { name: '新增配置' }).click()
    const form = app.screen
    await expect(form.getByRole('heading', { name: '新增对接配置' })).toBeVisible()
    await form.getByPlaceholder('请输入配置名称(必填)').fill('华磊正式')
    await form.getByRole('button', { name: /对接系统/ }).click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '华磊' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // The address, account and key are all marked required when a connection is new; the key may
    // be left blank only on a later edit.
    await form.getByPlaceholder('请输入接口地址(必填)').fill('https://hl.example.com/api')
    await form.getByPlaceholder('请输入API账号(必填)').fill('velmar')
    await form.getByPlaceholder('请输入API密钥(必填)').fill('top-secret-1')
    await expect(form.getByPlaceholder('请输入API密钥(必填)')).toHaveAttribute('type', 'password')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('操作成功！')).toBeVisible()

    const card = app.screen.locator('.register-card', { hasText: '华磊正式' })
    await expect(card).toBeVisible()
    // The edit below ends in the same toast, so this one has to be gone first.
    await expect(app.toast('操作成功！')).toHaveCount(0)
    await card.getByRole('button', { name: '编辑' }).click()
    await expect(app.screen.getByRole('heading', { name: '编辑对接配置' })).toBeVisible()
    // The stored key is not put back into the form, and the save that follows goes through with
    // the field left empty.
    expect(await app.screen.getByLabel('API密钥：').inputValue()).toBe('')
    await app.screen.getByLabel('配置名称：').fill('华磊正式账号')
    await app.screen.getByRole('button', { name: '确认' }).click()
    await expect(app.toast('操作成功！')).toBeVisible()
    // no address of these screens carried the connection
    expect(page.url()).not.toContain('secret')

    // Looked up by the longer name: 华磊正式 would still match as a part of it and so would not prove
    // the rename.
    const edited = app.screen.locator('.register-card', { hasText: '华磊正式账号' })
    await edited.getByRole('button', { name: '详情' }).click()
    await expect(app.screen.getByRole('heading', { name: '对接配置详情' })).toBeVisible()
    await expect(app.screen).toContainText('******')
    // The detail shows asterisks in place of the key, and the key itself must appear nowhere in
    // the screen's text.
    await expect(app.screen).not.toContainText('top-secret-1')
    await app.screen.getByRole('button', { name: '停用' }).click()
    await expect(app.toast(/^操作成功$/)).toBeVisible()
    await expect(app.screen.locator('.state-stamp')).toHaveText('停用')
    await page.goBack()
    await expect(app.screen.getByRole('heading', { name: '外部系统管理' })).toBeVisible()

    const stopped = app.screen.locator('.register-card', { hasText: '华磊正式账号' })
    // The state was changed on the detail screen, so the list has to show it after the step back.
    await expect(stopped.locator('.register-card__state')).toHaveText('停用')
    await expect(app.toast(/^操作成功$/)).toHaveCount(0)
    await stopped.getByRole('button', { name: '删除' }).click()
    await app.answer('确定')
    await expect(app.toast(/^操作成功$/)).toBeVisible()
    await expect(app.screen.locator('.register-card', { hasText: '华磊正式账号' })).toHaveCount(0)
  })

  test('the partner screens read well to a screen reader', async ({ app, page }) => {
    // Each call scans the page as it is at that moment, so every screen must be in place before
    // its turn; the first scan takes the list left by the setup.
    const findings = () => screenReaderFindings(page, { namedColours: ['#2191f0', '#0091ff', '#fa6400'], greyed: /--grey|--off/ })
    expect(await findings()).toEqual([])
    await app.screen.locator('.register-card').first().getByRole('button', { name: '详情' }).click()
    await expect(app.screen.getByRole('heading', { name: '下游服务商详情' })).toBeVisible()
    expect(await findings()).toEqual([])
    await page.goBack()
    await expect(app.screen.getByRole('heading', { name: '下游管理' })).toBeVisible()
    await app.screen.getByRole('button', { name: '新增下游' }).click()
    await expect(app.screen.getByRole('heading', { name: '新增下游服务商' })).toBeVisible()
    expect(await findings()).toEqual([])
  })
})
