/*
 * Checks the SMS-code count-down and the button that starts it. Time is faked and both the send
 * call and the toast are mocked, so each test scripts a send, taps, moves the clock and reads the
 * label. The startAtTap option decides whether counting waits for a successful send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the module under test already receives the
// mocks.
vi.mock('@/api/user', () => ({ sendMsg: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { sendMsg } from '@/api/user'
import { showToast } from '@/platform/ui'
import { IDLE_LABEL, useCountdown, useSmsCode } from '@/common/smsCode'
import { RequestError } from '@/http/errors'

const send = vi.mocked(sendMsg)
const toast = vi.mocked(showToast)

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting also drops one-time results left unused, which could otherwise leak into the next
  // test.
  send.mockReset()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it('shows 59 s at once, 0 s after 59 s, and the idle label 60 s after the start', () => {
    const countdown = useCountdown()
    countdown.start()
    expect(countdown.label.value).toBe('59s')
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('58s')
    vi.advanceTimersByTime(58_000)
    expect(countdown.label.value).toBe('0s')
    // At 59.999 s the label still reads 0s; the last millisecond completes the minute and brings
    // the idle label back.
    vi.advanceTimersByTime(999)
    expect(countdown.label.value).toBe('0s')
    vi.advanceTimersByTime(1)
    expect(countdown.label.value).toBe(IDLE_LABEL)
  })

  it('a second start while counting changes nothing', () => {
    const countdown = useCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    // Counted from the first start: 59 - 10 = 49. A restart would read 59s.
    expect(countdown.label.value).toBe('49s')
  })
})

describe('code button', () => {
  const phone = '13800138000'

  it('on sign-in counts only after a successful send', async () => {
    send.mockRejectedValueOnce(new RequestError('shown'))
    const sms = useSmsCode({ serverType: 2, phone: () => phone, enabled: () => true, startAtTap: false })
    // The rejected send must not escape from tap, or this await would throw.
    await sms.tap()
    expect(sms.label.value).toBe(IDLE_LABEL)
    send.mockResolvedValueOnce(null)
    await sms.tap()
    expect(sms.label.value).toBe('59s')
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect(send).toHaveBeenLastCalledWith({ port: 2, serverType: 2, userPhone: phone })
  })

  it('on registration and reset counts from the tap even when the send fails, and says so after a pause', async () => {
    send.mockRejectedValueOnce(new RequestError('shown'))
    const sms = useSmsCode({ serverType: 1, phone: () => phone, enabled: () => true, startAtTap: true, failText: '发送失败' })
    await sms.tap()
    expect(sms.label.value).toBe('59s')
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(toast).toHaveBeenCalledWith('发送失败')
  })

  it('does nothing while disabled or counting', async () => {
    // Read through a closure at each tap, so changing it later enables the same button.
    let enabled = false
    send.mockResolvedValue(null)
    const sms = useSmsCode({ serverType: 1, phone: () => phone, enabled: () => enabled, startAtTap: true })
    await sms.tap()
    expect(send).not.toHaveBeenCalled()
    enabled = true
    await sms.tap()
    vi.advanceTimersByTime(5000)
    await sms.tap()
    expect(send).toHaveBeenCalledTimes(1)
    // 5 s and 55 s make up the full minute, after which a tap sends again.
    vi.advanceTimersByTime(55_000)
    await sms.tap()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
