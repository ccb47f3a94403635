/*
 * Runs the register screens in the mounted app against a local test server, from opening a page to
 * the requests it sends. Each test scripts the server's replies, opens a screen through the
 * navigator, fills in or taps what a user would, and then checks the page stack, the visible text
 * and the recorded requests. The groups cover where a save leads, forms opened by key, records
 * with malformed fields in the address, and details that must show fresh data after a save.
 * Server, call watcher and navigator are set up before the app mounts; on the way out pending
 * calls settle before the app and then the server go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/app/pages'
import { useUserStore } from '@/common/store'
import { queryJson } from '@/common/query'
import { handOverConnection } from '@/pagesA/downstream/partners'
import * as nav from '@/platform/navigator'
import { replaceService } from '@/platform/service'
import { setStorage } from '@/platform/storage'
import type { Ui } from '@/platform/ui'
import { watchCalls } from '../support/calls'
import { startWire, type Wire, type WireReply, type WireRequest } from '../support/wire'

let wire: Wire
let app: VueWrapper
let toasts: string[]
let calls: ReturnType<typeof watchCalls>

beforeEach(async () => {
  wire = await startWire()
  calls = watchCalls()
  // The screens work for a logged-in user; this `facilitatorId` is the one expected again in the
  // saved role.
  useUserStore().setUserInfo({ facilitatorId: 'F1' })
  // The page stack outlives a single test, so it is cleared before the app mounts on it.
  nav.resetNavigator()
  toasts = []
  replaceService<Ui>('ui', {
    toast: ({ title }) => { toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
    // Any confirmation a screen asks for is agreed to at once, so no test waits on a dialog.
    modal: async () => true,
    actionSheet: async () => -1,
  })
  // Attached to the document, the screens behave as real page content; `afterEach` empties the
  // body again.
  app = mount(App, { attachTo: document.body })
})
afterEach(async () => {
  // the screens' own loads are answered before the server goes
  await calls.settled()
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  await wire.close()
})

/**
 * The envelope of a successful reply. The code is the text '200' and not a number, and `data` is
 * null when a test gives none.
 */
const ok = (data: unknown = null): WireReply => ({ body: { code: '200', msg: 'ok', data } })
/**
 * Selects requests by the end of their path, without the query, so the base address does not
 * matter. It returns the bodies in the order they were sent.
 */
const sent = (path: string) => wire.requests.filter((r: WireRequest) => r.path.split('?')[0].endsWith(path)).map(r => r.body as Record<string, unknown>)
/**
 * Lists the stack from the bottom to the top, so the last entry is the page in front.
 */
const routes = () => nav.getCurrentPages().map(p => p.route)
/**
 * Pages below the top stay in the document, so the last section is the one the user sees. The
 * helpers ask for it again on each use because navigation changes it.
 */
const screen = () => app.findAll('section.page').at(-1)!
const input = (placeholder: string) => screen().find(`input[placeholder="${placeholder}"]`)
/**
 * The label must match exactly, including the blank in 保 存. Of several matches the last is tapped,
 * and with none the call throws and the test fails.
 */
const tap = (text: string) => screen().findAll('button').filter(b => b.text() === text).at(-1)!.trigger('click')

/** Opens `url` above a first screen, as a user reaches it from a list. */
async function open(url: string, ready: string) {
  // Puts one known page at the bottom of the stack, so that going back from the opened screen has
  // a place to land.
  await nav.reLaunch('/pagesA/webview')
  await nav.navigateTo(url as RouteUrl)
  // The page may render some time after the navigation resolves, so `ready` names an element that
  // shows the screen is there.
  await vi.waitFor(() => expect(screen().find(ready).exists()).toBe(true))
  await flushPromises()
}

