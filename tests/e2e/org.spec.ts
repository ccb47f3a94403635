/*
 * Drives the organisation screens against the backend: departments, roles and sub-accounts, which
 * build on one another. The long first test carries one set of grants through all three, since the
 * role can only offer what its department holds and the sub-account needs both, so its steps
 * cannot be reordered. OrgDriver does the tapping and filling, and what confirmSending returns is
 * compared with the expected request fields. The other tests cover state changes, a refused
 * deletion, a failed load, pages opened by route and screen-reader checks.
 */
import { test, expect } from './fixtures'
import { OrgDriver } from './drivers/org'
import { screenReaderFindings } from './drivers/account'

// 订单管理 > 国内专线订单 > 国内专线订单列表 > 查看 > 本人数据, 全部数据
const PATH = ['订单管理', '国内专线订单', '国内专线订单列表', '查看']
/**
 * One id for each step of the path, each a digit longer than its parent (1, 11, 111, 1111), then
 * the two leaves 11111 and 11112. Partly ticked ancestors belong to the list as well as the ticked
 * entries.
 */
const GRANTED = [1, 11, 111, 1111, 11111, 11112]

test('a department, a role within it and a sub-account holding it, each edited again without losing a grant', async ({ app, page }) => {
  const org = new OrgDriver(app, page)
  await app.signIn()
  await org.openSubAccounts()

  // a department granted a branch four levels down
  await org.tap('部门管理')
  await org.at('/pagesA/fadep/faDepList')
  await org.tap('新增部门')
  await expect(app.screen.getByRole('heading', { name: '新增部门' })).toBeVisible()
  await org.fill('部门名称', '仓储部')
  await org.fill('备注信息', '仓库与分拣')
  // Opens the three levels above 查看 so that its box can be reached. Ticking that box alone must
  // also grant both leaves under it and bring in its ancestors, which gives the six ids of
  // GRANTED.
  await org.expand(...PATH.slice(0, 3))
  await org.box('查看').click()
  const added = await org.confirmSending('/faDep/add')
  // Compared whole and in order, so an additional or missing grant fails. The state is the string
  // '1' here, while the role form sends the number 1.
  expect(added).toEqual({ depName: '仓储部', remark: '仓库与分拣', state: '1', authList: GRANTED.map(authId => ({ authId })) })
  await expect(app.toast('新增成功')).toBeVisible()
  await org.at('/pagesA/fadep/faDepList')

  // reopened, every grant shows ticked down to level 5; saved untouched it sends the same grants
  await org.cardAction('仓储部', '编辑')
  // Mixed, because the department holds just one branch below this entry; a plain tick would claim
  // grants it lacks.
  await expect(org.box('订单管理')).toHaveAttribute('aria-checked', 'mixed')
  await org.expand(...PATH)
  for (const name of ['国内专线订单', '国内专线订单列表']) await expect(org.box(name)).toHaveAttribute('aria-checked', 'mixed')
  for (const name of ['查看', '本人数据', '全部数据']) await expect(org.box(name)).toHaveAttribute('aria-checked', 'true')
  await expect(org.box('修改')).toHaveAttribute('aria-checked', 'false')
  const resaved = await org.confirmSending('/faDep/update')
  // The mixed ancestors must go out again too: collecting only fully ticked boxes would drop 1, 11
  // and 111 on a save that changed nothing.
  expect(resaved.authList).toEqual(GRANTED.map(authId => ({ authId })))
  await expect(app.toast('编辑成功')).toBeVisible()
  await org.at('/pagesA/fadep/faDepList')
  await page.goBack()

  // a role offered only the department's grants
  await org.tap('角色管理')
  await org.tap('新增角色')
  await org.fill('角色名称', '分拣员')
  await org.fill('备注信息', '负责分拣')
  await expect(app.screen.getByText('请先选择部门')).toBeVisible()
  // The grant tree depends on this choice; until it is made the form shows only the request to
  // pick a department.
  await org.pick('部门', '仓储部')
  // A single top row proves that the tree is cut down to the department's own branch. Ticking that
  // row therefore yields the same six ids, not everything under 订单管理.
  await expect(app.screen.locator('.tree-row')).toHaveCount(1)
  await org.box('订单管理').click()
  const role = await org.confirmSending('/faRole/add')
  expect(role).toMatchObject({ roleName: '分拣员', remark: '负责分拣', state: 1, authList: GRANTED.map(authId => ({ authId })) })
  // toMatchObject lets additional keys pass, so the absence of an id on a new role needs a check
  // of its own.
  expect(role).not.toHaveProperty('roleId')
  await expect(app.toast('新增成功！')).toBeVisible()
  await expect(org.card('分拣员')).toBeVisible()
  await page.goBack()

  // a sub-account with that department and role
  await org.tap('新增子账号')
  await org.fill('姓名', '周分拣')
  await org.fill('手机号', '13611112222')
  await org.pick('部门', '仓储部')
  await org.pick('角色', '分拣员')
  await org.fill('登录手机号', '13611112222')
  await org.fill('密码', 'sort1234')
  // One character short of the password, so the confirm button must stay greyed until the next
  // fill makes the two equal.
  await org.fill('再次输入密码', 'sort123')
  await expect(app.screen.locator('.bottom-bar__confirm--off')).toBeVisible()
  await org.fill('再次输入密码', 'sort1234')
  await org.confirmSending('/faUserRole/add')
  await expect(app.toast('新增成功')).toBeVisible()
  // The card is found by name and phone together; after the rename below the same card has to be
  // looked up as 周主管 13611112222.
  const card = org.card('周分拣 13611112222')
  await expect(card).toContainText('部门：仓储部')
  await expect(card).toContainText('角色：分拣员')

  // edited: its key goes with it, the password left as it was
  await org.cardAction('周分拣 13611112222', '编辑')
  await expect(app.screen.getByLabel('密码', { exact: true })).toHaveValue('')
  // Greyed on opening, though the form is already filled from the record; the new name alone is
  // enough for the save to go out.
  await expect(app.screen.locator('.bottom-bar__confirm--off')).toBeVisible()
  await org.fill('姓名', '周主管')
  const edited = await org.confirmSending('/faUserRole/update')
  // The empty password is sent as it stands, which is how an edit says that the password was not
  // retyped.
  expect(edited).toMatchObject({ principalName: '周主管', password: '', loginName: '13611112222' })
  expect(edited.userRoleId).toBeTruthy()
  await expect(app.toast('编辑成功')).toBeVisible()

  // stopped and enabled from the list, asked first, without a toast
  await org.cardAction('周主管 13611112222', '停用')
  await expect(app.dialog).toContainText('请确认是否停用')
  await app.answer('确定')
  // With no toast to wait for, the card's state label is the sign that the change went through,
  // and it must show before the opposite button is tapped.
  await expect(org.card('周主管 13611112222').locator('.register-card__state')).toHaveText('停用')
  await org.cardAction('周主管 13611112222', '启用')
  await app.answer('确定')
  await expect(org.card('周主管 13611112222').locator('.register-card__state')).toHaveText('正常')
})

