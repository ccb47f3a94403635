/*
 * Keeps the provider's registers of vehicles and field staff, and answers the vehicle list of the
 * dispatch popup. A checked body is first reduced by vehicleChanges or staffChanges to the fields
 * that were sent; an add lays these over a full set of defaults, and an edit assigns them to the
 * stored row, so unsent fields survive. Handlers change the store's arrays in place and stamp the
 * operator and time themselves. Staff password hashes live in a separate table keyed by wqId,
 * which add and remove must keep in step with the rows.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, code, codeUpTo, day, key, keys, listQuery, maybeCode, needed, record, search, words } from '../checks.ts'
import { hashPassword } from '../passwords.ts'
import { now } from './user.ts'
import { fieldStaffPasswords, fieldStaffTable, vehiclesTable, type StoredVehicle } from '../fixtures/fieldwork.ts'
import { warehouseTable } from '../fixtures/channels.ts'
import type { FieldStaffRecord } from '../../src/types/outworker.ts'
import type { DispatchVehicleRecord } from '../../src/types/order.ts'

type Body = Record<string, unknown>

const STAFF = {
  identityCardName: words('姓名', 30), identityCardNumber: words('身份证号', 18),
  userSex: maybeCode('性别', [1, 2]), userState: maybeCode('状态', [1, 4]),
  entryTime: day('入职时间'), departureTime: day('离职时间'), operator: words('操作人', 50),
}
/**
 * The name is repeated after the spread to turn the optional rule into a required one. A missing
 * password becomes "", which the add handler refuses with its own message, and the phone's form is
 * checked there too.
 */
const NEW_STAFF = record({ ...STAFF, identityCardName: needed('姓名', 30), userPhone: words('手机号', 11), userPassword: v.optional(v.pipe(v.string('请输入登录密码'), v.maxLength(20, '登录密码不能超过20位')), '') })
const EDITED_STAFF = record({ ...STAFF, wqId: key('外勤人员') })
const STAFF_QUERY = listQuery({ userName: search('姓名') })

/** Area codes: a list of codes, or one element holding the codes joined by ",". */
const areaCodes = v.pipe(v.array(v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.safeInteger())], '配送范围有误'),
  v.transform(String), v.regex(/^[\d,\s]*$/, '配送范围有误'), v.maxLength(8000, '配送范围有误'),
), '配送范围有误'), v.maxLength(1000, '配送范围有误'))
const VEHICLE = {
  licensePlateNumber: words('车牌号', 12),
  // a stored vehicle may carry a type the form does not offer; the form sends 1 to 7
  vehicleModel: v.optional(codeUpTo('车辆类型', 99)),
  useType: maybeCode('车辆用途', [1, 2]), belongTo: maybeCode('车辆归属', [1, 2]), vehicleStatus: maybeCode('车辆状态', [1, 2]),
  driver: words('外勤司机', 20), driverContact: words('司机电话', 20), buyDate: day('购车日期'),
  areaCode: v.optional(areaCodes), startWarehouse: v.optional(v.nullable(key('起始仓库'))), routeWarehouseList: v.optional(keys('目的仓库')),
}
const NEW_VEHICLE = record({ ...VEHICLE, licensePlateNumber: needed('车牌号', 12) })
const EDITED_VEHICLE = record({ ...VEHICLE, vehicleId: key('车辆') })
const VEHICLE_QUERY = listQuery({ licensePlateNumber: search('车牌号') })
/**
 * Only operation 3, the deletion, passes this check, so the handler never looks at opType.
 */
const VEHICLE_DELETE = record({ opType: code('操作', [3]), vids: keys('车辆') })

