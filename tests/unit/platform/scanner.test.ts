/*
 * Exercises the scanner sheet as a user without a camera would, by typing a number and pressing a
 * button, and checks the cleaning of raw codes. Each scan draws its sheet into the document body,
 * where the tests look it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { cleanCode, scanner } from '@/platform/scanner'

// The empty-number test leaves its sheet open, and the next lookup would find that one.
afterEach(() => { document.body.innerHTML = '' })

/** Types into the sheet and presses a button; resolves once pressed, with what the scan gives. */
async function typeAndPress(text: string | null, button: '确定' | '取消') {
  const result = scanner.scan()
  // the sheet's code loads on first use
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('.app-scanner input')
    if (!found) throw new Error('the scanner sheet is not drawn yet')
    return found
  }, { timeout: 8000 })
  if (text !== null) {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  ;[...document.querySelectorAll<HTMLButtonElement>('.app-scanner button')].find(b => b.textContent?.includes(button))!.click()
  // Wrapped in an object because an async function waits for a promise it returns; returned bare,
  // the scan that stays open would never let the caller continue.
  return { result }
}

describe('the browser scanner without a camera', { timeout: 15000 }, () => {
  it('takes a typed number', async () => {
    await expect((await typeAndPress('  YD2031007 ', '确定')).result).resolves.toEqual({ result: 'YD2031007', scanType: 'typed' })
  })

  it('gives nothing when closed', async () => {
    await expect((await typeAndPress(null, '取消')).result).resolves.toBeNull()
  })

  it('does not close on an empty number', async () => {
    const { result } = await typeAndPress('   ', '确定')
    let settled = false
    void result.then(() => { settled = true })
    await flushPromises()
    expect(settled).toBe(false)
    expect(document.querySelector('.app-scanner')!.textContent).toContain('请输入或扫描条形码')
  })
})

describe('cleanCode', () => {
  // Control characters go from the middle as well as the ends: a NUL between 12 and 34 leaves
  // 1234.
  it.each([[' 123 ', '123'], ['12\u000034\n', '1234'], ['\t', '']])('%j → %j', (raw, clean) => expect(cleanCode(raw)).toBe(clean))
})
