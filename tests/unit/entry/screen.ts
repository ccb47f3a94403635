import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as channelApi from '@/api/channel'
import * as downstreamApi from '@/api/downstream'
import * as landApi from '@/api/land'
import * as orderApi from '@/api/order'
import * as userApi from '@/api/user'
import { RequestError } from '@/http/errors'
import * as nav from '@/platform/navigator'
import { PAGE_KEY, type PageEntry, type Query } from '@/platform/navigator'
import { replaceService } from '@/platform/service'
import type { Ui } from '@/platform/ui'

const MODULES = [orderApi, channelApi, downstreamApi, landApi, userApi] as const
type Operation = { [M in (typeof MODULES)[number] as keyof M]: true }
export type OperationName = keyof Operation

interface Held { resolve(value?: unknown): void; reject(): void }

/**
 * The backend operations of the order-entry screens, faked: each answers with its default reply
 * (or the one a test gives), records what it was sent, and can be held so that the test decides
 * when and how it answers.
 */
export function fakeBackend(answers: Partial<Record<OperationName, (body: unknown) => unknown>> = {}) {
  const sent: Array<{ name: OperationName; body: unknown }> = []
  const holding = new Set<OperationName>()
  const failing = new Set<OperationName>()
  const held = new Map<OperationName, Held[]>()
  const replies: Partial<Record<OperationName, (body: unknown) => unknown>> = { ...DEFAULT_REPLIES, ...answers }
  for (const [name, reply] of Object.entries(replies) as Array<[OperationName, (body: unknown) => unknown]>) {
    const module = MODULES.find(m => name in m) as unknown as Record<string, (...args: unknown[]) => unknown>
    vi.spyOn(module, name).mockImplementation(async (body: unknown) => {
      sent.push({ name, body: body === undefined ? body : JSON.parse(JSON.stringify(body)) })
      if (failing.has(name)) throw new RequestError('响应错误！')
      if (!holding.has(name)) return reply(body)
      return new Promise((resolve, reject) => {
        const queue = held.get(name) ?? []
        queue.push({ resolve: value => resolve(value === undefined ? reply(body) : value), reject: () => reject(new RequestError('响应错误！')) })
        held.set(name, queue)
      })
    })
  }
  return {
    /** The bodies sent to one operation, oldest first. */
    bodies: (name: OperationName) => sent.filter(s => s.name === name).map(s => s.body),
    hold: (name: OperationName) => { holding.add(name) },
    fail: (name: OperationName) => { failing.add(name) },
    pass: (name: OperationName) => { failing.delete(name) },
    /** The calls of `name` still waiting, oldest first; answer them in any order. */
    held: (name: OperationName) => held.get(name) ?? [],
  }
}

export const SHIPPER_BOOK = [
  { linkman: '陈先生', phone: '13912340001', company: '深圳华南电子', region: '440306', provinces: '广东省 深圳市 宝安区', address: '一路12号' },
  { linkman: '王经理', phone: '13912340002', company: '嘉兴南湖纺织厂', region: '330402', provinces: '浙江省 嘉兴市 南湖区', address: '南湖路1号' },
]
export const CONSIGNEE_BOOK = [
  { linkman: '刘女士', phone: '13777650001', company: '武汉光谷商贸', region: '420111', provinces: '湖北省 武汉市 洪山区', address: '光谷大道77号' },
]

const DEFAULT_REPLIES: Partial<Record<OperationName, (body: unknown) => unknown>> = {
  gnzxChannelList: () => ({ list: [{ channelNo: 'QD1', channelName: '嘉深快线' }], total: 1 }),
  feeDetail: () => ({ totalAmount: 68, feeList: [{ title: '基础运费', price: 50 }, { title: '取货费', price: 10 }, { title: '派送费', price: 8 }] }),
  feeDetailGJKY: () => ({ totalAmount: 93, priceList: [{ title: '基础运费', price: 75 }, { title: '取货费', price: 10 }, { title: '派送费', price: 8 }] }),
  addOrder: () => 'GN1',
  addOrderV1: () => 'GN2',
  ownAddress: body => ({ list: (body as { type: number }).type === 2 ? SHIPPER_BOOK : CONSIGNEE_BOOK }),
  faStList: () => ({ list: [], total: 0 }),
  landList: () => ({ list: [], total: 0 }),
  commonDetailGNZX: () => structuredClone(CARGO_RECORD),
  calTotalPriceDiff: () => 12.5,
  orderupup: () => null,
  updateCustomer: () => null,
  position: () => ({ code: '330402', province: '浙江省', city: '嘉兴市', district: '南湖区' }),
  identification: () => ({ name: '张三', phone: '13800138000', addressProvinces: '广东省深圳市宝安区', addressDetail: '一路1号', area: '440306' }),
  calPrice: body => (body as Array<{ price: number }>).reduce((sum, line) => sum + Number(line.price) * 100, 0) / 100,
  calcWeight: () => ({ confirmWeight: 30, volumeWeight: 30 }),
  calcVolumeWeight: () => 30,
}

/** An order at the cargo confirmation: forecast figures, nothing confirmed yet. */
export const CARGO_RECORD = {
  orderNo: 'GN2026141', totalAmount: 68, payType: 6, deliveryType: 1, sendType: 1, remark: '', ckh: '',
  confirmCases: 0, confirmWeight: 0, confirmVolume: 0,
  forecast: { productType: 3, packagingType: 2, numberOfCases: 4, forecastWeight: 20, volume: 0.5 },
  feeList: [{ title: '基础运费', price: 50 }],
}

/** Toasts the screens show, as text. */
export function captureToasts(): string[] {
  const toasts: string[] = []
  replaceService<Ui>('ui', { toast: ({ title }) => { toasts.push(title) }, loading: () => undefined, hideLoading: () => undefined })
  return toasts
}

/** Mounts a screen as the page with `query`; `events` are the result handlers its opener listens to. */
export function mountScreen(component: Component, query: Query = {}, events: Record<string, (...args: never[]) => void> = {}): VueWrapper {
  const entry = {
    id: 0, route: '/test', def: { flags: {} }, query, component, title: '', refreshing: false, channel: events,
    hooks: { show: new Set(), hide: new Set(), pullDown: new Set(), reachBottom: new Set() },
  } as unknown as PageEntry
  // outside a component the channel is the top page's, and the test mounts no page stack
  vi.spyOn(nav, 'getOpenerEventChannel').mockReturnValue({ emit: (name: string, ...args: unknown[]) => { (events[name] as ((...a: unknown[]) => void) | undefined)?.(...args) } } as never)
  return mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
}

/** Lets replies, timers of `ms` and renders run. */
export async function settle(ms = 0) {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** A form row by its label text. */
export function row(page: VueWrapper, label: string) {
  const found = page.findAll('.entry-row').find(r => r.find('.entry-row__label').exists() && r.find('.entry-row__label').text().replace(/\s/g, '').startsWith(label.replace(/\s/g, '')))
  if (!found) throw new Error(`no row ${label}`)
  return found
}

export const button = (page: VueWrapper, text: string) => {
  const found = page.findAll('button').find(b => b.text().replace(/\s/g, '') === text.replace(/\s/g, ''))
  if (!found) throw new Error(`no button ${text}`)
  return found
}
