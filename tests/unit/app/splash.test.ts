/*
 * Checks that hiding the splash waits for all holds and happens once.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideSplashWhenFree, holdSplash } from '@/base/splash'

describe('the splash held by a first screen', () => {
  it('hides at once when nothing holds it', () => {
    const hide = vi.fn()
    hideSplashWhenFree(hide)
    expect(hide).toHaveBeenCalledOnce()
  })

  it('stays until the last hold is released, however often each release is called', () => {
    const first = holdSplash()
    const second = holdSplash()
    const hide = vi.fn()
    hideSplashWhenFree(hide)
    first()
    // A repeated release must not count for the second hold.
    first()
    expect(hide).not.toHaveBeenCalled()
    second()
    expect(hide).toHaveBeenCalledOnce()
    // A hold taken after the splash has gone must not hide it again.
    holdSplash()()
    expect(hide).toHaveBeenCalledOnce()
  })
})