/**
 * Only strings and numbers give text; null, booleans, arrays and objects all become "" rather than
 * words such as "null".
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const operatorOf = (c: Context<Env>) => text(c.get('account').info.principalName) || text(c.get('account').info.facilitatorName)

/** "2024-03-05 00:00:00" (as the app sends a day) → "2024/03/05" (as lists carry it); blank stays blank. */
export function listDay(value: unknown): string {
  const day = text(value).split(' ')[0]
  const parts = day.split(/[-/]/)
  // Needs exactly three all-digit parts, and adds no padding: "2024-3-5" gives "2024/3/5", while
  // "2024-03" and "2024-03-05T00:00:00" give "". Only the form is tested, so month 13 would pass.
  return parts.length === 3 && parts.every(p => /^\d+$/.test(p)) ? parts.join('/') : ''
}

/**
 * Only these fields can be changed through a body; the phone, the id and the order counters are
 * left out on purpose of staffChanges, whatever is sent.
 */
const STAFF_FIELDS = ['identityCardName', 'identityCardNumber', 'userSex', 'userState', 'entryTime', 'departureTime'] as const

/** The staff fields of a body that were sent; dates in the list's form. Nothing unsent is touched. */
function staffChanges(form: Body): Partial<FieldStaffRecord> {
  const changes: Record<string, unknown> = {}
  for (const key of STAFF_FIELDS) {
    const value = form[key]
    // Skipping leaves the key out entirely. The add relies on that to keep its defaults under the
    // spread, and the edit to tell an unsent name from an emptied one.
    if (value === undefined) continue
    if (key === 'entryTime' || key === 'departureTime') changes[key] = listDay(value)
    else if (key === 'userSex' || key === 'userState') changes[key] = Number(value)
    else changes[key] = text(value)
  }
  return changes as Partial<FieldStaffRecord>
}

/**
 * A 1 followed by exactly ten digits, eleven in all, with no spaces or country prefix.
 */
const validPhone = (phone: string) => /^1\d{10}$/.test(phone)

/** A vehicle as the dispatch popup reads it; a stopped one cannot be dispatched. */
function dispatchView(v: StoredVehicle): DispatchVehicleRecord {
  // Any status but 1 counts as stopped, and then flag and reason replace whatever the row itself
  // holds. Number lets a status stored as "1" match.
  const stopped = Number(v.vehicleStatus) !== 1
  return {
    vehicleId: v.vehicleId, licensePlateNumber: v.licensePlateNumber, vehicleModel: v.vehicleModel,
    linkman: v.driver, linkmanContact: v.driverContact,
    isAbnormal: stopped ? 1 : v.isAbnormal, abnormalReason: stopped ? '车辆已停用' : v.abnormalReason,
  }
}

const VEHICLE_FIELDS = ['licensePlateNumber', 'vehicleModel', 'useType', 'belongTo', 'vehicleStatus', 'driver', 'driverContact', 'buyDate'] as const
/**
 * These are stored as numbers; the other VEHICLE_FIELDS are stored as trimmed text.
 */
const NUMERIC = new Set(['vehicleModel', 'useType', 'belongTo', 'vehicleStatus'])

/** The vehicle fields of a body that were sent, with areas and warehouses resolved; unsent fields stay. */
function vehicleChanges(c: Context<Env>, form: Body): Partial<StoredVehicle> {
  const changes: Record<string, unknown> = {}
  for (const key of VEHICLE_FIELDS) {
    if (form[key] !== undefined) changes[key] = NUMERIC.has(key) ? Number(form[key]) : text(form[key])
  }
  if (Array.isArray(form.areaCode)) {
    // a code list, or one element holding the codes joined by ","
    const codes = form.areaCode.flatMap(code => text(code).split(',')).map(code => code.trim()).filter(Boolean)
    // The joined text and the list are two forms of the same codes and must change together. ["11,
    // 12", "13"] gives "11,12,13" and ["11", "12", "13"]; an empty array clears both.
    changes.deliveryArea = codes.join(',')
    changes.deliveryAreaList = codes
  }
  // Tests for the key rather than a value, because a null sent here means "no starting warehouse".
  // The undefined stored below is still a key of changes, so Object.assign clears the old value.
  if ('startWarehouse' in form) {
    const start = text(form.startWarehouse)
    changes.startWarehouse = start || undefined
    changes.receivingWarehouse = start ? [start] : []
  }
  if (Array.isArray(form.routeWarehouseList)) {
    // Keyed by text, since the ids of the body are turned into text before the lookup.
    const names = new Map(warehouseTable(c.get('store')).map(w => [String(w.warehouseId), w.warehouseName]))
    const ids = form.routeWarehouseList.map(text).filter(Boolean)
    changes.routeWarehouseList = ids
    // The name is copied at the time of saving. An id that matches no warehouse is kept, with an
    // empty name.
    changes.purposeWarehouse = ids.map(id => ({ warehouseId: id, warehouseName: names.get(id) ?? '' }))
  }
  return changes as Partial<StoredVehicle>
}

