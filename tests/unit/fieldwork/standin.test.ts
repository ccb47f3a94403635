import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PHONE } from '../../../server/fixtures/account'
import { call, signIn, type StandInApp } from '../support/standin'
import type { FieldStaffRecord } from '@/types/outworker'
import type { VehicleRecord } from '@/types/car'
import type { LastMileQuoteRecord } from '@/types/land'

const WQ = '/velmar-outworker/api/v1/fac/wqUser'
const CAR = '/velmar-facilitator/admin/facVehicle'
const QUOTE = '/velmar-facilitator/api/v1/quote'

let app: StandInApp
let token: string
beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as destructuring into the existing variable.
  ({ app } = createStandIn())
  token = await signIn(app)
})

/**
 * The default for the token is evaluated at each call, so it is the one from the latest sign-in
 * even though this function is created before any sign-in.
 */
const post = <T = unknown>(path: string, body: unknown, as = token) => call<T>(app, path, { token: as, body })
/**
 * An empty name lists the staff without filtering; the last argument lets a test look through
 * another provider's eyes.
 */
const staff = (name = '', as = token) => post<{ list: FieldStaffRecord[]; total: number }>(`${WQ}/userListV2`, { userName: name, page: 1, pageSize: 50 }, as)
const cars = (as = token) => post<{ list: VehicleRecord[] }>(`${CAR}/list`, { licensePlateNumber: '', page: 1, rows: 100 }, as).then(r => r.data.list)
/**
 * Has no password on purpose; the tests that expect success add one.
 */
const newMember = { identityCardName: '测试员', identityCardNumber: '', userPhone: '13611112222', userSex: 1, userState: 1, entryTime: '2026-03-05 00:00:00', departureTime: '' }

describe('field staff in the stand-in', () => {
  // Three spaces count as no password. The row with the taken phone sends a usable password, so
  // the phone is the only thing left to refuse.
  it.each([
    ['no password', { ...newMember }, '请输入登录密码'],
    ['an empty password', { ...newMember, userPassword: '' }, '请输入登录密码'],
    ['a blank password', { ...newMember, userPassword: '   ' }, '请输入登录密码'],
    ['a taken phone', { ...newMember, userPhone: '13600001111', userPassword: 'pw123456' }, '该手机号已存在'],
  ])('refuses a new member with %s', async (_case, form, msg) => {
    expect(await post(`${WQ}/add`, form)).toMatchObject({ code: '500', msg })
    // A refusal must also leave nothing behind, which the error code alone would not show.
    expect((await staff('测试员')).data.total).toBe(0)
  })

  it('a new member is listed with the list\'s day form and never with a password', async () => {
    expect((await post(`${WQ}/add`, { ...newMember, userPassword: 'pw123456' })).code).toBe('200')
    const reply = await staff()
    expect(reply.data.list.find(s => s.identityCardName === '测试员')).toMatchObject({ entryTime: '2026/03/05', userState: 1 })
    // Searches the whole reply, not just the new member, both for the password's value and for the
    // two key names.
    expect(JSON.stringify(reply)).not.toMatch(/pw123456|userPassword|"password"/)
  })

  it('an edit changes the fields sent and keeps the phone and the rest', async () => {
    // The phone number sent along is ignored without an error, while the state does change. Fields
    // left out, such as the entry day, keep their stored values.
    await post(`${WQ}/edit`, { wqId: 'WQ1', userState: 4, userPhone: '13000000000' })
    expect((await staff('李师傅')).data.list[0]).toMatchObject({ userState: 4, userPhone: '13600001111', entryTime: '2025/03/01', receivedOrderNum: 12 })
  })

  it('a member added by one provider is not seen by another', async () => {
    await post(`${WQ}/add`, { ...newMember, userPassword: 'pw123456' })
    const other = await signIn(app, NEW_PHONE)
    expect((await staff('测试员', other)).data.total).toBe(0)
    // Removing another provider's member answers 200 and yet removes nothing. The code is
    // therefore no proof, and the next line looks again as the first provider.
    expect((await call(app, `${WQ}/remove`, { token: other, method: 'DELETE', query: { ids: 'WQ1' } })).code).toBe('200')
    expect((await staff('李师傅')).data.total).toBe(1)
  })
})