describe('a register form whose list opens anew after saving', () => {
  // Each row names the form, the list that replaces it, the save operation, the button's label and
  // the fields to fill before saving. One test body serves all four forms.
  it.each([
    {
      form: '/pagesA/outworker/outwUp', list: '/pagesA/outworker/outwList', ready: '.staff-form', save: '/wqUser/add', button: '确认',
      fill: async () => {
        await input('请输入姓名').setValue('李四')
        // The password is asked for twice, and both entries are given the same value.
        await input('请输入登录密码').setValue('abc12345')
        await input('请再次输入密码').setValue('abc12345')
      },
    },
    { form: '/pagesA/land/add', list: '/pagesA/land/list', ready: '.land-form', save: '/quote/addOrUpdate', button: '保 存', fill: () => input('请输入报价名称(必填)').setValue('杭州落地') },
    { form: '/pagesA/downstream/outsideUp', list: '/pagesA/downstream/outside', ready: '.partner-form', save: '/externalSystem/addOrUpdate', button: '确认', fill: () => input('请输入配置名称(必填)').setValue('华磊对接') },
    {
      form: '/pagesA/downstream/downstreamUp', list: '/pagesA/downstream/downstream', ready: '.partner-form', save: '/faStream/add', button: '确认',
      fill: async () => {
        await input('请输入下游名称(必填)').setValue('宁波快运')
        await input('请输入联系人姓名(必填)').setValue('周敏')
        await input('请输入联系人电话(必填)').setValue('13900001111')
      },
    },
  ])('$form is replaced by its list, so back never returns to the sent form', async ({ form, list, ready, save, button, fill }) => {
    // One empty page answers the lists as well as the save, because the envelope alone marks
    // success.
    wire.reply(() => ok({ list: [], total: 0 }))
    await open(form, ready)
    await fill()
    await tap(button)
    await vi.waitFor(() => expect(sent(save)).toHaveLength(1))
    // Waits longer than the default one second, since the form may stay for a moment after the
    // save. The list must stand in the form's place: with the form still beneath it, the stack
    // would have three entries.
    await vi.waitFor(() => expect(routes()).toEqual(['/pagesA/webview', list]), { timeout: 3000 })
    nav.navigateBack()
    // Going back lands on the first page, so the sent form cannot be reached and submitted a
    // second time.
    expect(routes()).toEqual(['/pagesA/webview'])
    await flushPromises()
    expect(sent(save)).toHaveLength(1)
  })
})

describe('a form opened with a key alone', () => {
  // With 101 roles, the one with id 101 does not fit on a first page of 100 rows or fewer. A form
  // that reads just one such page would not find it.
  const roles = Array.from({ length: 101 }, (_, i) => ({ roleId: i + 1, roleName: `角色${i + 1}`, depId: 7, remark: '备注', state: 1, facilitatorId: 'F1' }))
  const accounts = [{ userRoleId: 'U2', principalName: '王芳', principalContact: '13700002222', loginName: '13700002222', depId: 7, depName: '运营部', roleId: 3, roleName: '调度', userState: 1, facilitatorId: 'F1' }]

  function backend() {
    // Answers by the end of the path. An operation without a case of its own, the saves among
    // them, succeeds with null data.
    wire.reply(r => {
      const path = r.path.split('?')[0]
      const body = (r.body ?? {}) as { page?: number; pageSize?: number }
      const page = <T>(rows: T[]) => {
        const size = body.pageSize ?? 10
        // Pages count from 1: page 2 with 100 rows starts at (2 - 1) * 100 = 100 and returns the
        // single row left, while `total` still says 101.
        const at = ((body.page ?? 1) - 1) * size
        return ok({ list: rows.slice(at, at + size), total: rows.length })
      }
      if (path.endsWith('/faRole/list')) return page(roles)
      if (path.endsWith('/faUserRole/userRoleList')) return page(accounts)
      if (path.endsWith('/faDep/list')) return ok({ list: [{ depId: 7, depName: '运营部' }], total: 1 })
      if (path.endsWith('/faDep/authList') || path.endsWith('/faRole/authList')) return ok([{ authId: 1, authName: '订单', rspList: [] }])
      return ok()
    })
  }

  it('loads the role, on a later page too, and saving edits it instead of adding one', async () => {
    backend()
    // The address carries the key alone, so the name and department checked below must come from
    // the server.
    await open('/pagesA/role/update?roleId=101', '.org-form')
    await vi.waitFor(() => expect(screen().find('input[aria-label="角色名称"]').element).toHaveProperty('value', '角色101'))
    expect(screen().text()).toContain('编辑角色')
    expect(screen().text()).toContain('运营部')
    // The confirm button keeps its off class for a while after the name has appeared, so the click
    // waits until that class is gone.
    await vi.waitFor(() => expect(screen().find('.bottom-bar__confirm--off').exists()).toBe(false))
    await screen().find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/faRole/update')).toHaveLength(1))
    expect(sent('/faRole/update')[0]).toMatchObject({ roleId: 101, roleName: '角色101', depId: 7, facilitatorId: 'F1' })
    // A form that lost its key would add a second role, so the absence of an add counts as much as
    // the update.
    expect(sent('/faRole/add')).toHaveLength(0)
  })

  it('loads the sub-account, and saving edits it instead of adding one', async () => {
    backend()
    await open('/pagesA/account/update?userRoleId=U2', '.org-form')
    await vi.waitFor(() => expect(screen().find('input[aria-label="姓名"]').element).toHaveProperty('value', '王芳'))
    expect(screen().text()).toContain('编辑子账号')
    // Changes one field only; the department and role in the request must then come from the
    // loaded account.
    await screen().find('input[aria-label="姓名"]').setValue('王芳芳')
    await screen().find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/faUserRole/update')).toHaveLength(1))
    expect(sent('/faUserRole/update')[0]).toMatchObject({ userRoleId: 'U2', principalName: '王芳芳', depId: 7, roleId: 3 })
    expect(sent('/faUserRole/add')).toHaveLength(0)
  })

  // The keys 999 and U9 are in neither list, so the search ends without a record.
  it.each([
    ['/pagesA/role/update?roleId=999', '角色不存在或已删除', 'input[aria-label="角色名称"]'],
    ['/pagesA/account/update?userRoleId=U9', '子账号不存在或已删除', 'input[aria-label="姓名"]'],
  ])('%s of a record not found says so and sends nothing', async (url, message, name) => {
    backend()
    await open(url, '.org-form')
    await vi.waitFor(() => expect(toasts).toContain(message))
    // Fills the form in first, so that an empty required field cannot be the reason why nothing is
    // sent.
    await screen().find(name).setValue('新名字')
    // The remark is filled only where the form has such an input, as one test body serves both
    // forms.
    const remark = screen().find('input[aria-label="备注信息"]')
    if (remark.exists()) await remark.setValue('备注')
    await screen().find('.bottom-bar__confirm').trigger('click')
    await flushPromises()
    // Neither an add nor an update may go out: the first would create a new record, the second
    // would change one that is not there.
    expect(wire.requests.filter(r => /\/(add|update)$/.test(r.path.split('?')[0]))).toHaveLength(0)
  })
})

