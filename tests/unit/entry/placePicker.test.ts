/*
 * Leaves the map place chooser by its cancel button or a popstate event; either way it must
 * resolve to null and remove its element.
 */
import { describe, expect, it } from 'vitest'
import { placePicker } from '@/platform/placePicker'

describe('the map place chooser', () => {
  it.each([
    ['取消', () => (document.querySelector('.place-picker__cancel') as HTMLButtonElement).click()],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s closes it with no place', async (_name, leave) => {
    // Not awaited yet, since the promise settles only after leave().
    const chosen = placePicker.choose()
    expect(document.querySelectorAll('.place-picker')).toHaveLength(1)
    leave()
    expect(await chosen).toBeNull()
    expect(document.querySelector('.place-picker')).toBeNull()
  })
})