test('departments and roles are stopped and enabled from their lists, asked first, with a toast', async ({ app, page }) => {
  const org = new OrgDriver(app, page)
  await app.signIn()
  await org.openSubAccounts()
  // Both lists behave alike, so one body serves both. Each round ends with a step back to the
  // sub-account screen, where the next link is found.
  for (const [link, title] of [['部门管理', '财务部'], ['角色管理', '订单专员']] as const) {
    await org.tap(link)
    await org.cardAction(title, '停用')
    await expect(app.dialog).toContainText('请确认是否停用')
    await app.answer('确定')
    await expect(app.toast('停用成功')).toBeVisible()
    await expect(org.card(title).locator('.register-card__state')).toHaveText('停用')
    await org.cardAction(title, '启用')
    await app.answer('确定')
    await expect(app.toast('启用成功')).toBeVisible()
    await expect(org.card(title).locator('.register-card__state')).toHaveText('正常')
    await page.goBack()
  }
  // a role still held by a sub-account is not deleted
  await org.tap('角色管理')
  await org.cardAction('调度员', '删除')
  await app.answer('确定')
  // The refusal comes from the backend after the question was confirmed, so the dialog has to
  // outlive a failed request.
  await expect(app.toast('角色下还有子账号，不能删除')).toBeVisible()
  // the question stays open, to be confirmed again or cancelled, its loading gone
  await expect(app.dialog).toContainText('请确认是否删除')
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/reglist-role-refused.png' })
  // confirmed again, it asks again and is refused again
  const again = page.waitForResponse(r => r.url().includes('/faRole/update'))
  await app.answer('确定')
  // The wait was set up before the tap so that a quick reply is not missed. Without it, the dialog
  // check below could pass on the question still open from the first refusal.
  await again
  await expect(app.dialog).toContainText('请确认是否删除')
  await app.answer('取消')
  await expect(app.dialog).toHaveCount(0)
  await expect(org.card('调度员')).toBeVisible()
})

