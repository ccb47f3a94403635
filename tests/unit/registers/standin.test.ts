/*
 * Checks the four registers of the API app by calling its paths as a signed-in provider, without
 * any page. A new app and token are made before each test, so a test may add, change and delete
 * records, and totals can be compared with fixed numbers. Most tests write through one path and
 * read back through another, to show that the change is stored and reaches the lists other pages
 * use. Refusals are recognised by the code or msg of the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PHONE } from '../../../server/fixtures/account'
import { call, operate, signIn, type StandInApp } from '../support/standin'
import type { WarehouseRecord } from '@/types/warehouse'
import type { NetworkPointRecord } from '@/types/netDot'
import type { NetworkPointOption } from '@/types/order'
import type { PublicParameterRecord } from '@/types/publicParam'
import type { OwnCustomerRecord } from '@/types/customer'

const WH = '/velmar-facilitator/faWarehouse'
const DOT = '/velmar-facilitator/api/v1/networkDot'
const PARAM = '/velmar-facilitator/api/v1/publicParameter'
const CUSTOMER = '/velmar-facilitator/fac/ownCustomer'

let app: StandInApp
let token: string
/**
 * The type parameter describes the data inside the reply and is not checked at run time. Both
 * helpers read app and token when called, so they use the values set for the current test.
 */
const post = <T = unknown>(path: string, body: unknown = {}) => operate<T>(app, token, 'POST', path, body)
const get = <T = unknown>(path: string, query: object = {}) => operate<T>(app, token, 'GET', path, query)

beforeEach(async () => {
  app = createStandIn().app
  token = await signIn(app)
})

/**
 * The body has the shape of a filled form, including the display keys pca and whTypeTxt and an
 * empty warehouseId that the server must replace with its own.
 */
const NEW_WAREHOUSE = { warehouseName: '宁波北仑收货仓', whType: 1, province: '浙江省', city: '宁波市', area: '北仑区', pca: '浙江省宁波市北仑区', whTypeTxt: '收货仓库', detail: '港城大道1号', head: '周', phone: '1', startTime: '08:30', endTime: '17:30', remarks: '', status: 1, warehouseId: '', facilitatorId: 'F10001' }

describe('warehouse register', () => {
  const names = (rows: WarehouseRecord[]) => rows.map(w => w.warehouseName)
  // Without a page number the query answers a bare array; with one, as in the test below, it
  // answers a record with list and total. The names are read afresh at each call.
  const choice = async () => names((await post<WarehouseRecord[]>(`${WH}/queryWarehouseByPage`, { facilitatorId: 'F10001', idList: null, warehouseName: '', whType: 1 })).data)

  it('a warehouse added shows in the warehouse choice; paused it stays, deleted it leaves', async () => {
    expect((await post(`${WH}/addWarehouse`, NEW_WAREHOUSE)).code).toBe('200')
    expect(await choice()).toContain('宁波北仑收货仓')
    const page = (await post<{ list: WarehouseRecord[]; total: number }>(`${WH}/queryWarehouseByPage`, { warehouseName: '', whType: '', facilitatorId: 'F10001', page: 1 })).data
    // The list puts the newest warehouse first, so the one just added is at index 0.
    const added = page.list[0]
    expect(added).toMatchObject({ warehouseName: '宁波北仑收货仓', status: 1, province: '浙江省', facilitatorId: 'F10001' })
    // Six warehouses were there before, and the added one makes 7.
    expect(page.total).toBe(7)
    // The form carries no addTime, so the stamp must come from the server.
    expect((await get<WarehouseRecord>(`${WH}/warehouseDetail`, { warehouseId: added.warehouseId })).data.addTime).toMatch(/^\d{4}-\d{2}-\d{2}T/)

    // An update may carry just the changed keys, as this pause does, or the whole record, as the
    // next one does. The second repeats status 2 because added was read while the status was still
    // 1 and would otherwise resume the warehouse.
    await post(`${WH}/updateWarehouse`, { warehouseId: added.warehouseId, status: 2, facilitatorId: 'F10001' })
    await post(`${WH}/updateWarehouse`, { ...added, status: 2, remarks: '改过', warehouseName: '宁波北仑一号仓' })
    expect((await get<WarehouseRecord>(`${WH}/warehouseDetail`, { warehouseId: added.warehouseId })).data).toMatchObject({ status: 2, remarks: '改过', warehouseName: '宁波北仑一号仓' })
    // Status 3 means deleted: the warehouse leaves the choice, and asking for its detail answers
    // that it does not exist.
    await post(`${WH}/updateWarehouse`, { warehouseId: added.warehouseId, status: 3 })
    expect(await choice()).not.toContain('宁波北仑一号仓')
    expect((await get(`${WH}/warehouseDetail`, { warehouseId: added.warehouseId })).msg).toBe('仓库不存在')
  })

  // Each case changes one key of a form that is otherwise accepted, so the message can be traced
  // to that key.
  it.each([
    ['a blank name', { ...NEW_WAREHOUSE, warehouseName: '  ' }, '请输入仓库名称'],
    ['a type outside the table', { ...NEW_WAREHOUSE, whType: 4 }, '仓库类型有误'],
    ['hours that are no time of day', { ...NEW_WAREHOUSE, startTime: '25:00' }, '服务时间格式有误'],
  ])('refuses %s', async (_case, form, msg) => {
    expect((await post(`${WH}/addWarehouse`, form)).msg).toBe(msg)
  })

  it('keeps each provider to its own warehouses and refuses another provider id', async () => {
    // This signs in a second account on the same app; its provider id is F10002, while token still
    // belongs to F10001.
    const other = await signIn(app, NEW_PHONE)
    expect((await operate(app, other, 'POST', `${WH}/addWarehouse`, { ...NEW_WAREHOUSE, facilitatorId: 'F10002' })).code).toBe('200')
    expect(await choice()).not.toContain('宁波北仑收货仓')
    // Here the first account names the other provider in its body. The list, add and update paths
    // must all answer 403, even for W5001 and even when nothing would be changed.
    for (const [path, body] of [
      [`${WH}/queryWarehouseByPage`, { facilitatorId: 'F10002', page: 1 }],
      [`${WH}/addWarehouse`, { ...NEW_WAREHOUSE, facilitatorId: 'F10002' }],
      [`${WH}/updateWarehouse`, { warehouseId: 'W5001', status: 3, facilitatorId: 'F10002' }],
    ] as const) expect((await post(path, body)).code, path).toBe('403')
    // Being still listed after the loop shows that the refused calls did not disturb the
    // provider's own choice.
    expect(await choice()).toContain('深圳南山收货仓')
  })
})

