/**
 * The fee quote of an order form: asked 500 ms after the last qualifying change.
 *
 *   const quote = useQuote({
 *     read: () => (form.channelNo && form.weight ? { channelNo: form.channelNo, ... } : null),
 *     send: feeDetail,
 *     apply: reply => { form.totalAmount = reply.totalAmount },
 *   })
 *   quote.trigger()            // on every change that the form's quote rule names
 *   await quote.settled()      // before submitting: no quote scheduled or in flight
 *   quote.current()            // whether the figures on the form are the quote of what it holds now
 *
 * `read` gives the request, or null while a condition of the form is not met. It is asked on the
 * trigger (a trigger that finds the form incomplete schedules nothing and leaves a scheduled quote
 * in place) and again when the timer fires, so a field cleared meanwhile sends nothing. Only the
 * reply to the newest request is applied, and a request equal to the last one applied is not sent
 * again (a hand-edited price stays until a quote input really changes); when the newest fails,
 * `reset` clears the figures quoted for older inputs. Timers and late replies are dropped when the
 * form goes away.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { shownOnly } from '@/http/errors'
import { FIGURE_RULES, readDecimal } from '@/common/number'

export const QUOTE_DELAY = 500

export interface QuoteOptions<Q, R> {
  read: () => Q | null
  send: (query: Q) => Promise<R>
  apply: (reply: R, query: Q) => void
  /** The newest quote failed: the figures of older inputs must not stay on the form. */
  reset?: () => void
  delay?: number
}

export function useQuote<Q, R>(options: QuoteOptions<Q, R>) {
  const delay = options.delay ?? QUOTE_DELAY
  const scheduled = ref(false)
  const inFlight = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Number of the newest request; a reply to any other is dropped. */
  let newest = 0
  let lastApplied: string | null = null
  let alive = true
  const waiters = new Set<() => void>()

  const pending = computed(() => scheduled.value || inFlight.value)

  function wake() {
    if (pending.value) return
    for (const resolve of [...waiters]) resolve()
    waiters.clear()
  }

  function trigger(): void {
    if (!alive || options.read() === null) return
    if (timer !== undefined) clearTimeout(timer)
    scheduled.value = true
    timer = setTimeout(fire, delay)
  }

  async function fire(): Promise<void> {
    timer = undefined
    scheduled.value = false
    const query = options.read()
    const key = query === null ? null : JSON.stringify(query)
    if (query === null || key === lastApplied) { wake(); return }
    const id = ++newest
    inFlight.value = true
    try {
      const reply = await options.send(query)
      if (alive && id === newest) {
        options.apply(reply, query)
        lastApplied = key
      }
    } catch (error) {
      shownOnly(error)
      if (alive && id === newest) { lastApplied = null; options.reset?.() }
    } finally {
      if (id === newest) inFlight.value = false
      wake()
    }
  }

  /** Drops a scheduled quote and any reply still on its way. */
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    newest++
    scheduled.value = false
    inFlight.value = false
    wake()
  }

  /**
   * Whether the last quote applied was asked for the form as it stands: false before any quote,
   * after the newest failed, and once a quote input changed; a hand-edited price stays current.
   */
  function current(): boolean {
    const query = options.read()
    return query !== null && lastApplied !== null && JSON.stringify(query) === lastApplied
  }

  /** Resolves once no quote is scheduled or in flight. */
  function settled(): Promise<void> {
    if (!pending.value) return Promise.resolve()
    return new Promise(resolve => waiters.add(resolve))
  }

  if (getCurrentScope()) onScopeDispose(() => { cancel(); alive = false })

  return { trigger, cancel, settled, current, pending, scheduled: readonly(scheduled), inFlight: readonly(inFlight) }
}

/**
 * A typed amount in yuan: a number from 0 with at most 8 integer digits and two decimals, as a
 * number; null for anything else (empty, negative, "1e3", "12.345", 999999999, text).
 */
export function parseAmount(value: unknown): number | null {
  return readDecimal(value, FIGURE_RULES.amount)
}

/** An amount that came back as text or number, as a number (0 when it is none). */
export function toAmount(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(amount) ? amount : 0
}