describe('a record read from the page address', () => {
  // Objects and arrays stand where texts belong. Values that can still be read are expected on the
  // screen: the phone number sent as a number, vehicle model 3 as 货车 and the state '1' sent as
  // text as 正常.
  it.each([
    ['/pagesA/car/detail', 'item', { vehicleId: 5, licensePlateNumber: { a: 1 }, vehicleModel: 3, driver: ['张'], driverContact: 13800000000 }, '.car-detail', ['货车', '13800000000']],
    ['/pagesA/downstream/downstreamD', 'dd', { faStreamId: 2, enterpriseName: [{}], principalName: '周敏', principalContact: { x: 1 }, userState: '1' }, '.partner-page', ['周敏', '正常']],
  ])('%s shows its sound fields and leaves the others empty', async (route, key, record, ready, shownTexts) => {
    wire.reply(() => ok({ list: [], total: 0 }))
    await open(`${route}?${key}=${encodeURIComponent(queryJson(record))}`, ready)
    const text = screen().text()
    // This is what an object turns into when it is printed as text.
    expect(text).not.toContain('[object Object]')
    for (const shown of shownTexts) expect(text).toContain(shown)
  })

  it('the sub-account form fills only its sound fields', async () => {
    wire.reply(() => ok({ list: [], total: 0 }))
    // The name is an object and the login name an array, so both inputs must start empty, while
    // the sound phone number is kept.
    const record = { userRoleId: 'U2', principalName: { a: 1 }, principalContact: '13700002222', loginName: ['x'], depName: '运营部', depId: 7 }
    await open(`/pagesA/account/update?dd=${encodeURIComponent(queryJson(record))}`, '.org-form')
    // its departments and the department's roles are asked for on opening
    await vi.waitFor(() => expect(sent('/faRole/list')).toHaveLength(1))
    await flushPromises()
    expect(screen().find('input[aria-label="姓名"]').element).toHaveProperty('value', '')
    expect(screen().find('input[aria-label="手机号"]').element).toHaveProperty('value', '13700002222')
    expect(screen().find('input[aria-label="登录手机号"]').element).toHaveProperty('value', '')
    expect(screen().text()).not.toContain('[object Object]')
  })
})

