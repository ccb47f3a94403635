/*
 * Checks the plain functions behind the staff, vehicle, last-mile quote, paging and region
 * screens, without mounting a screen or calling a server. Most of them convert between the form in
 * which the backend delivers a record and the form it expects back. The current time is passed in
 * as an argument, so the date cases do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { sentDay, stateChange, staffHandOver } from '@/pagesA/outworker/staff'
import { calendarDay, entryRange, leavingRange } from '@/pagesA/outworker/calendars'
import { saveBody, stateChangeBody } from '@/pagesA/car/vehicle'
import { rangeHeads, rangesForSave, rangesOf } from '@/pagesA/land/quote'
import { byHasNextPage, usePagedList } from '@/common/pagedList'
import { normaliseRegions } from '@/base/region'
import { parseRecord } from '@/common/query'
import type { FieldStaffRecord } from '@/types/outworker'
import type { VehicleRecord } from '@/types/car'
import type { LastMileQuoteRecord, LastMileRange } from '@/types/land'
import type { RegionItem } from '@/types/region'

const member: FieldStaffRecord = {
  wqId: 'WQ9', identityCardName: '李四', identityCardNumber: '1', userPhone: '13600009999', userSex: 1, userState: 1,
  entryTime: '2024/03/05', departureTime: '', receivedOrderNum: 2,
}
// the backend has delivered rows with passwords in them
const leaky = { ...member, userPassword: 'secret1', password: 'secret2' } as FieldStaffRecord

describe('field staff', () => {
  // Slashes become dashes and midnight is added, but months and days are not padded: 2024/3/5
  // gives 2024-3-5. A value that already has a time does not get a second one, and an incomplete
  // day is sent as empty.
  it.each([
    ['2024/03/05', '2024-03-05 00:00:00'],
    ['2024/3/5', '2024-3-5 00:00:00'],
    ['2024-03-05 00:00:00', '2024-03-05 00:00:00'],
    ['', ''],
    [undefined, ''],
    ['2024/03', ''],
  ])('the list day %s is sent as %s', (day, sent) => expect(sentDay(day)).toBe(sent))

  it('a stop sends the row back with its dates converted, its new state and no password', () => {
    const body = stateChange(leaky, 4)
    expect(body).toEqual({ ...member, entryTime: '2024-03-05 00:00:00', departureTime: '', userState: 4 })
    // Searches the serialised body for the values, which would also reveal a password copied under
    // some other key.
    expect(JSON.stringify(body)).not.toContain('secret')
  })

  it('the hand-over text carries no password', () => {
    // Parsed back with parseRecord, so the text must also survive the round trip.
    const handed = parseRecord<Record<string, unknown>>(staffHandOver(leaky))
    expect(handed).toEqual(member)
  })

  // Months count from 0 in the Date constructor. A year after 29 February 2028 must be 28 February
  // 2029; simply raising the year would roll over to 1 March. The upper limits are midnights, so
  // the clock time of now has to be dropped.
  it.each([
    ['an ordinary day', new Date(2027, 0, 1, 15, 30), new Date(2027, 0, 1), new Date(2028, 0, 1)],
    ['29 February', new Date(2028, 1, 29, 9), new Date(2028, 1, 29), new Date(2029, 1, 28)],
  ])('on %s the entry calendar reaches today and the leaving one a year on', (_when, now, today, yearOn) => {
    expect(entryRange(now)).toEqual({ min: new Date(2020, 0, 1), max: today })
    expect(leavingRange(now)).toEqual({ min: new Date(2023, 0, 1), max: yearOn })
  })

  // A value that cannot be used falls back to today at midnight, not to the nearest limit:
  // 2019-12-31 does not open on 2020-01-01. The Date constructor would quietly turn 2024-02-31
  // into 2 March, so the day has to be checked for existence.
  it.each([
    ['a stored day', '2024-03-05 00:00:00', new Date(2024, 2, 5)],
    ['no day', '', new Date(2027, 0, 1)],
    ['a day before the range', '2019-12-31 00:00:00', new Date(2027, 0, 1)],
    ['a day that does not exist', '2024-02-31 00:00:00', new Date(2027, 0, 1)],
  ])('the entry calendar opens on %s', (_what, value, day) => {
    const now = new Date(2027, 0, 1, 12)
    expect(calendarDay(value, entryRange(now), now)).toEqual(day)
  })
})

/**
 * The space after the first comma is deliberate test data: the area codes must be trimmed after
 * splitting. The route warehouses appear both as ids and as records, so cases can remove one
 * source and test the other.
 */
