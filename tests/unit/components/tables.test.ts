/*
 * Mounts the two grid components with hand-made columns and rows, then checks the rendered text,
 * colours and `edit` events. A small factory builds the columns, and the mounted grid sits in a
 * shared variable that the text readers query, so they mean something only after a mount. The
 * cases fix how a column's label and field name decide a cell's text, which taps report a row, and
 * what a grid without rows shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CysTable from '@/components/cysTable.vue'
import CysTablemin from '@/components/cysTablemin.vue'
import type { ColumnSpec } from '@/types/table'

/**
 * Holds one grid at a time; `?.` covers a test that failed before the first mount assigned it.
 */
let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

// the cases name their rows' fields at run time, so no row type can list them
type Column = ColumnSpec<object>
/**
 * `lab` is the header text and `props` the row field to read; `extra` is spread last, so it
 * overrides the defaults.
 */
const col = (lab: string, props: string, extra: Partial<Column> = {}) => ({ lab, props, align: 'center', width: '60', ...extra }) as Column
const headers = () => wrapper.findAll('th').map(th => th.text())
const rowTexts = () => wrapper.findAll('tbody tr').map(tr => tr.findAll('td').map(td => td.text()))

// An amount tells the number 0 (`-`) from the text `'0'` (empty), and a negative one gets no
// currency sign. Status columns take their code as number or text, and a code without a label,
// such as 13 for `orderStatus`, leaves the cell empty.
describe('CysTablemin cells', () => {
  // one column per case, so each cell's rule is seen alone
  it.each([
    ['金额', 'amount', 0, '-'],
    ['金额', 'amount', '0', ''],
    ['金额', 'amount', '0.00', ''],
    ['金额', 'amount', '', ''],
    ['金额', 'amount', null, ''],
    ['金额', 'amount', 12.5, '￥12.5'],
    ['金额', 'amount', '8.00', '￥8.00'],
    ['金额', 'amount', -3, '-3'],
    ['备注', 'remark', '加急', '加急'],
    ['数量', 'orderNum', 5, '5'],
    ['公司', 'company', '2024', '2024'],
    ['运单号', 'waybillNumber', '775012345678', '775012345678'],
    ['运单号', 'waybillNo', '775012345678', '775012345678'],
    ['订单号', 'orderNo', '202405010001', '202405010001'],
    ['单号', 'trackNum', 42, '42'],
    ['电话', 'customerPhone', '13812345678', '13812345678'],
    ['电话', 'telephone', '13812345678', '13812345678'],
    ['清缴', 'facFinanceStatus', 0, '未申请'],
    ['清缴', 'facFinanceStatus', '2', '已清缴'],
    ['清缴', 'facFinanceStatus', 5, ''],
    ['清缴', 'facFinanceStatus', '', ''],
    ['提现', 'withdrawState', 4, '驳回不可申请'],
    ['提现', 'withdrawState', 0, ''],
    ['支付状态', 'payStatus', 3, '逾期'],
    ['支付状态', 'payStatus', 0, ''],
    ['订单状态', 'orderStatus', '5', '转运中'],
    ['订单状态', 'orderStatus', 13, ''],
    ['操作', 'orderNo', 'GX1', '详情'],
  ])('%s (%s) %j → %j', (lab, props, value, text) => {
    // With the numbering column off, one column and one record give one row of one cell, hence the
    // nested `[[text]]`.
    wrapper = mount(CysTablemin, { props: { xuhao: false, head: [col(lab, props)], data: [{ [props]: value }] } })
    expect(rowTexts()).toEqual([[text]])
  })

  it.each([
    ['facFinanceStatus', 1, 'var(--app-blue)'],
    ['facFinanceStatus', 2, 'var(--app-success)'],
    ['withdrawState', 3, 'var(--app-warning)'],
  ])('colours %s %i as %s', (props, value, color) => {
    // `xuhao` is left unset, so a numbering cell comes first and the coloured cell has to be
    // picked as the last one.
    wrapper = mount(CysTablemin, { props: { head: [col('状态', props)], data: [{ [props]: value }] } })
    expect(wrapper.find('td:last-child span').attributes('style')).toContain(color)
  })
})

