/*
 * Drives useQuote with fake timers and hand-released replies to pin down its timing: a trigger
 * waits 500 ms, the form is read when the wait ends, and only the newest request may change the
 * figures. Further tests cover the pending state, failures and disposal, and the last group covers
 * the parsing of amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { parseAmount, toAmount, useQuote } from '@/common/quote'
import { RequestError } from '@/http/errors'

interface Form { channelNo: string; weight: string }

/** A form with a quote whose replies the test releases one by one. */
function setup() {
  const form = reactive<Form>({ channelNo: 'QD1', weight: '' })
  const sent: Form[] = []
  // Filled in step with sent, so replies[0] answers sent[0].
  const replies: Array<{ resolve: (total: number) => void; reject: (e: unknown) => void }> = []
  const applied: number[] = []
  // The scope takes the place of a component; stopping it has the effect of the form being
  // unmounted.
  const scope = effectScope()
  const quote = scope.run(() => useQuote({
    // Null marks the form as incomplete. The copy keeps sent at the values of that moment,
    // whatever the form changes to later.
    read: () => (form.channelNo && form.weight ? { ...form } : null),
    send: query => {
      sent.push(query)
      return new Promise<number>((resolve, reject) => replies.push({ resolve, reject }))
    },
    apply: total => { applied.push(total) },
  }))!
  return { form, sent, replies, applied, quote, scope }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useQuote', () => {
  it.each([
    // steps: a value for weight then a trigger, or a number of ms to wait
    ['one change quotes once 500 ms later', [['10'], 499], 0],
    ['one change quotes once 500 ms later', [['10'], 500], 1],
    ['a further trigger within 500 ms restarts the wait', [['1'], 300, ['10'], 300], 0],
    ['a burst of changes gives one quote', [['1'], 300, ['10'], 500], 1],
    ['an incomplete form schedules nothing', [[''], 600], 0],
    ['an incomplete trigger leaves the scheduled quote in place', [['10'], 200, [''], 0, ['back'], 300], 1],
  ] as Array<[string, Array<[string] | number>, number]>)('%s', async (_name, steps, quotes) => {
    const { form, sent, quote } = setup()
    for (const step of steps) {
      if (typeof step === 'number') { await vi.advanceTimersByTimeAsync(step); continue }
      // Refills the field without a trigger. In the last case the waits 200 + 0 + 300 reach 500 ms
      // from the first trigger, so its timer fires and finds a complete form.
      if (step[0] === 'back') { form.weight = '10'; continue }
      // an incomplete trigger clears the field for the trigger only
      form.weight = step[0]
      quote.trigger()
    }
    expect(sent).toHaveLength(quotes)
  })

  it('reads the form when it fires and sends nothing when a field was cleared meanwhile', async () => {
    const { form, sent, replies, quote } = setup()
    form.weight = '5'
    quote.trigger()
    // Changed without a new trigger: the request must carry 7, not the 5 that was there when the
    // wait began.
    form.weight = '7'
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toEqual([{ channelNo: 'QD1', weight: '7' }])
    // Answers the first request, so that it cannot keep pending true in the check at the end.
    replies[0].resolve(7)

    form.weight = '9'
    quote.trigger()
    // Cleared after the trigger, so the timer still fires, but read gives null and nothing is
    // sent.
    form.channelNo = ''
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toHaveLength(1)
    expect(quote.pending.value).toBe(false)
  })

  it('applies only the reply to the newest request, whatever order the replies come in', async () => {
    const { form, replies, applied, quote } = setup()
    form.weight = '1'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    form.weight = '2'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    // The newer reply comes first; the older 10 arrives last and must not overwrite 20.
    replies[1].resolve(20)
    replies[0].resolve(10)
    await vi.runAllTimersAsync()
    expect(applied).toEqual([20])
  })

  it('does not ask again for inputs already quoted, so a hand-edited fee stays', async () => {
    const { form, sent, replies, quote } = setup()
    form.weight = '3'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    replies[0].resolve(30)
    await vi.runAllTimersAsync()
    // The weight is still 3, so this trigger sends nothing; only the change to 4 below leads to a
    // second request.
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toHaveLength(1)
    form.weight = '4'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    expect(sent).toHaveLength(2)
  })

  it('is pending while scheduled or in flight, and settles after a failure too', async () => {
    const { form, replies, quote } = setup()
    form.weight = '3'
    quote.trigger()
    expect(quote.pending.value).toBe(true)
    let settled = false
    // Watched through a flag, because awaiting it here would hang: the fake clock moves only when
    // the test advances it.
    void quote.settled().then(() => { settled = true })
    await vi.advanceTimersByTimeAsync(500)
    expect(quote.inFlight.value).toBe(true)
    expect(settled).toBe(false)
    replies[0].reject(new RequestError('request:fail'))
    await vi.runAllTimersAsync()
    expect(settled).toBe(true)
    expect(quote.pending.value).toBe(false)
  })

  it.each([
    ['the newest request fails', [1], 1],
    ['an older request fails while a newer one is on its way', [0], 0],
  ])('clears the quoted figures when %s', async (_name, failing, resets) => {
    const form = reactive<Form>({ channelNo: 'QD1', weight: '1' })
    const replies: Array<(ok: boolean) => void> = []
    let cleared = 0
    const scope = effectScope()
    const quote = scope.run(() => useQuote({
      read: () => ({ ...form }),
      // Stores a function per request that resolves it on true and rejects it on false.
      send: () => new Promise<number>((resolve, reject) => replies.push(ok => (ok ? resolve(1) : reject(new RequestError('request:fail'))))),
      apply: () => undefined,
      reset: () => { cleared++ },
    }))!
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    form.weight = '2'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    // Index 0 is the request for weight 1 and index 1 the newer one for weight 2; only a failure
    // of the latter may reset the figures.
    replies.forEach((answer, index) => answer(!failing.includes(index)))
    await vi.runAllTimersAsync()
    expect(cleared).toBe(resets)
    scope.stop()
  })

  it('drops its timer and a late reply when the form goes away', async () => {
    const { form, sent, replies, applied, quote, scope } = setup()
    form.weight = '3'
    quote.trigger()
    await vi.advanceTimersByTimeAsync(500)
    form.weight = '4'
    quote.trigger()
    // At this point the request for weight 3 is in flight and the quote for 4 is still waiting, so
    // one stop has to deal with both.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(1)
    replies[0].resolve(30)
    await vi.runAllTimersAsync()
    expect(applied).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('parseAmount', () => {
  // Accepts plain non-negative amounts with up to two decimals and trims blanks. 12.34 passes,
  // while 12.345, 1e3 and a bare trailing point give null.
  it.each([
    ['0', 0], ['12', 12], ['12.5', 12.5], ['12.34', 12.34], [' 8 ', 8], [3.5, 3.5],
    ['', null], ['-1', null], ['12.345', null], ['1e3', null], ['abc', null], ['1.', null], [-2, null], [Infinity, null], [null, null],
  ] as Array<[unknown, number | null]>)('%j → %j', (value, expected) => expect(parseAmount(value)).toBe(expected))

  it('reads an amount that came back as text as a number', () => {
    expect(toAmount('35.5')).toBe(35.5)
    // Text that is no amount becomes 0 here, where parseAmount gives null.
    expect(toAmount('x')).toBe(0)
  })
})
