/**
 * Files in the app's public documents folder, and the share sheet for one of them. In the browser
 * the folder lives in memory for the session: a written file is offered as a download under its own
 * name, and the share sheet is the Web Share API with the file where the browser has one (else the
 * download is all there is).
 */
import { defineService } from './service'

export interface WriteOptions {
  /** The file's media type, for the download and the share sheet. */
  type: string
  /** Called when the write begins. */
  onStart?: () => void
}

export interface Files {
  /** The documents folder's absolute path, ending in "/"; rejects when the device has none. */
  documentsFolder(): Promise<string>
  /**
   * Writes `text` (UTF-8) whole as `name` in the sub-folder `folder`, created when missing; an
   * earlier file of that name is replaced, so nothing of a longer one remains. Resolves when written.
   */
  writeText(folder: string, name: string, text: string, options: WriteOptions): Promise<void>
  /** The absolute path of a "file://" address. */
  absolutePath(url: string): string
  /** Opens the share sheet for the file at `path`; resolves whatever the user does there. */
  share(path: string, type: string): Promise<void>
}

export interface WrittenFile { path: string; name: string; type: string; text: string }

const DOCUMENTS = '/documents/'
const written = new Map<string, WrittenFile>()

function offerDownload(file: WrittenFile) {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.type }))
  const link = document.createElement('a')
  link.href = url
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

const browser: Files = {
  async documentsFolder() {
    return DOCUMENTS
  },
  async writeText(folder, name, text, { type, onStart }) {
    onStart?.()
    const path = `${DOCUMENTS}${folder}/${name}`
    const file = { path, name, type, text }
    written.set(path, file)
    offerDownload(file)
  },
  absolutePath(url) {
    return url.replace(/^file:\/\//, '')
  },
  async share(path, type) {
    const stored = written.get(path)
    if (!stored || typeof navigator.share !== 'function') return
    const file = new File([stored.text], stored.name, { type })
    if (navigator.canShare && !navigator.canShare({ files: [file] })) return
    // the user may close the sheet, or the page may have lost its user activation: the download stands
    await navigator.share({ files: [file], title: stored.name }).catch(() => undefined)
  },
}

export const files = defineService<Files>('files', browser)

declare global {
  interface Window { __files?: { read(path: string): WrittenFile | undefined; list(): WrittenFile[] } }
}

// the end-to-end build can read what was written and where
if (typeof window !== 'undefined' && import.meta.env.VITE_TEST_HOOKS === '1') {
  window.__files = { read: path => written.get(path), list: () => [...written.values()] }
}