describe('CysTablemin rows', () => {
  const data = [
    { orderNo: 'GX1', amount: 10, payStatus: 1 },
    { orderNo: 'GX2', amount: 0, payStatus: 2 },
  ]

  it('numbers its rows and leaves the hidden column out of header and cells', () => {
    wrapper = mount(CysTablemin, {
      props: { head: [col('隐藏', 'orderNo'), col('金额', 'amount'), col('支付状态', 'payStatus')], data },
    })
    expect(headers()).toEqual(['序号', '金额', '支付状态'])
    expect(rowTexts()).toEqual([['1', '￥10', '已付款'], ['2', '-', '未付款']])
  })

  // `n` comes from the hidden column's `orderNo`, even though 操作 names `amount` here. A tap on the
  // detail element also bubbles to its row, so two taps giving exactly two events shows that it
  // isn't reported twice. `row` counts from 0, while the displayed numbers start at 1.
  it('reports a tap anywhere on a row of a table with a hidden column, once', async () => {
    wrapper = mount(CysTablemin, {
      props: { head: [col('金额', 'amount'), col('隐藏', 'orderNo'), col('操作', 'amount')], data },
    })
    await wrapper.findAll('tbody tr')[1].findAll('td')[1].trigger('click')
    await wrapper.findAll('tbody tr')[0].find('.cys-grid__detail').trigger('click')
    expect(wrapper.emitted('edit')).toEqual([[{ n: 'GX2', row: 1 }], [{ n: 'GX1', row: 0 }]])
  })

  it('without a hidden column only "详情" reports, with its own column\'s field', async () => {
    wrapper = mount(CysTablemin, { props: { xuhao: false, head: [col('金额', 'amount'), col('操作', 'orderNo')], data } })
    await wrapper.findAll('tbody td')[0].trigger('click')
    expect(wrapper.emitted('edit')).toBeUndefined()
    await wrapper.findAll('.cys-grid__detail')[1].trigger('click')
    expect(wrapper.emitted('edit')).toEqual([[{ n: 'GX2', row: 1 }]])
  })
})

describe('CysTable', () => {
  const data = [{ name: '首重', price: 12 }, { name: '续重', price: null }]

  it('numbers rows under "排序" and reports the field name of an edited cell', async () => {
    wrapper = mount(CysTable, { props: { head: [col('名称', 'name'), col('价格', 'price', { edit: true })], data } })
    expect(headers()).toEqual(['排序', '名称', '价格'])
    expect(rowTexts()).toEqual([['1', '首重', '12'], ['2', '续重', '']])
    const icons = wrapper.findAll('.cys-grid__edit')
    expect(icons).toHaveLength(2)
    expect(icons[0].find('img').attributes('src')).toBe('/static/image/pages/icon-19.png')
    await icons[1].trigger('click')
    // `td` is the whole row object, and `lab` carries the field name `price` rather than the
    // header 价格.
    expect(wrapper.emitted('edit')).toEqual([[{ td: data[1], lab: 'price', row: 1 }]])
  })

  it('without order or edit columns is a plain grid', () => {
    wrapper = mount(CysTable, { props: { order: false, head: [col('名称', 'name')], data } })
    expect(headers()).toEqual(['名称'])
    expect(rowTexts()).toEqual([['首重'], ['续重']])
    expect(wrapper.find('.cys-grid__edit').exists()).toBe(false)
  })
})

describe('an empty table', () => {
  it.each([
    ['CysTable', CysTable, ['排序', '名称']],
    ['CysTablemin', CysTablemin, ['序号', '名称']],
  ])('%s shows its header and "暂无更多数据"', (_name, component, head) => {
    wrapper = mount(component as typeof CysTable, { props: { head: [col('名称', 'name')], data: [] } })
    expect(headers()).toEqual(head)
    expect(rowTexts()).toEqual([['暂无更多数据']])
    // The message cell spans the numbering column plus the one in `head`: 1 + 1 = 2.
    expect(wrapper.find('.cys-grid__empty').attributes('colspan')).toBe('2')
  })
})
