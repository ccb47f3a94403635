/*
 * Pins down how statement records become a spreadsheet file written as HTML. Records first turn
 * into rows of 14 texts, and those rows then feed two consumers: the document writer, which
 * escapes markup and guards formulas, and the file name builder, which works from the same
 * unguarded texts. Expected documents are put together here from fixed frame, header and row
 * pieces, so a changed character in the output fails the comparison. Further tests look at single
 * columns by index, counted from 0 for the date to 13 for the remark.
 */
import { describe, expect, it } from 'vitest'
import { exportFileName, exportRows, workbookDocument } from '@/components/finance/workbook'
import type { FinanceRecord } from '@/types/finance'

/**
 * Gives a record with all 14 exported columns filled. Keys in over win, and passing undefined
 * there blanks a field, since the spread copies undefined over the default.
 */
const row = (over: Partial<FinanceRecord> = {}): Partial<FinanceRecord> => ({
  orderNo: 'GN1', orderDate: '2024-03-05', waybillNumber: 'YD1', channelName: '深武专线', company: '甲', deliverCity: '深圳',
  destination: '武汉', deliver: '王', username: '赵', numberOfCases: 3, volume: 0.6, weight: 12.5, totalAmount: 86,
  payType: 20, remark: '易碎', payStatus: 1, orderStatus: 6, ...over,
})

/**
 * The frame's line breaks carry three tabs, and toBe compares them character by character, so
 * reindenting the written template changes the document and fails here.
 */
const BREAK = '\n\t\t\t'
const FRAME_START = '<html xmlns:o="urn:schemas-microsoft-com:office:office"' + BREAK
  + 'xmlns:x="urn:schemas-microsoft-com:office:excel"' + BREAK
  + 'xmlns="http://www.w3.org/TR/REC-html40">' + BREAK
  + '<head><!--[if gte mso 9]><xml encoding="UTF-8"><x:ExcelWorkbook><x:ExcelWorksheets><x:ExcelWorksheet>' + BREAK
  + '<x:Name>sheet1</x:Name>' + BREAK
  + '<x:WorksheetOptions><x:DisplayGridlines/></x:WorksheetOptions></x:ExcelWorksheet>' + BREAK
  + '</x:ExcelWorksheets></x:ExcelWorkbook></xml><![endif]-->' + BREAK
  + '</head><body><table>'
/**
 * Fourteen header cells in the same order as the data columns. Unlike data cells they end without
 * a TAB, which lets dataCells count from the first data cell.
 */
const HEADER = '<tr><td>日期</td><td>运单号</td><td>渠道名称</td><td>客户名称</td><td>起始地</td><td>目的地</td><td>发货人</td>'
  + '<td>收货人</td><td>件数</td><td>总体积</td><td>重量</td><td>运费</td><td>支付方式</td><td>备注</td></tr>'
const FRAME_END = '</table></body></html>'
/** The data cells' texts as written (header cells carry no TAB). */
const dataCells = (document: string) => [...document.matchAll(/<td>([^<]*)\t<\/td>/g)].map(m => m[1])
const cells = (...texts: string[]) => `<tr>${texts.map(t => `<td>${t}\t</td>`).join('')}</tr>`

