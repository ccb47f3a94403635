/**
 * The statements export: the rows on screen are reported to the backend (fire-and-forget) and
 * written as a workbook into the documents folder "excel", then handed to the share sheet.
 */
import { financeExport } from '@/api/finance'
import { shownOnly } from '@/http/errors'
import { files } from '@/platform/files'
import { showModal, showToast } from '@/platform/ui'
import type { FinanceRecord } from '@/types/finance'
import { exportFileName, exportRows, workbookDocument, WORKBOOK_TYPE, type ExportRow } from './workbook'

export const EXPORT_FOLDER = 'excel'
/** The pause between the written file and the share sheet. */
export const SHARE_DELAY = 500

/** Opens the share sheet for a written file, given its "file://" address. */
export function fn_ysfx(url: string): Promise<void> {
  return files.share(files.absolutePath(url), WORKBOOK_TYPE)
}

/** Resolves once the screen has been drawn with what it shows now. */
const drawn = () => new Promise<void>(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** The user's word when the phone's files cannot be had: the export ends there, nothing half written. */
export const EXPORT_FAILED = '导出失败，请检查存储权限后重试'

/**
 * Writes the document as `name`.xlsx into `folder` and shares it; a failure of the files says so and
 * ends it. `written` runs as soon as the write has been handed the document.
 */
export async function exportExcel(document: string, name: string, folder = EXPORT_FOLDER, written?: () => void): Promise<void> {
  let documents: string
  try {
    documents = await files.documentsFolder()
  } catch {
    showToast(EXPORT_FAILED)
    return
  }
  showToast('开始导出数据')
  // The browser's files write at once: the write does not wait for the screen, the messages after
  // the first do, so that "正在导出" cannot replace "开始导出数据" before it has been seen.
  const firstDrawn = drawn()
  const afterFirst = (text: string) => firstDrawn.then(() => showToast(text))
  const fileName = `${name}.xlsx`
  try {
    await files.writeText(folder, fileName, document, { type: WORKBOOK_TYPE, onStart: () => { void afterFirst('正在导出') } })
    written?.()
  } catch (error) {
    console.warn('workbook not written', error)
    await afterFirst(EXPORT_FAILED)
    return
  }
  await new Promise(resolve => setTimeout(resolve, SHARE_DELAY))
  await afterFirst('导出成功')
  void fn_ysfx(`file://${documents}${folder}/${fileName}`).catch(() => undefined)
}

/**
 * Exports the rows on screen and resolves their export rows, or null when the user declined. When
 * the backend holds more matches than the screen, the user is told first that only these go.
 */
export async function fn_output(records: readonly FinanceRecord[], total: number): Promise<ExportRow[] | null> {
  if (total > records.length) {
    const go = await showModal({ title: `仅导出前${records.length}条`, content: `共${total}条` })
    if (!go) return null
  }
  // the report's reply is never read: it leaves once the file is handed over (or the export has
  // ended without one), so sending 200 rows never holds up the file
  const dataList = [...records]
  let reported = false
  const report = () => {
    if (reported) return
    reported = true
    financeExport({ exportType: 2, dataList }).catch(shownOnly)
  }
  const rows = exportRows(records)
  try {
    await exportExcel(workbookDocument(rows), exportFileName(rows), EXPORT_FOLDER, report)
  } finally {
    report()
  }
  return rows
}
