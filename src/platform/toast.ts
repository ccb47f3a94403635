/**
 * The app's toasts, drawn straight into the page: the markup, class names, layer and fade of Vant's
 * toast (its stylesheet draws them), without mounting a component app for every message.
 */
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { lockClick } from 'vant/es/toast/lock-click'
import 'vant/es/toast/style'

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export interface ToastSpec {
  message: string
  kind: ToastKind
  /** Milliseconds on screen; 0 stays until closed. */
  duration: number
  /** Taps on the page do nothing while the toast shows. */
  forbidClick: boolean
  className: string
}

/** One toast on screen. */
export interface ToastShowing {
  /** Fades the toast out; safe to call twice. */
  close(): void
}

/** The fade lasts --van-duration-base (0.3 s); past this a phase ends without its animation's event. */
const FADE_LIMIT = 500

/**
 * Runs one phase of the fade as Vue's transition does (the -from and -active classes, -to from the
 * second frame on, all taken off at the end); gives a function that stops it without `done`.
 */
function fade(el: HTMLElement, phase: 'enter' | 'leave', done: () => void): () => void {
  const name = `van-fade-${phase}`
  el.classList.add(`${name}-from`, `${name}-active`)
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      el.classList.remove(`${name}-from`)
      el.classList.add(`${name}-to`)
    })
  })
  let ended = false
  const end = (stopped: boolean) => {
    if (ended) return
    ended = true
    cancelAnimationFrame(frame)
    clearTimeout(limit)
    el.removeEventListener('animationend', onEnd)
    el.classList.remove(`${name}-from`, `${name}-active`, `${name}-to`)
    if (!stopped) done()
  }
  const onEnd = (event: AnimationEvent) => { if (event.target === el) end(false) }
  el.addEventListener('animationend', onEnd)
  const limit = setTimeout(() => end(false), FADE_LIMIT)
  return () => end(true)
}

function child(tag: string, className: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  return el
}

/** Vant's circular loading mark. */
function spinner(): HTMLElement {
  const loading = child('div', 'van-loading van-loading--circular van-toast__loading')
  loading.setAttribute('aria-live', 'polite')
  loading.setAttribute('aria-busy', 'true')
  const spin = child('span', 'van-loading__spinner van-loading__spinner--circular')
  spin.innerHTML = '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>'
  loading.append(spin)
  return loading
}

/** Shows a toast above every layer open now; it fades out after its duration or when closed. */
export function openToast({ message, kind, duration, forbidClick, className }: ToastSpec): ToastShowing {
  const el = child('div', `van-popup van-popup--center van-toast van-toast--middle van-toast--${kind}${className ? ` ${className}` : ''}`)
  el.style.zIndex = String(useGlobalZIndex())
  el.setAttribute('role', 'dialog')
  el.tabIndex = 0
  if (kind === 'success' || kind === 'fail') el.append(child('i', `van-badge__wrapper van-icon van-icon-${kind} van-toast__icon`))
  if (kind === 'loading') el.append(spinner())
  if (message !== '') {
    const text = child('div', 'van-toast__text')
    text.textContent = message
    el.append(text)
  }
  document.body.append(el)
  if (forbidClick) lockClick(true)
  let stopFade = fade(el, 'enter', () => undefined)
  let open = true
  const close = () => {
    if (!open) return
    open = false
    clearTimeout(timer)
    // the page takes taps again as the toast starts to go
    if (forbidClick) lockClick(false)
    stopFade()
    stopFade = fade(el, 'leave', () => el.remove())
  }
  const timer = duration > 0 ? setTimeout(close, duration) : undefined
  return { close }
}
