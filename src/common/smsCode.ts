import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { sendMsg } from '@/api/user'
import { shownOnly } from '@/http/errors'
import { showToast } from '@/platform/ui'
import type { SmsRequest } from '@/types/user'

export const IDLE_LABEL = '获取验证码'

/** How long the HTTP client's failure message stays before a screen's own follow-up replaces it. */
export const CLIENT_MESSAGE_MS = 1500

/** A screen's own failure line, shown once the HTTP client's message (the backend's reason) was seen. */
export function showAfterClientMessage(title: string): void {
  setTimeout(() => showToast(title), CLIENT_MESSAGE_MS)
}

/**
 * The code button's count-down: 59 s at once, one less every second down to 0 s, and the idle
 * label 1000 ms after 0, so the next code can be asked for 60 s after the start. One one-shot timer
 * per step.
 */
export function useCountdown(from = 59) {
  const label = ref(IDLE_LABEL)
  let timer: ReturnType<typeof setTimeout> | undefined
  const running = computed(() => label.value !== IDLE_LABEL)

  function step(left: number) {
    label.value = `${left}s`
    timer = setTimeout(() => {
      if (left > 0) step(left - 1)
      else { label.value = IDLE_LABEL; timer = undefined }
    }, 1000)
  }

  function start() {
    if (!running.value) step(from)
  }

  function stop() {
    if (timer) clearTimeout(timer)
    timer = undefined
    label.value = IDLE_LABEL
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { label, running, start, stop }
}

export interface SmsCodeOptions {
  serverType: SmsRequest['serverType']
  /** The number the code goes to. */
  phone: () => string
  /** Whether the button looks active and a tap may act. */
  enabled: () => boolean
  /** Start the count-down with the tap instead of after a successful send. */
  startAtTap: boolean
  /** Shown after the HTTP client's own message when the send fails. */
  failText?: string
}

/** What the SMS code button does: sign-in, registration, reset, phone change, payment password, order entry. */
export function useSmsCode(options: SmsCodeOptions) {
  const countdown = useCountdown()
  let sending = false
  const active = computed(() => options.enabled())

  async function tap() {
    if (!options.enabled() || countdown.running.value || sending) return
    sending = true
    if (options.startAtTap) countdown.start()
    try {
      await sendMsg({ port: 2, serverType: options.serverType, userPhone: options.phone() })
      if (!options.startAtTap) countdown.start()
      showToast('发送成功')
    } catch (error) {
      shownOnly(error)
      if (options.failText) showAfterClientMessage(options.failText)
    } finally {
      sending = false
    }
  }

  return { label: countdown.label, active, tap }
}
