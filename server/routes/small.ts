/*
 * Prices and sells mini-program applications and keeps each provider's banner pictures. The price
 * query and the purchase share `miniPrice`, so a quote and a charge follow the same rules. A
 * purchase only opens a payment order; the application reaches the table when that order's
 * `settle` callback runs. Banners and applications sit in one shared table, each in a map keyed by
 * provider id.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import { fail, ok } from '../envelope.ts'
import { checked, needed, record } from '../checks.ts'
import type { Store } from '../store.ts'
import type { Env } from '../env.ts'
import { demoBanners, PLATFORM_PRICES, SYSTEM_FACTORS } from '../fixtures/small.ts'
import { DEMO_PHONE } from '../fixtures/provider.ts'
import { now, wechatOrder } from './user.ts'

const FAC = '/velmar-facilitator'

interface MiniApplication { miniName: string; systemType: number; platforms: number[]; renewalMethod: number; amount: number; paidAt: string }

function smallTable(store: Store) {
  return store.table('small', () => {
    const demo = store.accounts.find(a => a.info.principalContact === DEMO_PHONE)
    const banners = new Map<string, string[]>()
    // Only the demo account starts with banners, and it gets its own copy of the list.
    if (demo) banners.set(demo.info.facilitatorId, [...demoBanners])
    return { banners, applications: new Map<string, MiniApplication[]>() }
  }, 'shared')
}

/** The yearly price of a system on a set of platforms; a problem text when the choice is incomplete. */
export function miniPrice(systemType: unknown, dateType: unknown, buyTypes: unknown): number | string {
  const factor = SYSTEM_FACTORS[Number(systemType)]
  if (!factor) return '请选择系统类型'
  if (Number(dateType) !== 1) return '请选择续费方式'
  // Converting before removing duplicates makes '3' and 3 count as one platform.
  const types = Array.isArray(buyTypes) ? [...new Set(buyTypes.map(Number))] : []
  if (!types.length) return '请选择平台'
  // An unknown platform has no price and would turn the sum into NaN, so it is refused first.
  if (types.some(t => !(t in PLATFORM_PRICES))) return '平台有误'
  // Each product is rounded to whole cents and the sum is divided once at the end, which keeps
  // fractions from drifting. With a made-up price of 99.9 and factor 1.5, two platforms give 14985
  // + 14985 = 29970, so 299.7.
  return types.reduce((sum, t) => sum + Math.round(PLATFORM_PRICES[t] * factor * 100), 0) / 100
}

/** Codes and lists as sent; what they may be is `miniPrice`'s to say. */
const cell = v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(10)), v.number()], '请求内容有误')))
const cells = v.optional(v.pipe(v.array(cell, '请选择平台'), v.maxLength(20, '平台有误')))
const PRICE_QUERY = record({ dateType: cell, systemType: cell, buyTypes: cells })
const APPLICATION = record({ miniName: needed('小程序名称', 50), systemType: cell, platforms: cells, renewalMethod: cell, payMode: cell })
const PICTURES = record({ pictureUrls: v.pipe(v.string('图片地址有误'), v.maxLength(3000, '图片地址有误')) })

export function smallRoutes(app: Hono<Env>, _control: Hono<Env>) {
  app.post(`${FAC}/faBuy/queryPrice`, checked(PRICE_QUERY), c => {
    const { dateType, systemType, buyTypes } = c.req.valid('json')
    const price = miniPrice(systemType, dateType, buyTypes)
    // A string is a problem text and a number is the price.
    return typeof price === 'string' ? fail(c, price) : ok(c, price)
  })

  app.post(`${FAC}/faMiniApply/miniPay`, checked(APPLICATION), c => {
    const form = c.req.valid('json')
    const store = c.get('store')
    const account = c.get('account')
    const { miniName } = form
    if (Number(form.payMode) !== 3) return fail(c, '支付方式有误')
    // These codes run 2 below the buy types `miniPrice` knows: [1, 1, 2] becomes [1, 2] and is
    // priced as 3 and 4.
    const platforms = Array.isArray(form.platforms) ? [...new Set(form.platforms.map(Number))] : []
    // the amount is reckoned here from what is bought; `payAmount` is not trusted
    const amount = miniPrice(form.systemType, form.renewalMethod, platforms.map(p => p + 2))
    if (typeof amount === 'string') return fail(c, amount)
    // `miniPrice` has already refused any renewal method but 1, so 1 is written directly.
    const application: MiniApplication = { miniName, systemType: Number(form.systemType), platforms, renewalMethod: 1, amount, paidAt: '' }
    const order = wechatOrder(store, {
      facilitatorId: account.info.facilitatorId,
      amount,
      // Looks the list up when it runs, so applications settled in the meantime are kept. `set` is
      // needed for a provider's first one, whose list is new.
      settle: () => {
        const { applications } = smallTable(store)
        const list = applications.get(account.info.facilitatorId) ?? []
        list.push({ ...application, paidAt: now() })
        applications.set(account.info.facilitatorId, list)
      },
    })
    return ok(c, { orderNo: order.prepayid, amount, from: JSON.stringify(order) })
  })

  app.post(`${FAC}/faMiniPicture/query`, c => {
    // Sends a copy, or an empty list for a provider with none saved.
    return ok(c, [...(smallTable(c.get('store')).banners.get(c.get('account').info.facilitatorId) ?? [])])
  })

  const savePictures = (c: Context<Env>, { pictureUrls }: v.InferOutput<typeof PICTURES>) => {
    // Empty slots keep their position: "a,,b" gives three slots with the middle one blank. They
    // count towards the limit, so "a,,b," is refused as four.
    const slots = pictureUrls.split(',').map(s => s.trim())
    if (slots.length > 3) return fail(c, '最多三张轮播图')
    // a list of empty slots is kept as "no banners"
    smallTable(c.get('store')).banners.set(c.get('account').info.facilitatorId, slots.some(Boolean) ? slots : [])
    return ok(c, true)
  }
  // Both routes replace the provider's whole set; `add` does not append.
  app.post(`${FAC}/faMiniPicture/update`, checked(PICTURES), c => savePictures(c, c.req.valid('json')))
  app.post(`${FAC}/faMiniPicture/add`, checked(PICTURES), c => savePictures(c, c.req.valid('json')))
}