/** Field work: the registers of field staff and vehicles (network points and warehouses are the registers' modules). */
export function fieldworkRoutes(app: Hono<Env>, _control: Hono<Env>) {
  /* Vehicles */

  app.get('/velmar-facilitator/admin/facVehicle/getCar', c => ok(c, vehiclesTable(c.get('store')).map(dispatchView)))

  app.post('/velmar-facilitator/admin/facVehicle/list', checked(VEHICLE_QUERY), c => {
    const query = c.req.valid('json')
    const plate = text(query.licensePlateNumber)
    const rows = vehiclesTable(c.get('store')).filter(v => !plate || v.licensePlateNumber.includes(plate))
    // Cloning detaches the answer from the stored rows, including their nested area and warehouse
    // lists.
    const page = paginate(rows.map(v => structuredClone(v)), query, 100)
    return ok(c, { list: page.list, total: page.total })
  })

  app.post('/velmar-facilitator/admin/facVehicle/add', checked(NEW_VEHICLE), c => {
    const form = c.req.valid('json')
    const table = vehiclesTable(c.get('store'))
    const plate = form.licensePlateNumber
    if (table.some(v => v.licensePlateNumber === plate)) return fail(c, '该车牌号已存在')
    // The time in base 36 followed by the row count: two adds within the same millisecond still
    // differ, as the first one has made the table longer.
    const vehicleId = `V${Date.now().toString(36)}${table.length}`
    // Order matters: defaults first, then the sent fields over them, then operator and time, so
    // each column has a value even for a body with only a plate.
    const row: StoredVehicle = {
      vehicleId, licensePlateNumber: plate, vehicleModel: 0, useType: 1, belongTo: 1, vehicleStatus: 1, driver: '', driverContact: '',
      buyDate: '', deliveryArea: '', deliveryAreaList: [], receivingWarehouse: [], purposeWarehouse: [], routeWarehouseList: [],
      isAbnormal: 0, abnormalReason: '', ...vehicleChanges(c, form), operator: operatorOf(c), operateTime: now(),
    }
    table.unshift(row)
    return ok(c, null)
  })

  app.post('/velmar-facilitator/admin/facVehicle/edit', checked(EDITED_VEHICLE), c => {
    const form = c.req.valid('json')
    const table = vehiclesTable(c.get('store'))
    const row = table.find(v => String(v.vehicleId) === text(form.vehicleId))
    if (!row) return fail(c, '车辆不存在')
    const changes = vehicleChanges(c, form)
    // An edit without a plate skips both checks. A sent one must not be empty, and the row itself
    // is left out of the duplicate search, or saving an unchanged plate would be refused.
    if ('licensePlateNumber' in changes) {
      if (!changes.licensePlateNumber) return fail(c, '请输入车牌号')
      if (table.some(v => v !== row && v.licensePlateNumber === changes.licensePlateNumber)) return fail(c, '该车牌号已存在')
    }
    // Reached only after the plate checks, so a refused edit leaves the stored row as it was.
    Object.assign(row, changes, { operator: operatorOf(c), operateTime: now() })
    return ok(c, null)
  })

  app.post('/velmar-facilitator/admin/facVehicle/batchOperate', checked(VEHICLE_DELETE), c => {
    const gone = new Set(c.req.valid('json').vids)
    const table = vehiclesTable(c.get('store'))
    const known = new Set(table.map(v => String(v.vehicleId)))
    // All or nothing: one unknown id among the sent ones refuses the whole batch and deletes no
    // vehicle. Repeated ids have already collapsed in the Set.
    if (!gone.size || [...gone].some(id => !known.has(id))) return fail(c, '车辆不存在')
    const keep = table.filter(v => !gone.has(String(v.vehicleId)))
    // Refills the same array, because the other handlers read the one vehiclesTable returns; a new
    // array would be known only here.
    table.splice(0, table.length, ...keep)
    return ok(c, null)
  })

  /* Field staff */

  // also the staff list of the order popup (wquserListV2); rows never carry a password
  app.post('/velmar-outworker/api/v1/fac/wqUser/userListV2', checked(STAFF_QUERY), c => {
    const query = c.req.valid('json')
    const name = query.userName ?? ''
    const rows = fieldStaffTable(c.get('store')).filter(s => !name || String(s.identityCardName ?? '').includes(name))
    const page = paginate(rows.map(s => ({ ...s })), query, 10)
    return ok(c, { list: page.list, total: page.total })
  })

  app.post('/velmar-outworker/api/v1/fac/wqUser/add', checked(NEW_STAFF), c => {
    const form = c.req.valid('json')
    const table = fieldStaffTable(c.get('store'))
    const phone = form.userPhone ?? ''
    const password = form.userPassword
    if (!validPhone(phone)) return fail(c, '请输入正确的手机号')
    // Trimming serves only this blank test. The password is hashed as sent, so spaces around it
    // are part of it.
    if (!password.trim()) return fail(c, '请输入登录密码')
    if (table.some(s => s.userPhone === phone)) return fail(c, '该手机号已存在')
    const wqId = `WQ${Date.now().toString(36)}${table.length}`
    const row: FieldStaffRecord = {
      wqId, identityCardName: '', identityCardNumber: '', userPhone: phone, userSex: 1, userState: 1, entryTime: '', departureTime: '',
      receivedOrderNum: 0, transportOrderNum: 0, dispatchedOrderNum: 0, exceptOrderNum: 0,
      ...staffChanges(form), operator: operatorOf(c), updateTime: now(),
    }
    // The hash goes under the new wqId and never into the row, which is why the list can copy
    // whole rows into its answer.
    fieldStaffPasswords(c.get('store')).set(wqId, hashPassword(password))
    table.unshift(row)
    return ok(c, null)
  })

  // the phone (the login) and the password are not changed here
  app.post('/velmar-outworker/api/v1/fac/wqUser/edit', checked(EDITED_STAFF), c => {
    const form = c.req.valid('json')
    const row = fieldStaffTable(c.get('store')).find(s => String(s.wqId) === text(form.wqId))
    if (!row) return fail(c, '外勤人员不存在')
    const changes = staffChanges(form)
    // Only a name that was sent and is empty is refused; an edit that leaves it out keeps the
    // stored name.
    if ('identityCardName' in changes && !changes.identityCardName) return fail(c, '请输入姓名')
    Object.assign(row, changes, { operator: operatorOf(c), updateTime: now() })
    return ok(c, null)
  })

  app.delete('/velmar-outworker/api/v1/fac/wqUser/remove', c => {
    // "a, b,," gives the two ids a and b; a missing parameter gives an empty set, which ends in
    // the error below.
    const ids = new Set((c.req.query('ids') ?? '').split(',').map(id => id.trim()).filter(Boolean))
    const table = fieldStaffTable(c.get('store'))
    // Looser than the vehicle deletion: one known id is enough, and unknown ones beside it are
    // ignored.
    if (!table.some(s => ids.has(String(s.wqId)))) return fail(c, '外勤人员不存在')
    const keep = table.filter(s => !ids.has(String(s.wqId)))
    table.splice(0, table.length, ...keep)
    // The hashes are outside the rows, so removing the rows alone would leave them behind under
    // ids that no longer exist.
    for (const id of ids) fieldStaffPasswords(c.get('store')).delete(id)
    return ok(c, null)
  })
}
