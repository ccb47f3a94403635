/**
 * The schemas the stand-in checks a body against before its handler runs (Hono's validator
 * middleware over valibot): texts are texts within the lengths the app's forms cap, codes are among
 * the codes the screens send, figures are plain decimals within their rule. A body that fails is
 * answered with the error envelope naming the first problem, and the handler never sees it.
 *
 * A field left out of a body stays out of what the handler reads (an edit changes only what was
 * sent); null reads as a blank text. Keys a schema does not name are dropped.
 */
import * as v from 'valibot'
import { vValidator } from '@hono/valibot-validator'
import type { Context, MiddlewareHandler } from 'hono'
import type { Env } from './env.ts'
import { fail, refuseNonFinite } from './envelope.ts'
import { FIGURE_RULES, figureProblem, type DecimalRule } from '../src/common/number.ts'
import { isRecord } from '../src/base/guards.ts'

// what a schema piece says when it was given no words of its own
v.setGlobalMessage('请求内容有误')

/** A body that is no record at all, answered as `body()` (envelope.ts) answers one. */
const NOT_RECORD = '请求内容有误'

/**
 * The middleware that checks the JSON body against `schema`; `c.req.valid('json')` is what passed.
 * A field's refusal answers as the operations' own refusals do.
 */
export function checked<S extends v.GenericSchema>(schema: S) {
  const validate = vValidator('json', schema, (result, c) => (result.success ? undefined : refusal(c, result.issues)))
  // 1e400 reads as Infinity, which no schema should have to think of
  const run = async (...[c, next]: Parameters<typeof validate>) => {
    refuseNonFinite(await c.req.text())
    return validate(c, next)
  }
  // the same handler as far as routing and `c.req.valid` are concerned
  return run as unknown as typeof validate
}

/** The answer to a body that failed its schema: the first problem, as the operations' own refusals read. */
function refusal(c: Context, [issue]: readonly [v.BaseIssue<unknown>, ...v.BaseIssue<unknown>[]]) {
  return !issue.path && issue.message === NOT_RECORD ? fail(c, NOT_RECORD, '400') : fail(c, issue.message)
}

/**
 * The operation of one business type on a path that several modules answer (the order quotes and
 * `addOrder`): a body whose `key` names another type goes on to the next module's route unread; one
 * of this type is checked against `schema` and answered by `handler`.
 */
export function forType<S extends v.GenericSchema>(
  key: string, type: number, schema: S, handler: (c: Context<Env>, sent: v.InferOutput<S>) => Response | Promise<Response>,
): MiddlewareHandler<Env> {
  return async (c, next) => {
    const text = await c.req.text()
    refuseNonFinite(text)
    let sent: unknown
    try {
      sent = JSON.parse(text)
    } catch {
      // the next route refuses what is no JSON
      return next()
    }
    if (!isRecord(sent) || Number(sent[key]) !== type) return next()
    const result = v.safeParse(schema, sent)
    return result.success ? handler(c, result.output) : refusal(c, result.issues)
  }
}

/** A body that is a record (not a list) with these fields. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isRecord, NOT_RECORD), v.object(entries, NOT_RECORD))

const trimmed = (label: string) => v.pipe(
  v.nullable(v.string(`${label}格式有误`)),
  v.transform((value: string | null) => (value ?? '').trim()),
)

/** A text of at most `max` characters, trimmed; may be left out or blank. */
export const words = (label: string, max: number) => v.optional(v.pipe(trimmed(label), v.maxLength(max, `${label}不能超过${max}个字`)))

/** A text that must be there and not blank: "请输入…" otherwise. */
export const needed = (label: string, max: number) => v.pipe(
  v.optional(trimmed(label), ''),
  v.nonEmpty(`请输入${label}`),
  v.maxLength(max, `${label}不能超过${max}个字`),
)

