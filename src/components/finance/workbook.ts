/**
 * The statement workbook: a spreadsheet-HTML document of fourteen columns on one worksheet
 * "sheet1", which office spreadsheet programs open as a workbook. Built whole in memory.
 */
import { PAY_TYPE_WORDS, wordOf } from '@/common/financeDict'
import { plainNumber } from '@/common/number'
import type { FinanceRecord } from '@/types/finance'

/** The file's media type: an HTML workbook, whatever its ".xlsx" name says. */
export const WORKBOOK_TYPE = 'application/vnd.ms-excel'

const COLUMNS = [
  ['日期', 'orderDate'], ['运单号', 'waybillNumber'], ['渠道名称', 'channelName'], ['客户名称', 'company'],
  ['起始地', 'deliverCity'], ['目的地', 'destination'], ['发货人', 'deliver'], ['收货人', 'username'],
  ['件数', 'numberOfCases'], ['总体积', 'volume'], ['重量', 'weight'], ['运费', 'totalAmount'],
  ['支付方式', 'payType'], ['备注', 'remark'],
] as const satisfies ReadonlyArray<readonly [string, keyof FinanceRecord]>

/** One exported row: the fourteen cells' texts in column order. */
export type ExportRow = string[]

/** A value as received: a text unchanged, a number in plain decimals, nothing for a missing field. */
function received(value: unknown): string {
  if (typeof value === 'number') return plainNumber(value)
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return String(value)
  return ''
}

/** The export rows of the statements rows, in table order; `payType` becomes its text, "-" for an unknown code. */
export function exportRows(records: readonly Partial<FinanceRecord>[]): ExportRow[] {
  return records.map(record => COLUMNS.map(([, field]) =>
    field === 'payType' ? (wordOf(PAY_TYPE_WORDS, record.payType) ?? '-') : received(record[field])))
}

// a cell's text cannot open or close markup of the workbook
const MARKUP = /[&<>]/
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }
const escapeMarkup = (text: string) => (MARKUP.test(text) ? text.replace(/[&<>]/g, char => ENTITIES[char]) : text)

// a spreadsheet runs a cell that starts with one of these (after the blanks HTML drops) as a formula
const FORMULA_START = /^\s*[=+\-@]/
const PLAIN_NUMBER = /^\s*[+-]?\d+(\.\d+)?\s*$/

/**
 * A cell's text as the document holds it. Text a spreadsheet would take for a formula (a customer
 * named "=HYPERLINK(…)") gets the leading apostrophe that makes it read as text; numbers, negative
 * ones included, and the lone "-" of an unknown payment method stay as they are.
 */
function cellText(text: string): string {
  const formula = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) && text !== '-'
  return escapeMarkup(formula ? `'${text}` : text)
}

const BREAK = '\n\t\t\t'
const HEAD = `<tr>${COLUMNS.map(([label]) => `<td>${label}</td>`).join('')}</tr>`

/** The whole document; every data cell closes with one TAB, and no line feed ends it. */
export function workbookDocument(rows: readonly ExportRow[]): string {
  // one growing text: no array of cells and rows to make and join on the tap
  let body = HEAD
  for (const row of rows) {
    body += '<tr>'
    for (const cell of row) body += '<td>' + cellText(cell) + '\t</td>'
    body += '</tr>'
  }
  return '<html xmlns:o="urn:schemas-microsoft-com:office:office"' + BREAK
    + 'xmlns:x="urn:schemas-microsoft-com:office:excel"' + BREAK
    + 'xmlns="http://www.w3.org/TR/REC-html40">' + BREAK
    + '<head><!--[if gte mso 9]><xml encoding="UTF-8"><x:ExcelWorkbook><x:ExcelWorksheets><x:ExcelWorksheet>' + BREAK
    + '<x:Name>sheet1</x:Name>' + BREAK
    + '<x:WorksheetOptions><x:DisplayGridlines/></x:WorksheetOptions></x:ExcelWorksheet>' + BREAK
    + '</x:ExcelWorksheets></x:ExcelWorkbook></xml><![endif]-->' + BREAK
    + '</head><body><table>' + body + '</table></body></html>'
}

const DATE = COLUMNS.findIndex(([, field]) => field === 'orderDate')
const COMPANY = COLUMNS.findIndex(([, field]) => field === 'company')

/**
 * The file's name without extension: the first row's customer, "_" and order date; with two rows or
 * more whose first and last dates agree, "_" and the last date once more. The parts come from the
 * backend, so separators, ".." and control characters become "_" and the file stays in its folder.
 */
export function exportFileName(rows: readonly ExportRow[]): string {
  const first = rows[0] ?? []
  const last = rows[rows.length - 1] ?? []
  let name = `${first[COMPANY] ?? ''}_${first[DATE] ?? ''}`
  if (rows.length >= 2 && first[DATE] === last[DATE]) name += `_${last[DATE] ?? ''}`
  // eslint-disable-next-line no-control-regex
  return name.replace(/\.\.|[/\\\u0000-\u001f\u007f]/g, '_')
}
