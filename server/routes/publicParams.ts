/** The public-parameter register: all of the provider's parameters at once, saved whole, deleted by key. */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok } from '../envelope.ts'
import { publicParamTable } from '../fixtures/publicParams.ts'
import { isRecord, isoNow, nextKey, otherProvider, providerOf, text } from '../registers.ts'

const PARAMETER = '/velmar-facilitator/api/v1/publicParameter'
const END_DATE = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/

/** "" (no end) or a real day followed by " 00:00:00". */
function validEndDate(value: string): boolean {
  if (!value) return true
  const match = END_DATE.exec(value)
  if (!match) return false
  const [, y, m, d] = match.map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

export function publicParamRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => publicParamTable(c.get('store'))

  app.post(`${PARAMETER}/list`, async c => {
    const query = await body<unknown>(c)
    if (!isRecord(query)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, query.facilitatorId)
    if (refused) return refused
    const name = text(query.parameterName)
    return ok(c, table(c).filter(p => !name || p.parameterName.includes(name)).map(p => ({ ...p, facilitatorId: providerOf(c) })))
  })

  app.post(`${PARAMETER}/addOrUpdate`, async c => {
    const form = await body<unknown>(c)
    if (!isRecord(form)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const parameterName = text(form.parameterName)
    const parameterValue = text(form.parameterValue)
    const unitType = Number(form.unitType)
    const endDate = text(form.endDate)
    if (!parameterName) return fail(c, '请输入参数名称')
    if (!parameterValue) return fail(c, '请输入参数比例/固定金额')
    if (![1, 2, 3].includes(unitType)) return fail(c, '单位有误')
    if (!validEndDate(endDate)) return fail(c, '有效期格式有误')
    const fields = { parameterName, parameterValue, unitType, endDate, updateTime: isoNow(), facilitatorId: providerOf(c) }
    const rows = table(c)
    if (text(form.parameterId)) {
      const found = rows.find(p => text(p.parameterId) === text(form.parameterId))
      if (!found) return fail(c, '参数不存在')
      Object.assign(found, fields)
      return ok(c)
    }
    rows.unshift({ ...fields, parameterId: nextKey(rows.map(p => p.parameterId), 700) })
    return ok(c)
  })

  app.get(`${PARAMETER}/delete`, c => {
    const rows = table(c)
    const at = rows.findIndex(p => text(p.parameterId) === text(c.req.query('parameterId')))
    if (at < 0) return fail(c, '参数不存在')
    rows.splice(at, 1)
    return ok(c)
  })
}