describe('vehicles in the stand-in', () => {
  it('a stop that sends the areas as one joined element keeps them apart, and unsent warehouses stay', async () => {
    // The array has one element holding two codes. It must be split at the comma, or
    // deliveryAreaList would come back with a single entry.
    await post(`${CAR}/edit`, { vehicleId: 'V1', vehicleStatus: 2, areaCode: ['440305,440306'] })
    expect((await cars()).find(v => v.vehicleId === 'V1')).toMatchObject({
      vehicleStatus: 2, deliveryArea: '440305,440306', deliveryAreaList: ['440305', '440306'],
      startWarehouse: 'W5001', routeWarehouseList: ['W5003', 'W5004'],
    })
  })

  it('a new vehicle is listed and offered for dispatch; a stopped one is marked so', async () => {
    const form = { licensePlateNumber: '浙A00001', vehicleModel: 2, useType: 2, belongTo: 1, vehicleStatus: 1, driver: '钱师傅', driverContact: '13700009999', buyDate: '2025-01-01', areaCode: ['330106'], startWarehouse: 'W5001', routeWarehouseList: ['W5003'] }
    expect((await post(`${CAR}/add`, form)).code).toBe('200')
    // What was sent as startWarehouse and routeWarehouseList comes back as the fields the form's
    // pickers use: a list with the start, and records with the warehouse name looked up.
    expect((await cars()).find(v => v.licensePlateNumber === '浙A00001')).toMatchObject({ deliveryArea: '330106', receivingWarehouse: ['W5001'], purposeWarehouse: [{ warehouseId: 'W5003', warehouseName: '杭州西湖目的仓' }] })
    // The dispatch list names the driver linkman and shows the state as isAbnormal. A stopped
    // vehicle, state 2, stays in it with the value 1 and is not left out.
    const offered = () => call<Array<{ licensePlateNumber: string; linkman: string; isAbnormal: number }>>(app, `${CAR}/getCar`, { token }).then(r => r.data)
    expect((await offered()).find(v => v.licensePlateNumber === '浙A00001')).toMatchObject({ linkman: '钱师傅', isAbnormal: 0 })
    await post(`${CAR}/edit`, { vehicleId: 'V2', vehicleStatus: 2 })
    expect((await offered()).find(v => v.licensePlateNumber === '粤B67890')).toMatchObject({ isAbnormal: 1 })
  })
})

describe('last-mile quotes in the stand-in', () => {
  const ranges = [{ start: '0', end: '5', price: '12' }, { start: '5', end: '20', price: '9.5' }]

  it('a new quote keeps its ranges, mode and warehouse, and an edit replaces the ranges', async () => {
    // Carries no quoteNo, which makes it a new quote. The two codes in startId come back in the
    // detail as full area names joined by 、, in the same order.
    const quote: LastMileQuoteRecord = { quoteName: '宁波落地', quoteType: 1, costType: 2, quoteStatus: 1, validityType: 1, startId: '330203,330205', areaCode: '330203', warehouseId: 'W5003', priceRangeList: ranges, typeModel: '按体积', receivingWarehouse: [] }
    expect((await post(`${QUOTE}/addOrUpdate`, quote)).code).toBe('200')
    const listed = (await post<{ list: LastMileQuoteRecord[] }>(`${QUOTE}/list`, { quoteName: '宁波', page: 1, pageSize: 10 })).data.list
    expect(listed).toHaveLength(1)
    const quoteNo = listed[0].quoteNo!
    const detail = () => call<LastMileQuoteRecord>(app, `${QUOTE}/detail`, { token, query: { quoteType: 1, quoteNo } }).then(r => r.data)
    expect(await detail()).toMatchObject({ costType: 2, area: '浙江省宁波市海曙区、浙江省宁波市江北区', priceRangeList: ranges, warehouseData: { warehouseId: 'W5003', warehouseName: '杭州西湖目的仓' } })
    // Sends the full detail back with only the second range. One range afterwards shows that the
    // list is replaced, not merged or extended.
    await post(`${QUOTE}/addOrUpdate`, { ...(await detail()), priceRangeList: [ranges[1]] })
    expect((await detail()).priceRangeList).toEqual([ranges[1]])
  })

  it('status changes stop, enable and delete the listed quotes', async () => {
    await post(`${QUOTE}/batchHandleRoute`, { quoteIdList: ['LQ001'], status: 2 })
    // Returns the whole reply and not just its data, because after the deletion the code is what
    // counts.
    const one = () => call<LastMileQuoteRecord>(app, `${QUOTE}/detail`, { token, query: { quoteType: 1, quoteNo: 'LQ001' } })
    expect((await one()).data.quoteStatus).toBe(2)
    // Status 3 is not stored as a state: it deletes the quote, and its detail is refused from then
    // on.
    await post(`${QUOTE}/batchHandleRoute`, { quoteIdList: ['LQ001'], status: 3 })
    expect((await one()).code).not.toBe('200')
  })

  // Needs between 11 and 20 rows in each list: the first page must be full with more to come, and
  // the second must hold the rest. With 14 rows the lengths would be 10 and 4.
  it.each([
    ['appointments', '/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', { appointmentStatus: '' }],
    ['income', '/velmar-order/api/v1/floorFitting/employerOrderList', { employerName: '' }],
    ['expense', '/velmar-order/api/v1/floorFitting/serviceOrderList', { serviceName: '' }],
  ])('the %s list pages ten at a time with {list, total, hasNextPage}', async (_list, path, filter) => {
    const first = (await post<{ list: unknown[]; total: number; hasNextPage: boolean }>(path, { ...filter, page: 1, pageSize: 10 })).data
    const second = (await post<{ list: unknown[]; total: number; hasNextPage: boolean }>(path, { ...filter, page: 2, pageSize: 10 })).data
    // Sorted so that the order of the keys does not matter, while an extra or missing key still
    // fails.
    expect(Object.keys(first).sort()).toEqual(['hasNextPage', 'list', 'total'])
    expect([first.list.length, first.hasNextPage, second.list.length, second.hasNextPage]).toEqual([10, true, first.total - 10, false])
  })
})
