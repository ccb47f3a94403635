/*
 * Checks how a freight amount is shown, first through the bare text function and then through the
 * mounted page. The page test runs the whole path: a loopback backend answers the search, the page
 * fills its table, and the cell texts are read back from the DOM. The backend is started before
 * and closed after each test, and the table is read only once its rows have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startWire, type Wire } from '../support/wire'
import { freightText } from '@/components/finance/statementTable'
import Financial from '@/pagesA/financial/financial.vue'

describe('the statements freight cell', () => {
  it.each<[unknown, string]>([
    [100.5, '￥100.5'], ['86.50', '￥86.50'], [0, '-'], ['0.00', '-'], [null, '-'], [undefined, '-'], ['', '-'],
    ['abc', '-'], [NaN, '-'], [-5, '-5'],
  ])('%s → %s', (value, shown) => expect(freightText(value)).toBe(shown))
})

describe('the statements table', () => {
  let wire: Wire
  beforeEach(async () => { wire = await startWire() })
  afterEach(async () => { await wire.close() })

  it('shows "-" for a freight the reply left out or gave as no number', async () => {
    const row = { orderNo: 'GN1', company: '甲', destination: '武汉', payStatus: 1, orderStatus: 6, orderDate: '2024-03-05', payType: 2 }
    wire.reply(r => ({ body: { code: '200', msg: 'ok', data: r.path.endsWith('/financeList')
      ? { total: 3, list: [{ ...row, totalAmount: 100.5 }, { ...row, orderNo: 'GN2' }, { ...row, orderNo: 'GN3', totalAmount: 'n/a' }] }
      : null } }))
    const page = mount(Financial, { attachTo: document.body })
    await page.findAll('button').find(b => b.text() === '搜索')!.trigger('click')
    await vi.waitFor(() => expect(page.findAll('.cys-tablemin tbody tr')).toHaveLength(3))
    // Cell 3 is the freight; GN2 has no totalAmount at all and GN3 has 'n/a', so both fall to the
    // dash.
    expect(page.findAll('.cys-tablemin tbody tr').map(tr => tr.findAll('td')[3].text())).toEqual(['￥100.5', '-', '-'])
    page.unmount()
  })
})
