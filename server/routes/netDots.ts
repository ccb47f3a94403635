/**
 * The network-point register: the provider's own points, paged by name or phone, created, edited,
 * stopped (`delFlag` 2), enabled (0), deleted and upgraded to PLUS; and `queryDot`, the list that the
 * workbench filter and the order forms' point pickers offer.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { netDotTable, networkPoints } from '../fixtures/netDots.ts'
import { isRecord, nextKey, otherProvider, text, texts, type Body } from '../registers.ts'
import type { NetworkPointRecord } from '../../src/types/netDot.ts'

const DOT = '/velmar-facilitator/api/v1/networkDot'
const FIELDS = ['dotName', 'province', 'city', 'district', 'country', 'dotAddress', 'principalName', 'phoneNumber'] as const
const PLUS_DAYS = 365

const two = (n: number) => String(n).padStart(2, '0')
const dayAfter = (days: number) => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`
}

/** The fields a form may change, or the message that refuses it. */
function fromForm(form: Body): Partial<NetworkPointRecord> | string {
  const fields = texts(form, FIELDS)
  if (!fields.dotName) return '请输入网点名称'
  const isInter = Number(form.isInter ?? 1)
  if (isInter !== 1 && isInter !== 2) return '网点类型有误'
  const delFlag = Number(form.delFlag ?? 0)
  if (delFlag !== 0 && delFlag !== 2) return '网点状态有误'
  return { ...fields, isInter, delFlag }
}

export function netDotRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => netDotTable(c.get('store'))
  const find = (c: Context<Env>, id: unknown) => table(c).find(p => text(p.id) === text(id))

  async function recordBody(c: Context<Env>): Promise<Body | Response> {
    const value = await body<unknown>(c)
    if (!isRecord(value)) return fail(c, '请求数据格式有误')
    return otherProvider(c, value.facilitatorId) ?? value
  }

  app.post(`${DOT}/pageList`, async c => {
    const query = await recordBody(c)
    if (query instanceof Response) return query
    const name = text(query.dotName)
    const phone = text(query.phoneNumber)
    const rows = table(c).filter(p => (!name || p.dotName.includes(name)) && (!phone || p.phoneNumber.includes(phone)))
    const page = paginate(rows.map(p => ({ ...p })), query, 10)
    return ok(c, { list: page.list, total: page.total })
  })

  app.post(`${DOT}/add`, async c => {
    const form = await recordBody(c)
    if (form instanceof Response) return form
    const fields = fromForm(form)
    if (typeof fields === 'string') return fail(c, fields)
    const rows = table(c)
    const id = nextKey(rows.map(p => p.id), 100)
    rows.unshift({
      ...(fields as NetworkPointRecord), id, faId: `F2${String(nextKey(rows.map(p => p.faId), 20000) - 20000).padStart(4, '0')}`,
      status: 1, endDate: '',
    })
    return ok(c)
  })

  // the whole form, or {id, delFlag} for a stop or an enable
  app.put(`${DOT}/edit`, async c => {
    const change = await recordBody(c)
    if (change instanceof Response) return change
    const found = find(c, change.id)
    if (!found) return fail(c, '网点不存在')
    if (!('dotName' in change)) {
      const delFlag = Number(change.delFlag)
      if (delFlag !== 0 && delFlag !== 2) return fail(c, '网点状态有误')
      found.delFlag = delFlag
      return ok(c)
    }
    const fields = fromForm(change)
    if (typeof fields === 'string') return fail(c, fields)
    Object.assign(found, fields)
    return ok(c)
  })

  app.delete(`${DOT}/remove`, c => {
    const rows = table(c)
    const at = rows.findIndex(p => text(p.id) === text(c.req.query('ids')))
    if (at < 0) return fail(c, '网点不存在')
    rows.splice(at, 1)
    return ok(c)
  })

  app.get(`${DOT}/upgrade`, c => {
    const found = find(c, c.req.query('id'))
    if (!found) return fail(c, '网点不存在')
    if (Number(found.delFlag) !== 0) return fail(c, '网点已停用')
    if (Number(found.status) === 2) return fail(c, '该网点已开通PLUS')
    Object.assign(found, { status: 2, endDate: dayAfter(PLUS_DAYS) })
    return ok(c)
  })

  app.get(`${DOT}/queryDot`, c => ok(c, networkPoints(c.get('store'))))
}
