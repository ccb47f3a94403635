/*
 * Checks that a task given to afterFrame runs later than a message posted by another callback of
 * the same animation frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFrame } from '@/base/schedule'

afterEach(() => { vi.unstubAllGlobals() })

describe('afterFrame', () => {
  it('runs its task after a message another callback of the same frame posted', async () => {
    const frame: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frame.push(callback))
    const order: string[] = []
    const done = new Promise<void>(resolve => afterFrame(() => { order.push('task'); resolve() }))
    // what a probe or another screen queues from the same frame comes first
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { order.push('other'); channel.port1.close() }
      channel.port2.postMessage(0)
    })
    // afterFrame registered first, so its callback runs before the one that posts the message;
    // 'task' can still come last only if afterFrame defers it beyond the frame.
    for (const callback of frame.splice(0)) callback(0)
    await done
    expect(order).toEqual(['other', 'task'])
  })
})