describe('the statement workbook', () => {
  it('one row: the exact document, every data cell closed by a TAB, no line feed at the end', () => {
    const document = workbookDocument(exportRows([row()]))
    expect(document).toBe(FRAME_START + HEADER
      + cells('2024-03-05', 'YD1', '深武专线', '甲', '深圳', '武汉', '王', '赵', '3', '0.6', '12.5', '86', '线下支付', '易碎')
      + FRAME_END)
    expect(new TextEncoder().encode(document).at(-1)).toBe('>'.charCodeAt(0))
  })

  it('three rows in table order; payment codes worded, unknown ones "-"; missing fields empty', () => {
    // Code 2 gives 微信, while 0 and 7 have no wording and give a dash. An undefined remark or
    // volume must give empty text in columns 13 and 9, not the word undefined.
    const rows = exportRows([row({ payType: 2 }), row({ payType: 0, orderNo: 'GN2' }), row({ payType: 7, remark: undefined, volume: undefined })])
    expect(rows.map(r => r[12])).toEqual(['微信', '-', '-'])
    expect(rows[2][13]).toBe('')
    expect(rows[2][9]).toBe('')
    const document = workbookDocument(rows)
    // One header row and three data rows make four row tags, and splitting on four tags leaves
    // five pieces.
    expect(document.split('<tr>')).toHaveLength(5)
    expect(document.startsWith(FRAME_START + HEADER)).toBe(true)
    expect(document.endsWith(`\t</td></tr>${FRAME_END}`)).toBe(true)
    expect(document).not.toMatch(/<\/tr>\n|\n<tr>/)
  })

  it('markup in a value stays text in its cell', () => {
    const document = workbookDocument(exportRows([row({ remark: '</td></tr><script>&x</script>', company: 'A&B <c>' })]))
    expect(document).toContain('<td>&lt;/td&gt;&lt;/tr&gt;&lt;script&gt;&amp;x&lt;/script&gt;\t</td>')
    expect(document).toContain('<td>A&amp;B &lt;c&gt;\t</td>')
    expect(document.match(/<tr>/g)).toHaveLength(2)
  })

  // The number after the changed fields is the column index. Text starting with =, +, - or @, even
  // after blanks, gets an apostrophe in front, so a spreadsheet shows it instead of computing it.
  // Plain signed numbers and a lone dash are exempt: -12.5 stays as it is, while -2+3 is guarded.
  it.each<[string, Partial<FinanceRecord>, number, string]>([
    ['a formula in the customer', { company: '=HYPERLINK("http://x.cn","点我")' }, 3, '\'=HYPERLINK("http://x.cn","点我")'],
    ['a plus', { remark: '+1+2' }, 13, "'+1+2"],
    ['a minus', { deliver: '-2+3' }, 6, "'-2+3"],
    ['an at sign', { username: '@SUM(A1:A9)' }, 7, "'@SUM(A1:A9)"],
    ['blanks before the formula', { destination: '  =1+1' }, 5, "'  =1+1"],
    ['a formula with markup', { remark: '=A1<B1' }, 13, "'=A1&lt;B1"],
    ['a negative number', { totalAmount: -12.5 }, 11, '-12.5'],
    ['a negative amount as text', { totalAmount: '-12.5' as unknown as number }, 11, '-12.5'],
    ['a signed code as text', { waybillNumber: '+8613800138000' }, 1, '+8613800138000'],
    ['a lone dash', { remark: '-' }, 13, '-'],
    ['an equals sign inside the text', { company: '甲=乙' }, 3, '甲=乙'],
  ])('%s is written so a spreadsheet reads it as the text it is', (_name, over, column, written) => {
    expect(dataCells(workbookDocument(exportRows([row(over)])))[column]).toBe(written)
  })

  it('the apostrophe goes into the document only: the file name keeps the customer as it came', () => {
    const rows = exportRows([row({ company: '=甲' })])
    // Rows hold the raw value, and the guard is added while the document is written. Moving it
    // into exportRows would put the apostrophe into the file name as well.
    expect(rows[0][3]).toBe('=甲')
    expect(exportFileName(rows)).toBe('=甲_2024-03-05')
  })

  it('writes exactly what the writer of arrays and joins wrote, over odd texts in every column', () => {
    // that writer, kept here as the reference the one-pass writer must match
    const before = (rows: string[][]) => FRAME_START + HEADER + rows.map(row => `<tr>${row.map(cell => {
      const formula = /^\s*[=+\-@]/.test(cell) && !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(cell) && cell !== '-'
      const text = formula ? `'${cell}` : cell
      return `<td>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}\t</td>`
    }).join('')}</tr>`).join('') + FRAME_END
    const odd = [
      '', '-', '--', '+', '=', '@', ' =1', '\u3000=SUM(A1)', '\u00a0+1', '\t-2+3', '\n@x', '-0.5', ' +12 ', '+1.', '1e5', '=1<2&3>0',
      '&amp;', '<>&<>', 'A&B', 'a>b', '>=1', '易碎品 <轻放> & 防潮', '甲=乙', '😀=', '\u200b=1', '\ufeff-1-1', 'x\ty', '"=q"', "'=already",
    ]
    // Shifting the start by one text per row walks each of the 29 texts through each of the 14
    // columns, so a difference tied to one column cannot hide.
    const rows = Array.from({ length: odd.length }, (_, r) => Array.from({ length: 14 }, (_, c) => odd[(r + c) % odd.length]))
    expect(workbookDocument(rows)).toBe(before(rows))
    expect(workbookDocument([])).toBe(before([]))
  })

  it('numbers go in plain decimals', () => {
    // Plain conversion to text would give 1e-7 and 1e+21. The slice picks columns 10 and 11,
    // weight and freight.
    expect(exportRows([row({ weight: 1e-7, totalAmount: 1e21 })])[0].slice(10, 12)).toEqual(['0.0000001', '1000000000000000000000'])
  })
})

describe('exportFileName', () => {
  it.each<[string, Partial<FinanceRecord>[], string]>([
    ['one row', [row()], '甲_2024-03-05'],
    ['two rows, different dates', [row(), row({ orderDate: '2024-03-09', company: '乙' })], '甲_2024-03-05'],
    ['two rows, equal dates', [row(), row({ company: '乙' })], '甲_2024-03-05_2024-03-05'],
    ['three rows, first and last dates equal', [row(), row({ orderDate: '2024-03-07' }), row()], '甲_2024-03-05_2024-03-05'],
    ['a "/" and ".." in the customer', [row({ company: '../甲/乙\\丙' })], '__甲_乙_丙_2024-03-05'],
    ['control characters', [row({ company: '甲\n乙\u0000' })], '甲_乙__2024-03-05'],
  ])('%s', (_name, records, expected) => expect(exportFileName(exportRows(records))).toBe(expected))
})
