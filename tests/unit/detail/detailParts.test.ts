import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'
import type { OrderDetailRecord } from '@/types/order'
import { RequestError } from '@/http/errors'
import { newestOnly } from '@/common/newest'
import { off, on } from '@/platform/events'

const api = vi.hoisted(() => ({ orderupup: vi.fn() }))
vi.mock('@/api/order', async original => ({ ...(await original<typeof import('@/api/order')>()), orderupup: api.orderupup }))

const { default: OrderInfoGNZX } = await import('@/components/detail/OrderInfoGNZX.vue')
const { reportOrderChange } = await import('@/components/detail/detailRecord')

const owed: OrderDetailRecord = { orderNo: 'GN2026142', channelName: '深武专线', orderStatus: 14, totalPriceDiff: 20, isOwner: 2, totalAmount: 120 }

describe('price-difference settlement', () => {
  let answer = true
  const toasts: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    answer = true
    toasts.length = 0
    api.orderupup.mockReset()
    replaceService<Ui>('ui', {
      modal: async () => answer,
      toast: ({ title }) => { toasts.push(title) },
      loading: () => undefined,
      hideLoading: () => undefined,
    })
  })
  afterEach(() => {
    restoreServices()
    vi.useRealTimers()
  })

  it('asks, sends once however often it is tapped, and reloads 1000 ms after its toast', async () => {
    let settle!: () => void
    api.orderupup.mockReturnValue(new Promise<void>(resolve => { settle = resolve }))
    const view = mount(OrderInfoGNZX, { props: { info: owed } })
    const button = view.get('.gnzx-bar__button')
    expect(button.text()).toBe('已收取补款')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(api.orderupup).toHaveBeenCalledTimes(1)
    expect(api.orderupup.mock.calls[0][0]).toMatchObject({ orderNo: 'GN2026142', totalPriceDiff: 20 })
    const changes: unknown[] = []
    const track = (change: unknown) => { changes.push(change) }
    on('orderChanged', track)
    settle()
    await flushPromises()
    off('orderChanged', track)
    expect(toasts).toEqual(['操作成功！'])
    expect(changes).toEqual([{ orderNo: 'GN2026142' }])
    vi.advanceTimersByTime(999)
    expect(view.emitted('update')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(view.emitted('update')).toHaveLength(1)
  })

  it('sends nothing when the question is declined', async () => {
    answer = false
    const view = mount(OrderInfoGNZX, { props: { info: { ...owed, isOwner: 1 } } })
    await view.get('.gnzx-bar__button').trigger('click')
    await flushPromises()
    expect(api.orderupup).not.toHaveBeenCalled()
  })

  it('draws nothing while the record has no channel', () => {
    const view = mount(OrderInfoGNZX, { props: { info: { ...owed, channelName: '' } } })
    expect(view.find('.gnzx').exists()).toBe(false)
  })
})

describe('overlapping reloads', () => {
  it('keep the reply of the newest request, whatever order the replies come in', async () => {
    const run = newestOnly()
    const shown: string[] = []
    let first!: (v: string) => void
    const older = run(() => new Promise<string>(resolve => { first = resolve }), v => shown.push(v))
    const newer = run(async () => 'newer', v => shown.push(v))
    await newer
    first('older')
    await older
    expect(shown).toEqual(['newer'])
  })

  it('a failed newest request leaves what was shown', async () => {
    const run = newestOnly()
    const shown: string[] = []
    await run(async () => 'first', v => shown.push(v))
    await run(() => Promise.reject(new RequestError('shown by the client')), v => shown.push(String(v)))
    expect(shown).toEqual(['first'])
  })

  it('a programming error in the call is not swallowed', async () => {
    const run = newestOnly()
    await expect(run(() => Promise.reject(new TypeError('x is undefined')), () => undefined)).rejects.toThrow('x is undefined')
  })
})

describe('what the detail tells the lists', () => {
  it.each<[string, unknown, unknown, unknown[]]>([
    ['a changed order with its new row', 'GN1', { orderNo: 'GN1', orderStatus: 5 }, [{ orderNo: 'GN1', row: { orderNo: 'GN1', orderStatus: 5 } }]],
    ['a change whose reply is no row', 'GN1', null, [{ orderNo: 'GN1' }]],
    ['a reply about another order is not taken as the row', 'GN1', { orderNo: 'GN2' }, [{ orderNo: 'GN1' }]],
    ['a deleted order', 'GN1', undefined, [{ orderNo: 'GN1' }]],
    ['no order number: nothing', '  ', { orderNo: '' }, []],
  ])('%s', (_name, orderNo, reply, expected) => {
    const seen: unknown[] = []
    const track = (change: unknown) => { seen.push(change) }
    on('orderChanged', track)
    reportOrderChange(orderNo, reply)
    off('orderChanged', track)
    expect(seen).toEqual(expected)
  })
})
