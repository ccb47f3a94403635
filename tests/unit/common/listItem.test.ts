/*
 * Covers the two things taken from `useListItem` here: the label and colour of an order status,
 * and dialling from a card. The status checks read the table directly, while the dialling checks
 * swap in spies for the dialler and the toast and restore the real services after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { replaceService, restoreServices } from '@/platform/service'
import type { Dialler } from '@/platform/dialler'
import type { Ui } from '@/platform/ui'
import { useListItem } from '@/common/listItem'

/**
 * `call` decides whether the device accepts or refuses; the returned spies let a test check both
 * services, including that one stayed untouched.
 */
function fakes(call: Dialler['call']) {
  const dial = vi.fn(call)
  const toast = vi.fn()
  replaceService<Dialler>('dialler', { call: dial })
  replaceService<Ui>('ui', { toast })
  return { dial, toast }
}

afterEach(() => restoreServices())

describe('list-card status labels', () => {
  it.each([
    [1, '待取货', 'var(--app-blue)'],
    [2, '待支付', 'var(--app-warning)'],
    [5, '转运中', 'var(--app-blue)'],
    [7, '已取消', 'var(--app-text-muted)'],
    [12, '待收货', 'var(--app-blue)'],
  ])('status %i is %s in %s', (code, label, color) => {
    expect(useListItem().orderStatus[code]).toEqual({ label, color })
  })

  it('has no label past status 12', () => expect(useListItem().orderStatus[13]).toBeUndefined())
})

describe('phoneNumber', () => {
  it('dials a given number', () => {
    const { dial, toast } = fakes(async () => {})
    useListItem().phoneNumber('13812345678')
    expect(dial).toHaveBeenCalledWith('13812345678')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['', null, undefined])('does nothing and says nothing for %j', number => {
    const { dial, toast } = fakes(async () => {})
    useListItem().phoneNumber(number)
    expect(dial).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('says so when the device cannot dial', async () => {
    const { toast } = fakes(() => Promise.reject(new Error('no dialler')))
    useListItem().phoneNumber('13812345678')
    // The rejection is handled after `phoneNumber` has returned, so the toast is polled for
    // instead of checked at once.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '拨打电话失败,检查是否开启电话权限' }))
  })
})