/** A key of a stored row, sent as text or as a whole number. */
export const key = (label: string) => v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.safeInteger())], `${label}有误`),
  v.transform(value => String(value).trim()),
  v.maxLength(64, `${label}有误`),
)

/** A list of row keys, or of texts joined by "," (at most `max` of them). */
export const keys = (label: string, max = 500) => v.pipe(v.array(key(label), `${label}有误`), v.maxLength(max, `${label}有误`))

/** One of the codes a screen sends, as a number or as its digits; `message` refuses any other. */
export const code = <const C extends readonly number[]>(label: string, codes: C, message = `${label}有误`) => v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+$/), v.transform(Number))], message),
  v.picklist(codes, message),
)

/** A code that may be left out, blank or null (not filtered, not changed). */
export const maybeCode = <const C extends readonly number[]>(label: string, codes: C, message = `${label}有误`) =>
  v.optional(v.pipe(v.union([v.literal(''), v.null(), code(label, codes, message)], message), v.transform(value => (value === '' || value === null ? undefined : value))))

interface FigureOptions {
  positive?: boolean
  /** false: a blank (or null) is taken, as the blank text. */
  required?: boolean
  /** The refusal, where the operation has its own words for every wrong figure. */
  message?: string
}

const withinRule = (label: string, rule: DecimalRule, { message, ...options }: FigureOptions) => v.check(
  value => figureProblem(value, label, rule, options) === null,
  (issue: v.CheckIssue<unknown>) => message ?? figureProblem(issue.input, label, rule, options) ?? '',
)

/** A typed figure within its rule (see `figureProblem`), as a number. */
export const figure = (label: string, rule: DecimalRule = FIGURE_RULES.amount, options: FigureOptions = {}) =>
  v.pipe(v.unknown(), withinRule(label, rule, options), v.transform(value => Number(String(value).trim())))

/** A figure kept as the text the user typed (trimmed), within its rule. */
export const figureText = (label: string, rule: DecimalRule, options: FigureOptions = {}) =>
  v.pipe(v.unknown(), withinRule(label, rule, options), v.transform(value => (value === undefined || value === null ? '' : String(value).trim())))

/** The paging keys of a list query; the lists read `page` (or `pageNum`), `pageSize` and `rows`. */
const count = v.optional(v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(10_000)),
  v.pipe(v.string(), v.trim(), v.regex(/^\d{0,5}$/), v.transform(value => (value ? Number(value) : undefined))),
  v.null(),
], '分页参数有误'))
export const paging = { page: count, pageNum: count, pageSize: count, rows: count }

/** A list query: the paging keys and the filters the list reads. */
export const listQuery = <E extends v.ObjectEntries>(filters: E) => record({ ...paging, ...filters })

/** A search text of a list (what a search box holds). */
export const search = (label: string) => words(label, 100)

/** A text of at most `max` characters that, when not blank, passes `test`. */
export const shaped = (label: string, max: number, test: (text: string) => boolean, message = `${label}格式有误`) =>
  v.optional(v.pipe(trimmed(label), v.maxLength(max, `${label}不能超过${max}个字`), v.check(text => !text || test(text), message)))

/** The provider a body names; the registers refuse another provider's (`otherProvider`). */
export const provider = v.optional(v.nullable(key('服务商')))

/** A whole-number code a stored record may carry beyond those a form offers, within 0 and `max`. */
export const codeUpTo = (label: string, max: number) => v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^\d+$/), v.transform(Number))], `${label}有误`),
  v.safeInteger(`${label}有误`), v.minValue(0, `${label}有误`), v.maxValue(max, `${label}有误`),
)

/** A day as the screens send it ("2024-03-05", "2024-03-05 00:00:00", or as lists carry it, "2024/03/05"), or blank. */
export const day = (label: string) =>
  shaped(label, 19, text => /^\d{4}[-/]\d{1,2}[-/]\d{1,2}( \d{2}:\d{2}:\d{2})?$/.test(text), `${label}格式有误`)