describe('a detail shown again after its form saved', () => {
  type Row = Record<string, unknown>
  /** A backend holding one record: its list answers it, a save changes it. */
  function holdOne(record: Row, list: string, save: string, { page = true, saved = (row: Row) => row } = {}) {
    // Holds the current state of the one record. A save replaces it with a merged copy, so the
    // object the test passed in keeps its old values.
    let stored = record
    wire.reply(r => {
      const path = r.path.split('?')[0]
      // The request body is laid over the stored record, and `saved` may then adjust the result,
      // for instance to bring a date back into the list's format.
      if (path.endsWith(save)) stored = saved({ ...stored, ...(r.body as object) })
      // Some lists answer with a page object and others with a bare array; `page: false` selects
      // the array.
      if (path.endsWith(list)) return ok(page ? { list: [stored], total: 1 } : [stored])
      return ok({ list: [], total: 0 })
    })
    // Returns the record as first given, ready to go into a page address, where it stays outdated
    // after a save.
    return record
  }

  it('a public parameter shows the saved value, and a second 编辑 keeps it', async () => {
    // Unit type 3 makes the value a percentage, so 0.3 is shown as 0.3%.
    const record = { parameterId: 'P1', parameterName: '燃油附加', parameterValue: '0.3', unitType: 3, endDate: '2027-06-30 00:00:00', updateTime: '2026-12-01T08:00:00' }
    holdOne(record, '/publicParameter/list', '/publicParameter/addOrUpdate', { page: false })
    await nav.reLaunch('/pagesA/publicParam/publicParam')
    await vi.waitFor(() => expect(screen().text()).toContain('燃油附加·0.3%'))
    await tap('查看')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pagesA/publicParam/detail'))
    await tap('编辑')
    await vi.waitFor(() => expect(input('请输入参数比例/固定金额').exists()).toBe(true))
    expect(input('请输入参数比例/固定金额').element).toHaveProperty('value', '0.3')
    await input('请输入参数比例/固定金额').setValue('0.35')
    await screen().find('.bottom-bar__confirm').trigger('click')
    // After the save the form goes and the detail is in front again; only then is its text worth
    // checking.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pagesA/publicParam/detail'), { timeout: 3000 })
    await vi.waitFor(() => expect(screen().text()).toContain('0.35%'))

    // The second edit starts from what the detail holds now. A detail that kept its first record
    // would hand 0.3 to the form, and saving would undo the change.
    await tap('编辑')
    await vi.waitFor(() => expect(input('请输入参数比例/固定金额').exists()).toBe(true))
    expect(input('请输入参数比例/固定金额').element).toHaveProperty('value', '0.35')
    await screen().find('.bottom-bar__confirm').trigger('click')
    await vi.waitFor(() => expect(sent('/publicParameter/addOrUpdate')).toHaveLength(2))
    // Index 1 is the second save, sent without touching the field, so its 0.35 comes from the
    // refreshed record.
    expect(sent('/publicParameter/addOrUpdate')[1]).toMatchObject({ parameterId: 'P1', parameterValue: '0.35' })
  })

  it('a vehicle shows the saved record and hands it to its form again', async () => {
    const record = holdOne({ vehicleId: 5, licensePlateNumber: '粤B12345', vehicleModel: 3, useType: 1, belongTo: 1, vehicleStatus: 1, driver: '张师傅' }, '/facVehicle/list', '/facVehicle/edit')
    // The address still holds the old plate after the save, so the new one can reach the screen
    // only through the list operation.
    await open(`/pagesA/car/detail?item=${encodeURIComponent(queryJson(record))}`, '.car-detail')
    await tap('编辑')
    await vi.waitFor(() => expect(input('请输入车牌号').exists()).toBe(true))
    await input('请输入车牌号').setValue('粤B54321')
    await tap('保 存')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pagesA/car/detail'), { timeout: 3000 })
    await vi.waitFor(() => expect(screen().text()).toContain('粤B54321'))
    await tap('编辑')
    await vi.waitFor(() => expect(input('请输入车牌号').exists()).toBe(true))
    // The form must receive the refreshed record and not the one in the address, which still says
    // 粤B12345.
    expect(input('请输入车牌号').element).toHaveProperty('value', '粤B54321')
  })

  it('a field-staff member shows as saved once the list opened after the save is left', async () => {
    const member = { wqId: 9, identityCardName: '李四', identityCardNumber: '', userPhone: '13600001111', userSex: 1, userState: 1, entryTime: '2024/03/05', departureTime: '' }
    // the list gives its days parted by "/"
    const record = holdOne(member, '/wqUser/userListV2', '/wqUser/edit', { saved: row => ({ ...row, entryTime: '2024/03/05' }) })
    await open(`/pagesA/outworker/outwDetail?dd=${encodeURIComponent(queryJson(record))}`, '.staff-detail')
    await tap('编辑')
    await vi.waitFor(() => expect(input('请输入姓名').exists()).toBe(true))
    await input('请输入姓名').setValue('李四海')
    await tap('确认')
    // Here the save opens the list in the form's place, with the detail still beneath it. The
    // detail shows again only when the user leaves that list.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/pagesA/outworker/outwList'), { timeout: 3000 })
    nav.navigateBack()
    await vi.waitFor(() => expect(screen().find('[data-label="姓名"]').text()).toContain('李四海'))
    // Two entries are left, so neither the form nor a second detail remains on the stack.
    expect(routes()).toEqual(['/pagesA/webview', '/pagesA/outworker/outwDetail'])
  })

  // each detail as its list hands a record over, the operation it reads the record again with, and
  // the field that changed meanwhile
  const dd = (record: object) => encodeURIComponent(queryJson(record))
  // `first` is the reply at opening, for details that load by key. The others get their record
  // through the address, through storage (`paramer`, `account`) or through `handOverConnection`,
  // and the operation in `read` answers them with an empty list until the record changes.
  it.each([
    { name: 'the field-staff detail', url: `/pagesA/outworker/outwDetail?dd=${dd({ wqId: 9, identityCardName: '李四', userSex: 1, userState: 1 })}`, read: '/wqUser/userListV2', saved: { list: [{ wqId: 9, identityCardName: '李四海', userSex: 1, userState: 1 }], total: 1 } },
    { name: 'the vehicle detail', url: `/pagesA/car/detail?item=${dd({ vehicleId: 5, licensePlateNumber: '李四' })}`, read: '/facVehicle/list', saved: { list: [{ vehicleId: 5, licensePlateNumber: '李四海' }], total: 1 } },
    { name: 'the last-mile quote detail', url: '/pagesA/land/detail?No=Q1&type=1', read: '/quote/detail', saved: { quoteNo: 'Q1', quoteType: 1, quoteName: '李四海' }, first: { quoteNo: 'Q1', quoteType: 1, quoteName: '李四' } },
    { name: 'the warehouse detail', url: '/pagesA/storehouse/detail?id=W1', read: '/faWarehouse/warehouseDetail', saved: { warehouseId: 'W1', warehouseName: '李四海', status: 1 }, first: { warehouseId: 'W1', warehouseName: '李四', status: 1 } },
    { name: 'the public-parameter detail', url: '/pagesA/publicParam/detail', read: '/publicParameter/list', saved: [{ parameterId: 'P1', parameterName: '李四海' }], paramer: { parameterId: 'P1', parameterName: '李四', parameterValue: '5', unitType: 1, endDate: '', facilitatorId: 'F1' } },
    { name: 'the downstream provider detail', url: `/pagesA/downstream/downstreamD?dd=${dd({ faStreamId: 2, enterpriseName: '李四', userState: 1 })}`, read: '/faStream/list', saved: { list: [{ faStreamId: 2, enterpriseName: '李四海', userState: 1 }], total: 1 } },
    { name: 'the connection detail', url: '/pagesA/downstream/outsideDetail', read: '/externalSystem/list', saved: { list: [{ externalId: 'EX1', configName: '李四海', status: 1 }], total: 1 }, connection: { externalId: 'EX1', configName: '李四', status: 1 } },
    { name: 'the role detail', url: '/pagesA/role/detail?roleId=201', read: '/faRoleAuth/roleDetail', saved: { roleName: '李四海', authList: [] }, first: { roleName: '李四', authList: [] } },
    { name: 'the sub-account detail', url: '/pagesA/account/detail', read: '/faUserRole/userRoleList', saved: { list: [{ userRoleId: 'U2', principalName: '李四海' }], total: 1 }, account: { userRoleId: 'U2', principalName: '李四' } },
  ])('$name reads its record again when it shows again', async ({ url, read, saved, first, paramer, connection, account }) => {
    let reply: unknown = first ?? { list: [], total: 0 }
    // The handler looks at `reply` when a request arrives, so assigning the variable later changes
    // the answer without a new handler.
    wire.reply(r => (r.path.split('?')[0].endsWith(read) ? ok(reply) : ok({ list: [], total: 0 })))
    // The record has to be in place before the navigation, because the detail takes it when it
    // opens.
    if (paramer) setStorage('paramer', paramer)
    if (account) setStorage('account', account)
    if (connection) handOverConnection(connection)
    await nav.reLaunch('/pagesA/webview')
    await nav.navigateTo(url as RouteUrl)
    await vi.waitFor(() => expect(screen().text()).toContain('李四'))
    await flushPromises()
    // From here on the server holds the changed record, but the detail has no reason to ask for it
    // until it shows again.
    reply = saved
    // a form above it saved, and went
    await nav.navigateTo('/pagesA/webview')
    // Going back brings the detail to the front once more, and that is the moment at which it must
    // read its record again.
    nav.navigateBack()
    // The new name is longer than the old one, so the text already on the screen cannot satisfy
    // this check.
    await vi.waitFor(() => expect(screen().text()).toContain('李四海'))
  })
})