/**
 * The id, faId and status are sent empty, as for a new point; the server fills them in.
 */
const NEW_POINT = { dotName: '宁波网点', isInter: 1, province: '浙江省', city: '宁波市', district: '鄞州区', pca: '浙江省宁波市鄞州区', country: '', dotAddress: '1号', principalName: '钟', phoneNumber: '13511112222', delFlag: 0, status: '', faId: '', id: '' }

describe('network-point register', () => {
  // These are the names that pickers offer, read from a different path than the paged list.
  const offered = async () => (await get<NetworkPointOption[]>(`${DOT}/queryDot`)).data.map(p => p.facilitatorName)
  const page = async (query: object) => (await post<{ list: NetworkPointRecord[]; total: number }>(`${DOT}/pageList`, { page: 1, pageSize: 5, ...query })).data

  it('a point added is offered to the pickers under its own provider id until it is stopped or deleted', async () => {
    await post(`${DOT}/add`, NEW_POINT)
    const [added] = (await page({ dotName: '宁波' })).list
    expect(added).toMatchObject({ dotName: '宁波网点', status: 1, delFlag: 0 })
    // The point gets a provider id of its own, F2 and four digits, instead of the F10001 of the
    // account that added it. Pickers hand out this id as facilitatorId.
    expect(String(added.faId)).toMatch(/^F2\d{4}$/)
    expect((await get<NetworkPointOption[]>(`${DOT}/queryDot`)).data).toContainEqual({ facilitatorId: added.faId, facilitatorName: '宁波网点' })
    // delFlag 2 stops a point and 0 brings it back, so stopping can be undone. PUT and DELETE use
    // call directly, since the post and get helpers cover just those two methods.
    await call(app, `${DOT}/edit`, { token, method: 'PUT', body: { id: added.id, delFlag: 2 } })
    expect(await offered()).not.toContain('宁波网点')
    await call(app, `${DOT}/edit`, { token, method: 'PUT', body: { id: added.id, delFlag: 0 } })
    expect(await offered()).toContain('宁波网点')
    // The id goes both in the query, as ids, and in the body, as id.
    await call(app, `${DOT}/remove`, { token, method: 'DELETE', query: { ids: added.id }, body: { id: added.id } })
    expect(await offered()).not.toContain('宁波网点')
  })

  it('pages five at a time, finds by phone, and upgrades an ordinary point once', async () => {
    // Six points at five a page leave one for page 2, while total still reports 6.
    expect(await page({ dotName: '' })).toMatchObject({ total: 6 })
    expect((await page({ dotName: '' })).list).toHaveLength(5)
    expect((await page({ phoneNumber: '13500001002' })).list.map(p => p.dotName)).toEqual(['广州白云网点'])
    // Point 102 is the one found by the phone number above. Its upgrade sets status 2 and an end
    // date at midnight, and a second upgrade is refused instead of extending that date.
    expect((await get(`${DOT}/upgrade`, { id: 102 })).code).toBe('200')
    const [upgraded] = (await page({ phoneNumber: '13500001002' })).list
    expect(upgraded.status).toBe(2)
    expect(upgraded.endDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect((await get(`${DOT}/upgrade`, { id: 102 })).msg).toBe('该网点已开通PLUS')
    expect((await get(`${DOT}/upgrade`, { id: 104 })).msg).toBe('网点已停用')
  })
})

describe('public-parameter register', () => {
  const list = async () => (await post<PublicParameterRecord[]>(`${PARAM}/list`, { parameterName: '', facilitatorId: 'F10001' })).data
  const NEW = { parameterId: '', parameterName: '保价费率', parameterValue: '0.3', unitType: 3, endDate: '', facilitatorId: 'F10001' }

  it('adds without an end day, edits by key and deletes', async () => {
    expect((await post(`${PARAM}/addOrUpdate`, NEW)).code).toBe('200')
    // The new parameter comes first in the list.
    const [added] = await list()
    expect(added).toMatchObject({ parameterName: '保价费率', endDate: '' })
    // The spread record carries its parameterId, which turns the same path from an add into an
    // edit. Comparing with a one-element array proves that no second 保价费率 was created.
    await post(`${PARAM}/addOrUpdate`, { ...added, endDate: '2027-03-01 00:00:00', parameterValue: '0.5' })
    expect((await list()).filter(p => p.parameterName === '保价费率')).toEqual([expect.objectContaining({ parameterValue: '0.5', endDate: '2027-03-01 00:00:00' })])
    await get(`${PARAM}/delete`, { parameterId: added.parameterId })
    expect((await list()).map(p => p.parameterName)).not.toContain('保价费率')
  })

  // ' 00:00:00' is what joining an empty day with the time would give, and it is refused although
  // a plain empty endDate is accepted. '2027-02-30 00:00:00' has the right pattern but names a day
  // that does not exist, so the check must look beyond the digits.
  it.each([
    [{ endDate: ' 00:00:00' }, '有效期格式有误'],
    [{ endDate: '2027-02-30 00:00:00' }, '有效期格式有误'],
    [{ parameterValue: ' ' }, '请输入参数比例/固定金额'],
    [{ unitType: 4 }, '单位有误'],
    [{ facilitatorId: 'F10002' }, '无权操作其他服务商的数据'],
  ])('refuses %j', async (change, msg) => {
    expect((await post(`${PARAM}/addOrUpdate`, { ...NEW, ...change })).msg).toBe(msg)
  })
})

describe('own-customer register', () => {
  it('a customer added is listed for the order forms; an edit keeps its figures and history', async () => {
    const before = (await get<OwnCustomerRecord>(`${CUSTOMER}/detail`, { customerId: 3001 })).data
    // The edit sends altered figures and another creator along with the new contact. The server
    // must take the contact, keep its own orderNum, totalAmount and creator, and record the
    // signed-in account as updater.
    await post(`${CUSTOMER}/addOrEdit`, { ...before, contact: '陈总', orderNum: 999, totalAmount: 1, creator: '别人' })
    expect((await get<OwnCustomerRecord>(`${CUSTOMER}/detail`, { customerId: 3001 })).data)
      .toMatchObject({ contact: '陈总', orderNum: before.orderNum, totalAmount: before.totalAmount, creator: before.creator, updater: '张经理' })
    // No customerId means an add: the figures start at 0 and the creator is the signed-in account.
    await post(`${CUSTOMER}/addOrEdit`, { enterpriseName: '宁波客户', settleType: 2 })
    const { list } = (await post<{ list: OwnCustomerRecord[] }>(`${CUSTOMER}/list`, { params: {} })).data
    expect(list[0]).toMatchObject({ enterpriseName: '宁波客户', settleType: 2, orderNum: 0, creator: '张经理' })
    expect((await post(`${CUSTOMER}/addOrEdit`, { enterpriseName: '甲', settleType: 3 })).msg).toBe('结算方式有误')
  })
})
