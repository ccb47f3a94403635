/**
 * The bar-code scanner (bar codes only: no QR or other matrix codes).
 *
 * In a browser the scanner is a dialog: where the browser has a BarcodeDetector and a camera it
 * shows the camera picture and takes the first bar code it sees; the number can always be typed.
 * Its parts load on the first scan, so screens that only hold a scan button pay nothing for it.
 */
import { createApp, h, onBeforeUnmount, onMounted, ref, type App } from 'vue'
import { defineService } from './service'

export interface ScanResult {
  /** The code's text. */
  result: string
  /** The symbology: a BarcodeDetector format ("code_128", "ean_13", …) or "typed". */
  scanType: string
}

export interface Scanner {
  /** Scans one bar code; resolves null when the user closes the scanner without a code. */
  scan(): Promise<ScanResult | null>
}

/** The one-dimensional symbologies; anything else the detector finds is ignored. */
export const BAR_CODE_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']

interface DetectedCode { rawValue: string; format: string }
interface Detector { detect(source: HTMLVideoElement): Promise<DetectedCode[]> }
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

/** A detector for the bar-code formats this browser knows, or null when it has none. */
async function barCodeDetector(): Promise<Detector | null> {
  const Detector = detectorClass()
  if (!Detector || !navigator.mediaDevices?.getUserMedia) return null
  try {
    const formats = (await Detector.getSupportedFormats()).filter(f => BAR_CODE_FORMATS.includes(f))
    return formats.length ? new Detector({ formats }) : null
  } catch {
    return null
  }
}

/** Keeps only what a bar code can hold: printable text without surrounding blanks. */
export function cleanCode(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return text.replace(/[\u0000-\u001f\u007f]/g, '').trim()
}

async function browserScan(): Promise<ScanResult | null> {
  const [{ Dialog }, { Field }, detector] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/field'),
    barCodeDetector(),
    import('vant/es/dialog/style'),
    import('vant/es/field/style'),
  ])

  return new Promise<ScanResult | null>(resolve => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let app: App | null = null
    let settled = false
    const finish = (value: ScanResult | null) => {
      if (settled) return
      settled = true
      resolve(value)
      // let the dialog's closing animation run before the view goes
      setTimeout(() => { app?.unmount(); host.remove() }, 300)
    }

    app = createApp({
      setup() {
        const show = ref(true)
        const typed = ref('')
        const error = ref('')
        const video = ref<HTMLVideoElement>()
        const cameraOn = ref(false)
        let stream: MediaStream | null = null
        let timer: ReturnType<typeof setTimeout> | undefined

        const stopCamera = () => {
          clearTimeout(timer)
          stream?.getTracks().forEach(track => track.stop())
          stream = null
        }
        const close = (value: ScanResult | null) => {
          stopCamera()
          show.value = false
          finish(value)
        }

        const look = async () => {
          if (!detector || !video.value || settled) return
          // a frame that is not ready yet finds nothing
          const codes = await detector.detect(video.value).catch(() => [])
          const found = codes.find(code => BAR_CODE_FORMATS.includes(code.format) && cleanCode(code.rawValue))
          if (found) return close({ result: cleanCode(found.rawValue), scanType: found.format })
          timer = setTimeout(look, 250)
        }

        onMounted(async () => {
          if (!detector) return
          try {
            stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
            if (settled || !video.value) return stopCamera()
            video.value.srcObject = stream
            await video.value.play()
            cameraOn.value = true
            void look()
          } catch {
            stopCamera()         // no camera or no permission: typing still works
          }
        })
        onBeforeUnmount(stopCamera)

        const beforeClose = (action: string) => {
          if (action !== 'confirm') { close(null); return true }
          const code = cleanCode(typed.value)
          if (!code) { error.value = '请输入或扫描条形码'; return false }
          close({ result: code, scanType: 'typed' })
          return true
        }

        return () => h(Dialog, {
          show: show.value,
          title: '扫描条形码',
          showCancelButton: true,
          confirmButtonText: '确定',
          cancelButtonText: '取消',
          confirmButtonColor: 'var(--app-accent)',
          beforeClose,
          class: 'app-scanner',
        }, {
          default: () => h('div', { style: 'padding: 12px 16px 4px' }, [
            detector ? h('video', {
              ref: video,
              muted: true,
              playsinline: true,
              style: `width: 100%; max-height: 200px; background: black; border-radius: 4px; display: ${cameraOn.value ? 'block' : 'none'}`,
            }) : null,
            h(Field, {
              modelValue: typed.value,
              'onUpdate:modelValue': (value: string) => { typed.value = value; error.value = '' },
              placeholder: cameraOn.value ? '对准条形码，或输入单号' : '请输入条形码上的单号',
              errorMessage: error.value,
              clearable: true,
              border: true,
              autofocus: !cameraOn.value,
              'aria-label': '条形码',
            }),
          ]),
        })
      },
    })
    app.mount(host)
  })
}

export const scanner = defineService<Scanner>('scanner', { scan: browserScan })

/** Tests: a scanner that answers the given codes in turn, then as if the user cancelled. */
export function createFakeScanner(codes: Array<string | null>): Scanner & { calls: number } {
  const queue = [...codes]
  const fake = {
    calls: 0,
    async scan() {
      fake.calls++
      const code = queue.shift()
      return code ? { result: code, scanType: 'code_128' } : null
    },
  }
  return fake
}