const car: VehicleRecord = {
  vehicleId: 'V1', licensePlateNumber: '粤B1', vehicleModel: 3, useType: 2, vehicleStatus: 1,
  deliveryArea: '440305, 440306,440307', startWarehouse: 'W1',
  routeWarehouseList: ['W3', 'W4'], purposeWarehouse: [{ warehouseId: 'W3' }, { warehouseId: 'W4' }],
}

describe('vehicles', () => {
  // Only state 1 turns into 2; state 2 and a missing state both become 1. An empty area text needs
  // its own handling, since ''.split(',') gives [''] and not an empty list.
  it.each<[string, VehicleRecord, Record<string, unknown>]>([
    ['a running vehicle stops, keeping its areas and route warehouses', car,
      { vehicleStatus: 2, areaCode: ['440305', '440306', '440307'], routeWarehouseList: ['W3', 'W4'], startWarehouse: 'W1' }],
    ['a stopped one starts again', { ...car, vehicleStatus: 2 }, { vehicleStatus: 1 }],
    ['a vehicle without a state starts', { ...car, vehicleStatus: undefined }, { vehicleStatus: 1 }],
    ['no areas send an empty list', { ...car, deliveryArea: '' }, { areaCode: [] }],
    ['route warehouses known only by their records', { ...car, routeWarehouseList: undefined }, { routeWarehouseList: ['W3', 'W4'] }],
  ])('%s', (_case, record, expected) => expect(stateChangeBody(record)).toMatchObject(expected))

  // The third column is the area pick: null means nothing was picked and keeps the record's areas,
  // while a list replaces them without merging. The first departure pick wins over a loaded
  // startWarehouse.
  it.each<[string, Partial<VehicleRecord>, string[] | null, Record<string, unknown>]>([
    ['the record\'s areas when none were picked', { deliveryArea: 'a,b,c' }, null, { areaCode: ['a', 'b', 'c'] }],
    ['the picked areas replace them', { deliveryArea: 'a,b,c' }, ['x', 'y'], { areaCode: ['x', 'y'] }],
    ['the departure pick replaces a loaded start', { startWarehouse: 'OLD', receivingWarehouse: ['W9'] }, null, { startWarehouse: 'W9' }],
    ['destinations in order', { purposeWarehouse: [{ warehouseId: 'W4' }, { warehouseId: 'W3' }] }, null, { routeWarehouseList: ['W4', 'W3'] }],
  ])('saving sends %s', (_case, change, picked, expected) => {
    // Both warehouse picks are emptied first, so only what a case puts in change can reach the
    // body.
    expect(saveBody({ ...car, receivingWarehouse: [], purposeWarehouse: [], ...change }, picked)).toMatchObject(expected)
  })

  it('saving without a departure pick sends no start', () => {
    // The car has startWarehouse W1, so the key must be taken out here, whereas a state change
    // keeps it.
    expect(saveBody({ ...car, receivingWarehouse: [] }, null)).not.toHaveProperty('startWarehouse')
  })
})

