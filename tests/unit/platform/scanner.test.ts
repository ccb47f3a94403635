import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { cleanCode, scanner } from '@/platform/scanner'

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))
afterEach(() => { document.body.innerHTML = '' })

async function typeAndPress(text: string | null, button: '确定' | '取消') {
  const result = scanner.scan()
  for (let i = 0; i < 400 && !document.querySelector('.app-scanner input'); i++) await wait(20)
  const input = document.querySelector<HTMLInputElement>('.app-scanner input')!
  if (text !== null) {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  ;[...document.querySelectorAll<HTMLButtonElement>('.app-scanner button')].find(b => b.textContent?.includes(button))!.click()
  return result
}

describe('the browser scanner without a camera', { timeout: 15000 }, () => {
  it('takes a typed number', async () => {
    await expect(typeAndPress('  YD2031007 ', '确定')).resolves.toEqual({ result: 'YD2031007', scanType: 'typed' })
  })

  it('gives nothing when closed', async () => {
    await expect(typeAndPress(null, '取消')).resolves.toBeNull()
  })

  it('does not close on an empty number', async () => {
    const pending = typeAndPress('   ', '确定')
    let settled = false
    void pending.then(() => { settled = true })
    await wait(50)
    expect(settled).toBe(false)
    expect(document.querySelector('.app-scanner')!.textContent).toContain('请输入或扫描条形码')
  })
})

describe('cleanCode', () => {
  it.each([[' 123 ', '123'], ['12\u000034\n', '1234'], ['\t', '']])('%j → %j', (raw, clean) => expect(cleanCode(raw)).toBe(clean))
})
