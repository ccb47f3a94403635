/**
 * What the register screens (field staff, vehicles, warehouses, network points, …) share beside
 * `usePagedList` and `useSubmit`: the title-only question a list asks before it deletes, stops or
 * enables a row (the same actions on a detail screen ask nothing), and one change of a row sent
 * under a masked loading with its success toast.
 */
import { readonly, ref } from 'vue'
import { shownOnly } from '@/http/errors'
import { showLoading, showModal, showToast, type ToastOptions } from '@/platform/ui'

export const ASK_DELETE = '请确认是否删除'
export const ASK_STOP = '请确认是否停用'
export const ASK_ENABLE = '请确认是否启用'

/** Resolves true once the user confirmed the question; the dialog has no body text. */
export function askFirst(question: string): Promise<boolean> {
  return showModal({ title: question, content: '' })
}

export interface RowChange {
  /** The question asked first (a list's); none on a detail. */
  ask?: string
  /** Masked loading while the change is sent; "" masks the screen without a text. */
  loading?: string
  send: () => Promise<unknown>
  /** Success toast: a text gets the success mark; options as they are given (a text-only toast). */
  toast: string | ToastOptions
  /** Runs after the toast: put the row right, reload, go back. */
  done?: () => void
}

/**
 * Changes of rows on one screen, one at a time: a tap while a change is asked or sent does
 * nothing. `run` resolves true when the change went through; a declined question or a failure
 * (already shown by the HTTP client) leaves everything as it was.
 */
export function useRowChange() {
  const busy = ref(false)
  async function run(change: RowChange): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      if (change.ask && !(await askFirst(change.ask))) return false
      const loading = change.loading !== undefined ? showLoading({ title: change.loading, mask: true }) : undefined
      try {
        await change.send()
      } catch (error) {
        shownOnly(error)
        return false
      } finally {
        loading?.hide()
      }
      showToast(typeof change.toast === 'string' ? { title: change.toast, icon: 'success' } : change.toast)
      change.done?.()
      return true
    } finally {
      busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}