describe('last-mile price ranges', () => {
  // Cells become text and missing ones become blanks, but a 0 must give '0', so testing for a
  // falsy value would lose it. Null, strings and arrays are dropped from the list without
  // affecting the proper rows.
  it.each<[string, unknown, ReturnType<typeof rangesOf>]>([
    ['saved text rows', [{ start: '1', end: '50', price: '10' }], [{ start: '1', end: '50', price: '10' }]],
    ['numbers as text', [{ start: 0, end: 2.5, price: 8 }], [{ start: '0', end: '2.5', price: '8' }]],
    ['missing cells as blanks', [{ start: '1' }], [{ start: '1', end: '', price: '' }]],
    ['no list', undefined, []],
    ['a list with things that are no rows', [null, 'x', [1], { start: '5', end: '6', price: '1' }], [{ start: '5', end: '6', price: '1' }]],
  ])('a quote loaded with %s', (_case, priceRangeList, rows) => {
    expect(rangesOf({ priceRangeList } as LastMileQuoteRecord)).toEqual(rows)
  })

  it('saving trims the cells and drops wholly blank rows only', () => {
    // A row is dropped only when its three cells are blank after trimming, so the one with just a
    // price stays. Numbers have no trim method and must be turned into text first: 7.5 becomes
    // '7.5'.
    expect(rangesForSave([
      { start: ' 1 ', end: '50', price: '10' },
      { start: '', end: ' ', price: '' },
      { start: '', end: '', price: '3' },
      // what a number input hands over
      { start: 50, end: 100, price: 7.5 } as unknown as LastMileRange,
    ])).toEqual([{ start: '1', end: '50', price: '10' }, { start: '', end: '', price: '3' }, { start: '50', end: '100', price: '7.5' }])
  })

  // A quote without a mode gets the same heads as mode 1.
  it.each([
    [1, ['体积区间(m³)', '配送费(¥/m³)', '操作']],
    [2, ['重量区间(KG)', '配送费(¥/KG)', '操作']],
    [3, ['件区间(件)', '配送费(¥/件)', '操作']],
    [undefined, ['体积区间(m³)', '配送费(¥/m³)', '操作']],
  ])('mode %s heads the table %j', (mode, heads) => expect(rangeHeads(mode)).toEqual(heads))
})

describe('last-mile lists paged by a next-page flag', () => {
  it('loads page after page while the reply says there is one, then stops', async () => {
    const asked: number[] = []
    // The page number is part of the id, so rows of different pages never share a key.
    const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }))
    const list = usePagedList<{ id: string }>(byHasNextPage(page => {
      asked.push(page)
      return Promise.resolve({ list: rows(page, page < 3 ? 10 : 4), hasNextPage: page < 3 })
    }, 10), { key: row => row.id })
    await list.reload()
    // reload fetches page 1 and the first two calls fetch pages 2 and 3. The last reply has no
    // next page, so the remaining two calls must ask for nothing; 10 + 10 + 4 rows make 24.
    for (let i = 0; i < 4; i++) await list.next()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(24)
    expect(list.finished.value).toBe(true)
  })
})

describe('region tree for the pickers', () => {
  const district = (id: string, name: string): RegionItem => ({ id, name, fullName: name, childs: [] })
  // The inserted city's id is the province id with four zeros appended as text, 110000 giving
  // '1100000000'. The city takes the full name, and the districts move below it in their old
  // order.
  it.each([
    ['北京', '北京市', 110000, '1100000000'],
    ['天津', '天津市', 120000, '1200000000'],
    ['上海', '上海市', 310000, '3100000000'],
    ['重庆', '重庆市', 500000, '5000000000'],
  ])('%s gets one city node holding its districts', (name, fullName, id, cityId) => {
    const kids = [district(`${id + 1}`, '甲区'), district(`${id + 2}`, '乙区')]
    const [province] = normaliseRegions([{ id, name, fullName, childs: kids }])
    expect(province).toMatchObject({ id, name, fullName: name })
    expect(province.childs).toEqual([{ id: cityId, name: fullName, fullName, childs: kids }])
  })

  // The match is on name, not fullName, so the second province is left alone although its full
  // name is 北京.
  it('a province of another name, and one whose full name alone is 北京, stay as they came', () => {
    const tree: RegionItem[] = [
      { id: 330000, name: '浙江', fullName: '浙江省', childs: [district('330100', '杭州市')] },
      { id: 1, name: '北京市', fullName: '北京', childs: [] },
    ]
    expect(normaliseRegions(tree)).toEqual(tree)
  })
})
