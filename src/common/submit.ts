/**
 * A form's submission: one request at a time, the masked loading, the success toast and the
 * delayed back; from success on the form stays locked until it leaves, so a tap during the success
 * delay sends nothing and cannot show a validation message over the toast.
 *
 *   const { submit, busy } = useSubmit(() => updateCustomer(form), { loading: '修改中~', toast: '修改成功', back: 1000 })
 *
 * A status change or delete of a row keeps the helper for the next one (`reusable`) and takes
 * the row from its arguments:
 *
 *   const { submit: change } = useSubmit((row: Row, status: 1 | 2) => send(row, status), { loading: '加载中~', toast: { title: '操作成功！' }, reusable: true, onSuccess: update })
 *
 * A form that opens its list anew after saving names it in `open`: the list takes the form's place
 * in the stack, so back never leads to the sent form.
 *
 * The action returns `NOT_SENT` when it refused to send (a validation message, a declined dialog):
 * the form stays open for another try. A backend failure has been shown by the HTTP client and
 * unlocks the form; any other error is rethrown.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { navigateBack, redirectTo, topPage, useCurrentPage } from '@/platform/navigator'
import type { RouteUrl } from '@/base/routes'
import { showLoading, showToast, type Loading, type ToastOptions } from '@/platform/ui'
import { RequestError } from '@/http/errors'

export const NOT_SENT: unique symbol = Symbol('not sent')
export type NotSent = typeof NOT_SENT

export interface SubmitOptions<T, A extends unknown[] = unknown[]> {
  /** Checked before anything is sent: a message (text, or a toast with its icon) stops the submission. */
  validate?: () => string | ToastOptions | null | undefined | false
  /**
   * Masked loading shown from the tap until the action settles, through any wait before it sends;
   * "" masks the screen without a text. A function reads it from the submission's arguments.
   */
  loading?: string | ((...args: A) => string | undefined)
  /** Toast on success (with the success icon unless given as options). */
  toast?: string | ToastOptions | ((reply: T) => string | ToastOptions | undefined)
  /** Milliseconds after success before going back one page; no back when absent. */
  back?: number
  /** With `back`: the screen that replaces the form then, instead of going back. */
  open?: RouteUrl
  /** Runs once the delayed back has gone back (not when the user had left or covered the form). */
  afterBack?: (reply: T) => void
  /** Runs on success, before the toast. */
  onSuccess?: (reply: T) => void
  /** Keep the form open for another submission after success (lists of entries, a card's status changes). */
  reusable?: boolean
}

export function useSubmit<A extends unknown[], T>(
  action: (...args: A) => Promise<T | NotSent> | T | NotSent,
  options: SubmitOptions<T, A> = {},
) {
  const busy = ref(false)
  const done = ref(false)
  const page = useCurrentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  /** A timer dropped when the form goes away; none starts once it has gone (a late reply). */
  function later(run: () => void, ms: number) {
    if (gone) return
    const id = setTimeout(() => { timers.delete(id); run() }, ms)
    timers.add(id)
  }
  if (getCurrentScope()) onScopeDispose(() => { gone = true; for (const id of timers) clearTimeout(id); timers.clear() })

  /** Resolves true when the request succeeded. */
  async function submit(...args: A): Promise<boolean> {
    if (busy.value || done.value) return false
    const refusal = options.validate?.()
    if (refusal) { showToast(refusal); return false }
    busy.value = true
    let reply: T | NotSent
    // the mask is this submission's own: a request settling on the way (a quote, say) leaves it up
    const title = typeof options.loading === 'function' ? options.loading(...args) : options.loading
    const loading: Loading | undefined = title !== undefined ? showLoading({ title, mask: true }) : undefined
    try {
      reply = await action(...args)
    } catch (error) {
      busy.value = false
      loading?.hide()
      if (error instanceof RequestError) return false
      throw error
    }
    busy.value = false
    loading?.hide()
    if (reply === NOT_SENT) return false
    if (!options.reusable) done.value = true
    options.onSuccess?.(reply)
    const toast = typeof options.toast === 'function' ? options.toast(reply) : options.toast
    if (toast) showToast(typeof toast === 'string' ? { title: toast, icon: 'success' } : toast)
    if (options.back !== undefined) {
      later(() => {
        // the user may have left already, or opened another screen on top meanwhile
        if (page && topPage.value !== page) return
        if (options.open) void redirectTo(options.open)
        else navigateBack()
        options.afterBack?.(reply)
      }, options.back)
    }
    return true
  }

  return { submit, busy: readonly(busy), done: readonly(done), later }
}
