import { reactive } from 'vue'
import { defineService } from './service'
import { openToast, type ToastShowing } from './toast'

export type ToastIcon = 'none' | 'success' | 'error'
export interface ToastOptions { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }
export interface LoadingOptions { title?: string; mask?: boolean }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /**
   * Runs on confirm while the question stays open: it closes once this resolves true and stays
   * open over false (a refused request), to be confirmed again or cancelled. Taps while it runs
   * do nothing, so one question sends one request however fast the taps come.
   */
  confirm?: () => Promise<boolean>
}
export interface ActionSheetOptions { itemList: string[]; title?: string }

export interface Ui {
  toast(options: ToastOptions): void
  /** Draws the one loading indicator (replacing any); screens use `showLoading`'s handle instead. */
  loading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the tapped index, or -1 when the sheet was dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

/** State of the one action sheet, drawn by the app shell. */
export const actionSheetState = reactive({
  /** Set by the first use: the shell loads the sheet's code then. */
  used: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

// Loading and messages are separate toasts, so hiding the loading never hides a message.
let loadingToast: ToastShowing | null = null
let messageToast: ToastShowing | null = null

const browser: Ui = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    messageToast?.close()
    messageToast = openToast({
      message: title,
      kind: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      duration,
      forbidClick: mask,
      className: 'app-toast',
    })
  },
  loading({ title = '加载中', mask = true } = {}) {
    loadingToast?.close()
    loadingToast = openToast({ message: title, kind: 'loading', duration: 0, forbidClick: mask, className: 'app-loading' })
  },
  hideLoading() {
    loadingToast?.close()
    loadingToast = null
  },
  async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirm }) {
    const { showConfirmDialog, showDialog } = await import('./dialog')
    let running = false
    let failure: { error: unknown } | null = null
    const beforeClose = confirm && (async (action: string) => {
      if (running) return false
      if (action !== 'confirm') return true
      running = true
      try {
        return await confirm()
      } catch (error) {
        // Vant drops what its interceptor throws: close, and hand the error to the asker
        failure = { error }
        return true
      } finally {
        running = false
      }
    })
    const options = {
      title: title || undefined, message: content || undefined, confirmButtonText: confirmText, cancelButtonText: cancelText,
      confirmButtonColor: 'var(--app-accent)', beforeClose, className: confirm ? 'app-question--stays' : '',
    }
    let confirmed: boolean
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      confirmed = true
    } catch {
      confirmed = false
    }
    if (failure) throw (failure as { error: unknown }).error
    return confirmed
  },
  actionSheet({ itemList, title = '' }) {
    actionSheetState.resolve?.(-1)
    return new Promise<number>(resolve => {
      Object.assign(actionSheetState, { used: true, show: true, title, items: itemList, resolve })
    })
  },
}

export const ui = defineService<Ui>('ui', browser)

/** A text toast, or one with the success or error icon. */
export function showToast(options: string | ToastOptions): void {
  ui.toast(typeof options === 'string' ? { title: options } : options)
}

/** One showing of the loading indicator, held by whoever showed it. */
export interface Loading {
  /** Takes the indicator down, unless a newer showing has taken its place; safe to call twice. */
  hide(): void
}

// the showing now on screen (0: none); a handle hides the indicator only while it is this one
let shown = 0
let showings = 0

/**
 * Shows the loading indicator and hands back the only way to hide it: a request settling or
 * another screen's handle cannot take a form's mask down while its own work goes on.
 */
export function showLoading(options?: LoadingOptions): Loading {
  const mine = ++showings
  shown = mine
  ui.loading(options)
  return {
    hide() {
      if (shown !== mine) return
      shown = 0
      ui.hideLoading()
    },
  }
}

/** Runs `work` under a loading indicator that goes down when it ends, however it ends. */
export async function withLoading<T>(options: LoadingOptions, work: () => Promise<T> | T): Promise<T> {
  const loading = showLoading(options)
  try {
    return await work()
  } finally {
    loading.hide()
  }
}
export const showModal = (options: ModalOptions) => ui.modal(options)
export const showActionSheet = (options: ActionSheetOptions) => ui.actionSheet(options)
