/*
 * Drives the countdown composable without a component, on a fake clock and with a scripted `ajax`
 * in place of the service. A test sets `service.reply`, calls `requestCode`, lets the reply arrive
 * with `answer` and then moves the clock to read the label. That order matters: the countdown
 * timer is only created once an accepting reply has been handled, so time advanced before `answer`
 * counts for nothing. Toasts and pending timers are the other two things observed, the latter to
 * show that nothing keeps running.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('./testing/platformDouble')).platform)

/** What the service answers to the next code requests: an envelope, or nothing at all (no signal). */
const service = vi.hoisted(() => ({ reply: { code: 0 } as object | 'none' }))
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(async (_key: string, _params: unknown, _suffix: unknown, success?: (res: { data: unknown; statusCode: number }) => void) => {
    // Delays the reply until after `requestCode` has returned, as a real request would; otherwise
    // the sending label would already be gone when a test reads it.
    await Promise.resolve()
    // Resolves without calling `success`, which is how the composable tells a missing answer from
    // a refusal.
    if (service.reply === 'none') return 'err'
    success?.({ data: service.reply, statusCode: 200 })
    return 'suc'
  }),
}))

const { ajax } = await import('@/utils/http')
const { resetPlatform, toasts } = await import('./testing/platformDouble')
const { useCodeCountdown, FIRST_LABEL, AGAIN_LABEL, SENDING_LABEL, SEND_NO_ANSWER, SEND_REFUSED } = await import('./useCodeCountdown')

/** Lets the code request's answer arrive without moving the clock. */
const answer = () => vi.advanceTimersByTimeAsync(0)

/**
 * The scope stands in for the page: `onScopeDispose` attaches to it, and stopping it is what
 * dropping the page does.
 */
function mountCountdown() {
  const scope = effectScope()
  const countdown = scope.run(() => useCodeCountdown())!
  return { ...countdown, scope }
}

beforeEach(() => {
  resetPlatform()
  service.reply = { code: 0 }
  vi.mocked(ajax).mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('code button', () => {
  it('shows the first label for a second after the code went out, then counts 59 down to 2 and ends on the resend label', async () => {
    const { codeText, second, requestCode } = mountCountdown()
    expect(requestCode('13900000001')).toBe(true)
    expect(codeText.value).toBe(SENDING_LABEL)
    await answer()
    const labels = [codeText.value]
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000)
      labels.push(codeText.value)
    }
    // The tick at second s shows 60 - s, so these 58 labels run from 59 (s = 1) to 2 (s = 58). At
    // s = 59 the remaining count reaches 0 and the resend label appears instead of a 1.
    const counting = Array.from({ length: 58 }, (_, i) => `${59 - i}s后重新发送`)
    expect(labels).toEqual([FIRST_LABEL, ...counting, AGAIN_LABEL])
    // 59 doubles as the idle marker; unless it is restored, the next request would be refused as
    // still counting.
    expect(second.value).toBe(59)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for one code while sending or counting and a new one once the countdown has ended', async () => {
    const { codeText, requestCode } = mountCountdown()
    requestCode('13900000001')
    // Refused by the sending flag alone, as no timer exists before the answer.
    expect(requestCode('13900000001')).toBe(false)
    await answer()
    vi.advanceTimersByTime(5000)
    expect(requestCode('13900000001')).toBe(false)
    expect(codeText.value).toBe('55s后重新发送')
    expect(vi.getTimerCount()).toBe(1)
    // Together with the 5 seconds above this makes 59, the tick that ends the countdown.
    vi.advanceTimersByTime(54000)
    expect(requestCode('13900000001')).toBe(true)
    expect(vi.mocked(ajax).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['sendMessage', { mobile: '13900000001' }],
      ['sendMessage', { mobile: '13900000001' }],
    ])
  })

  // An empty number is refused silently, the malformed ones with a toast.
  it.each([
    ['', []],
    ['2390000000', ['请输入有效手机号']],
    ['23900000001', ['请输入有效手机号']],
    ['1390000000a', ['请输入有效手机号']],
  ])('refuses %j without asking the service', (mobile, shown) => {
    const { codeText, requestCode } = mountCountdown()
    expect(requestCode(mobile)).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(ajax).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(codeText.value).toBe(FIRST_LABEL)
  })

  it('catches up with the clock after the page was suspended', async () => {
    const { codeText, requestCode } = mountCountdown()
    requestCode('13900000001')
    await answer()
    vi.advanceTimersByTime(1000)
    // the timer is held back for 20 s, as a backgrounded page may be
    vi.setSystemTime(Date.now() + 20000)
    // This tick fires 22 seconds after the start, though it is only the second one. The clock wins
    // over the tick count, so the label is 60 - 22 = 38.
    vi.advanceTimersByTime(1000)
    expect(codeText.value).toBe('38s后重新发送')
  })

  it('stops counting when the page is dropped', async () => {
    const { codeText, requestCode, scope } = mountCountdown()
    requestCode('13900000001')
    await answer()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Frozen at 60 - 3 = 57, the last label before the scope stopped.
    expect(codeText.value).toBe('57s后重新发送')
  })

  it.each([
    ['a refused resend says the service\'s reason', { code: 429, message: '验证码发送过于频繁，请42秒后再试' }, '验证码发送过于频繁，请42秒后再试'],
    ['a refusal without a reason says so in general', { code: 1 }, SEND_REFUSED],
    ['no answer at all', 'none' as const, SEND_NO_ANSWER],
  ])('%s and runs no countdown', async (_case, reply, shown) => {
    const { codeText, requestCode } = mountCountdown()
    service.reply = reply
    expect(requestCode('13900000001')).toBe(true)
    await answer()
    expect(toasts()).toEqual([shown])
    expect(codeText.value).toBe(FIRST_LABEL)
    vi.advanceTimersByTime(3000)
    // Three seconds on, the label would read 57 if a refusal had started the countdown.
    expect(codeText.value).toBe(FIRST_LABEL)
    expect(vi.getTimerCount()).toBe(0)
    // the button works again at once: the next tap asks again and, sent this time, counts
    service.reply = { code: 0 }
    expect(requestCode('13900000001')).toBe(true)
    await answer()
    vi.advanceTimersByTime(1000)
    expect(codeText.value).toBe('59s后重新发送')
    expect(ajax).toHaveBeenCalledTimes(2)
  })

  it('keeps the resend label after a refused resend', async () => {
    const { codeText, requestCode } = mountCountdown()
    requestCode('13900000001')
    await answer()
    vi.advanceTimersByTime(59000)
    expect(codeText.value).toBe(AGAIN_LABEL)
    service.reply = { code: 429, message: '验证码发送过于频繁，请1秒后再试' }
    requestCode('13900000001')
    await answer()
    // The label from before the request is put back, not the first label, so a user who already
    // had a code still sees the resend wording.
    expect(codeText.value).toBe(AGAIN_LABEL)
  })

  it('does not start counting for an answer that comes after the page was dropped', async () => {
    const { requestCode, scope } = mountCountdown()
    requestCode('13900000001')
    // Stopped while the request is out: there is no timer to clear yet, so only the disposed flag
    // keeps the late answer from starting one.
    scope.stop()
    await answer()
    expect(vi.getTimerCount()).toBe(0)
  })
})
