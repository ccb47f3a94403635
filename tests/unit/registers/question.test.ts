// The shared question in its staying-open mode, on Vant's own dialog.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/platform/ui'

// Vant keeps one dialog for the app: each test answers its question before the next asks


const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const answer = (text: '确定' | '取消') => [...dialog()!.querySelectorAll('button')].find(b => b.textContent?.includes(text))!

async function opened(confirm: () => Promise<boolean>) {
  // the last test's question has gone
  await vi.waitFor(() => expect(shown()).toBe(false))
  const asked = showModal({ title: '请确认是否删除', content: '', confirm })
  await vi.waitFor(() => expect(shown()).toBe(true))
  // wrapped: an async function returning the promise itself would wait for the answer
  return { asked }
}

describe('a question that sends on confirm', () => {
  it('sends once however many taps land before it answers, and closes on success', async () => {
    let settle: (sent: boolean) => void = () => undefined
    const confirm = vi.fn(() => new Promise<boolean>(resolve => { settle = resolve }))
    const { asked } = await opened(confirm)
    for (let i = 0; i < 4; i++) answer('确定').click()
    answer('取消').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(true)
    settle(true)
    await expect(asked).resolves.toBe(true)
    await vi.waitFor(() => expect(shown()).toBe(false))
  })

  it('stays open over a refusal, to be confirmed again or cancelled', async () => {
    const confirm = vi.fn(async () => false)
    const { asked } = await opened(confirm)
    answer('确定').click()
    await flushPromises()
    expect(shown()).toBe(true)
    answer('确定').click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(2)
    answer('取消').click()
    await expect(asked).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  it('closes and hands on a fault that is no refusal', async () => {
    const { asked } = await opened(async () => { throw new TypeError('bug') })
    answer('确定').click()
    await expect(asked).rejects.toThrow('bug')
  })
})
