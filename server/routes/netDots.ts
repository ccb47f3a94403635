/**
 * The network-point register: the provider's own points, paged by name or phone, created, edited,
 * stopped (`delFlag` 2), enabled (0), deleted and upgraded to PLUS; and `queryDot`, the list that the
 * workbench filter and the order forms' point pickers offer.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import type * as v from 'valibot'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, maybeCode, provider, record, search, words } from '../checks.ts'
import { netDotTable, networkPoints } from '../fixtures/netDots.ts'
import { nextKey, otherProvider, text, texts } from '../registers.ts'
import type { NetworkPointRecord } from '../../src/types/netDot.ts'

const DOT = '/velmar-facilitator/api/v1/networkDot'
const FIELDS = ['dotName', 'province', 'city', 'district', 'country', 'dotAddress', 'principalName', 'phoneNumber'] as const
const PLUS_DAYS = 365

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the date from local-time parts and fixes the time at midnight. Months count from 0, so
 * January's 0 becomes "01". It adds whole days, not a calendar year: 365 days across a leap day
 * end one date earlier than the starting one.
 */
const dayAfter = (days: number) => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`
}

/**
 * Shared by the add and edit schemas, so a field added here is accepted by both; to be stored it
 * must also be handled in fromForm.
 */
const FORM = {
  facilitatorId: provider,
  dotName: words('网点名称', 50),
  isInter: maybeCode('网点类型', [1, 2]),
  province: words('省份', 30), city: words('城市', 30), district: words('区县', 30), country: words('国家', 30),
  dotAddress: words('详细地址', 100), principalName: words('联系人姓名', 30), phoneNumber: words('联系人电话', 20),
  delFlag: maybeCode('网点状态', [0, 2]),
}
const QUERY = listQuery({ facilitatorId: provider, dotName: search('网点名称'), phoneNumber: search('联系人电话') })
const NEW = record(FORM)
// the whole form, or {id, delFlag} for a stop or an enable
const CHANGE = record({ ...FORM, id: key('网点') })

/** The fields a form may change, or the message that refuses it. */
function fromForm(form: v.InferOutput<typeof NEW>): Partial<NetworkPointRecord> | string {
  const fields = texts(form, FIELDS)
  if (!fields.dotName) return '请输入网点名称'
  // The defaults apply to edits as well: a whole form without isInter or delFlag stores 1 and 0
  // instead of keeping the point's values.
  return { ...fields, isInter: form.isInter ?? 1, delFlag: form.delFlag ?? 0 }
}

export function netDotRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => netDotTable(c.get('store'))
  const find = (c: Context<Env>, id: unknown) => table(c).find(p => text(p.id) === text(id))

  app.post(`${DOT}/pageList`, checked(QUERY), c => {
    const query = c.req.valid('json')
    // A truthy result is the finished refusal and is returned before the table is read. The add
    // and edit handlers do the same before they change anything.
    const refused = otherProvider(c, query.facilitatorId)
    if (refused) return refused
    const name = text(query.dotName)
    const phone = text(query.phoneNumber)
    const rows = table(c).filter(p => (!name || p.dotName.includes(name)) && (!phone || p.phoneNumber.includes(phone)))
    const page = paginate(rows.map(p => ({ ...p })), query, 10)
    return ok(c, { list: page.list, total: page.total })
  })

  app.post(`${DOT}/add`, checked(NEW), c => {
    const form = c.req.valid('json')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const fields = fromForm(form)
    if (typeof fields === 'string') return fail(c, fields)
    const rows = table(c)
    const id = nextKey(rows.map(p => p.id), 100)
    // The form's fields are spread first so that the generated keys and the starting status win.
    // For faId, a next key of 20007 leaves 7 after the subtraction, is padded to "0007" and gives
    // "F20007". Status 1 with an empty endDate is the state before an upgrade.
    rows.unshift({
      ...(fields as NetworkPointRecord), id, faId: `F2${String(nextKey(rows.map(p => p.faId), 20000) - 20000).padStart(4, '0')}`,
      status: 1, endDate: '',
    })
    return ok(c)
  })

  app.put(`${DOT}/edit`, checked(CHANGE), c => {
    const change = c.req.valid('json')
    const refused = otherProvider(c, change.facilitatorId)
    if (refused) return refused
    const found = find(c, change.id)
    if (!found) return fail(c, '网点不存在')
    // The presence of dotName, not its value, marks a whole form; a blank name therefore goes on
    // to fromForm and is refused there. Without the key, only delFlag is changed.
    if (!('dotName' in change)) {
      if (change.delFlag === undefined) return fail(c, '网点状态有误')
      found.delFlag = change.delFlag
      return ok(c)
    }
    const fields = fromForm(change)
    if (typeof fields === 'string') return fail(c, fields)
    // Only the keys fromForm returns are overwritten, so id, faId, status and endDate survive an
    // edit.
    Object.assign(found, fields)
    return ok(c)
  })

  app.delete(`${DOT}/remove`, c => {
    const rows = table(c)
    const at = rows.findIndex(p => text(p.id) === text(c.req.query('ids')))
    // This check must come before splice, because an index of -1 would remove the last row.
    if (at < 0) return fail(c, '网点不存在')
    rows.splice(at, 1)
    return ok(c)
  })

  app.get(`${DOT}/upgrade`, c => {
    const found = find(c, c.req.query('id'))
    if (!found) return fail(c, '网点不存在')
    if (Number(found.delFlag) !== 0) return fail(c, '网点已停用')
    // Refusing a second upgrade keeps the running endDate from being moved. A stopped point has
    // already been turned away above, whatever its status.
    if (Number(found.status) === 2) return fail(c, '该网点已开通PLUS')
    Object.assign(found, { status: 2, endDate: dayAfter(PLUS_DAYS) })
    return ok(c)
  })

  app.get(`${DOT}/queryDot`, c => ok(c, networkPoints(c.get('store'))))
}