test('a department form whose grants failed to load offers 重新加载 and no save', async ({ app, page }) => {
  const org = new OrgDriver(app, page)
  await app.signIn()
  let fail = true
  // The handler reads the flag at each request, so one route serves both the failure and the
  // recovery. The failure is an HTTP 200 whose body carries code '500', so it is the body that
  // tells the app.
  await page.route('**/faDep/authList**', route => (fail ? route.fulfill({ json: { code: '500', msg: '服务繁忙', data: null } }) : route.continue()))
  await org.openSubAccounts()
  await org.tap('部门管理')
  await org.cardAction('运营部', '编辑')
  await expect(app.screen.getByText('权限加载失败')).toBeVisible()
  await expect(app.screen.locator('.bottom-bar__confirm--off')).toBeVisible()
  // Must be cleared before 重新加载 is tapped, or the retry would get the busy answer again.
  fail = false
  await org.tap('重新加载')
  await expect(org.box('订单管理')).toHaveAttribute('aria-checked', 'true')
  await expect(app.screen.locator('.bottom-bar__confirm--off')).toHaveCount(0)
})

test('the older role pages open by their routes', async ({ app, page }) => {
  await app.signIn()
  await page.evaluate(() => window.__nav!.navigateTo('/pagesA/role/detail?roleId=201'))
  await expect(app.screen.getByRole('heading', { name: '角色详情' })).toBeVisible()
  await app.screen.getByText('外勤管理', { exact: true }).click()
  // The grant's path is shown without its middle step: 外勤管理/本人数据, not the longer form.
  await expect(app.screen.getByText('外勤管理/调度台列表查看本人数据')).toHaveCount(0)
  await expect(app.screen.getByText('外勤管理/本人数据').first()).toBeVisible()
  await page.evaluate(() => window.__nav!.navigateTo('/pagesA/account/roleChoice'))
  await app.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请选择角色！')).toBeVisible()
})

test('every screen of the organisation area passes the screen-reader checks', async ({ app, page }) => {
  await app.signIn()
  // Each route is paired with a text of its loaded screen, so that the checks do not run on a page
  // still waiting for its data.
  const routes = [
    ['/pagesA/account/subAccount', '李调度 13700137001'], ['/pagesA/fadep/faDepList', '运营部'], ['/pagesA/fadep/faDepUp', '订单管理(3)'],
    ['/pagesA/role/roleList', '调度员'], ['/pagesA/role/update', '请先选择部门'], ['/pagesA/account/update', '再次输入密码'],
    ['/pagesA/account/detail', '登录密码：'], ['/pagesA/account/roleChoice', '订单专员'], ['/pagesA/role/detail?roleId=201', '外勤管理'],
  ] as const
  for (const [route, shown] of routes) {
    await page.evaluate(u => window.__nav!.navigateTo(u as never), route)
    await expect(app.screen.getByText(shown, { exact: true }).first()).toBeVisible()
    // blue and grey state labels, the accent and the register cards' orange 删除 are the colours the screens are asked to use
    const findings = await screenReaderFindings(page, { namedColours: ['#2191f0', '#0091ff', '#fa6400'], greyed: /--off/, leaveOut: /class="van-overlay"/ })
    // The route is the assertion message, which tells the screens of this loop apart when one
    // fails.
    expect(findings, route).toEqual([])
  }
})
