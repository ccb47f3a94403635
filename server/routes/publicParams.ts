/** The public-parameter register: all of the provider's parameters at once, saved whole, deleted by key. */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok } from '../envelope.ts'
import { checked, code, figureText, key, needed, provider, record, search, words } from '../checks.ts'
import { publicParamTable } from '../fixtures/publicParams.ts'
import { isoNow, nextKey, otherProvider, providerOf, text } from '../registers.ts'
import { FIGURE_RULES } from '../../src/common/number.ts'

/**
 * Each handler works on the one table `publicParamTable` yields for the request's store. List and
 * save both stop early when `otherProvider` returns a refusal. A save checks the end date, builds
 * one set of fields, then either merges it into the row with the sent key or puts a new row in
 * front.
 */
const PARAMETER = '/velmar-facilitator/api/v1/publicParameter'
const END_DATE = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/

/** "" (no end) or a real day followed by " 00:00:00". */
function validEndDate(value: string): boolean {
  if (!value) return true
  const match = END_DATE.exec(value)
  if (!match) return false
  // The whole match turns into NaN and is skipped by the leading comma; the three groups become
  // numbers.
  const [, y, m, d] = match.map(Number)
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Reading
  // the parts back and comparing them exposes that, since month 3 is not month 2.
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

/** A ratio or a fixed amount, kept as typed. */
const VALUE_RULE = { max: FIGURE_RULES.amount.max, decimals: 4 }

const QUERY = record({ facilitatorId: provider, parameterName: search('参数名称') })
const FORM = record({
  facilitatorId: provider,
  parameterId: v.optional(v.nullable(key('参数'))),
  parameterName: needed('参数名称', 30),
  parameterValue: figureText('参数比例/固定金额', VALUE_RULE),
  unitType: code('单位', [1, 2, 3]),
  endDate: words('有效期', 19),
})

export function publicParamRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => publicParamTable(c.get('store'))

  app.post(`${PARAMETER}/list`, checked(QUERY), c => {
    const query = c.req.valid('json')
    const refused = otherProvider(c, query.facilitatorId)
    if (refused) return refused
    const name = text(query.parameterName)
    // An empty name lets every row through; otherwise the name has to contain it, case included.
    // Rows go out as copies stamped with the caller's provider id.
    return ok(c, table(c).filter(p => !name || p.parameterName.includes(name)).map(p => ({ ...p, facilitatorId: providerOf(c) })))
  })

  app.post(`${PARAMETER}/addOrUpdate`, checked(FORM), c => {
    const form = c.req.valid('json')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const { parameterName, parameterValue, unitType } = form
    const endDate = text(form.endDate)
    // Runs before the table is touched, so a bad date leaves the stored row as it was.
    if (!validEndDate(endDate)) return fail(c, '有效期格式有误')
    const fields = { parameterName, parameterValue, unitType, endDate, updateTime: isoNow(), facilitatorId: providerOf(c) }
    const rows = table(c)
    if (text(form.parameterId)) {
      const found = rows.find(p => text(p.parameterId) === text(form.parameterId))
      if (!found) return fail(c, '参数不存在')
      // `fields` holds no key, so the row keeps its `parameterId` and its place in the list.
      Object.assign(found, fields)
      return ok(c)
    }
    // The new key is derived from the existing ones, then the row is placed first.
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
