import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { defineService } from './service'
import { showToast } from './ui'

/** One picked picture: `file` goes to `upload` as its `filePath`, `url` shows it before that. */
export interface PickedImage {
  file: Blob
  url: string
}

export interface PickOptions {
  /** Where the picture may come from; both when not given. */
  sourceType?: Array<'album' | 'camera'>
}

export interface ImagePicker {
  /** One compressed picture, or null when the user cancelled or nothing usable was picked. */
  pick(options?: PickOptions): Promise<PickedImage | null>
  /** Shows pictures full screen, starting at `current`. */
  preview(urls: string[], current?: number): void
}

const MAX_SIDE = 1600
const QUALITY = 0.8

/** Scales the picture down to MAX_SIDE and re-encodes it as JPEG; the original when that fails. */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    // a small picture can come out larger than it went in
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

function chooseFile(options: PickOptions): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

const browser: ImagePicker = {
  async pick(options = {}) {
    const file = await chooseFile(options)
    if (!file) return null
    if (!file.type.startsWith('image/')) {
      showToast('请选择图片文件')
      return null
    }
    const blob = await compress(file)
    return { file: blob, url: URL.createObjectURL(blob) }
  },
  preview(urls, current = 0) {
    const images = urls.filter(Boolean)
    if (images.length) showImagePreview({ images, startPosition: Math.max(0, Math.min(current, images.length - 1)) })
  },
}

export const image = defineService<ImagePicker>('image', browser)

/** One picture for an upload; a picker that fails counts as a cancelled pick. */
export async function pickImage(options?: PickOptions): Promise<PickedImage | null> {
  try {
    return await image.pick(options)
  } catch {
    return null
  }
}

/** Tests: a picker that hands over `picture` (a small PNG by default), cancels or fails. */
export function fakeImage(outcome: 'succeed' | 'cancel' | 'fail' = 'succeed', picture?: Blob): ImagePicker & { picks: number; previews: string[][] } {
  const fake = {
    picks: 0,
    previews: [] as string[][],
    async pick() {
      fake.picks++
      if (outcome === 'cancel') return null
      if (outcome === 'fail') throw new Error('picker failed')
      const file = picture ?? new Blob([Uint8Array.from(atob(TINY_PNG), c => c.charCodeAt(0))], { type: 'image/png' })
      return { file, url: `data:image/png;base64,${TINY_PNG}` }
    },
    preview(urls: string[]) { fake.previews.push(urls) },
  }
  return fake
}

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
