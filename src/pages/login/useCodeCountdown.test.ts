/*
 * Drives the code button's countdown without a component, with the request client and the platform
 * replaced by doubles. Fake timers move the timeouts and the clock together, so a minute of labels
 * is checked at once. Tests start a countdown with requestCode, advance time, then read the label,
 * the toasts and the recorded requests.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('./testing/platformDouble')).platform)
vi.mock('@/utils/http', () => ({ ajax: vi.fn(async () => 'suc') }))

const { ajax } = await import('@/utils/http')
const { resetPlatform, toasts } = await import('./testing/platformDouble')
const { useCodeCountdown, FIRST_LABEL, AGAIN_LABEL } = await import('./useCodeCountdown')

function mountCountdown() {
  // The scope plays the part of the page: stopping it runs the cleanup that unmounting would
  // trigger.
  const scope = effectScope()
  const countdown = scope.run(() => useCodeCountdown())!
  return { ...countdown, scope }
}

beforeEach(() => {
  // Clears the calls recorded by the ajax mock too, which the refusal test relies on.
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('code button', () => {
  it('shows the first label for a second, then counts 59 down to 2 and ends on the resend label', () => {
    const { codeText, second, requestCode } = mountCountdown()
    expect(requestCode('13900000001')).toBe(true)
    const labels = [codeText.value]
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000)
      labels.push(codeText.value)
    }
    // 58 labels, 59 down to 2; with the first label and the resend label that makes the 60
    // readings, one at the start and one after each of 59 seconds.
    const counting = Array.from({ length: 58 }, (_, i) => `${59 - i}s后重新发送`)
    expect(labels).toEqual([FIRST_LABEL, ...counting, AGAIN_LABEL])
    expect(second.value).toBe(59)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for one code while counting and a new one once the countdown has ended', () => {
    const { codeText, requestCode } = mountCountdown()
    requestCode('13900000001')
    vi.advanceTimersByTime(5000)
    expect(requestCode('13900000001')).toBe(false)
    expect(codeText.value).toBe('55s后重新发送')
    // A second timer here would mean the refused tap had started another countdown.
    expect(vi.getTimerCount()).toBe(1)
    // 5 s + 54 s reaches the 59 s at which the countdown ends.
    vi.advanceTimersByTime(54000)
    expect(requestCode('13900000001')).toBe(true)
    expect(vi.mocked(ajax).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['sendMessage', { mobile: '13900000001' }],
      ['sendMessage', { mobile: '13900000001' }],
    ])
  })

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
    // Had a countdown begun, the label would read 58s by now.
    vi.advanceTimersByTime(2000)
    expect(codeText.value).toBe(FIRST_LABEL)
  })

  it('catches up with the clock after the page was suspended', () => {
    const { codeText, requestCode } = mountCountdown()
    requestCode('13900000001')
    vi.advanceTimersByTime(1000)
    // the timer is held back for 20 s, as a backgrounded page may be
    vi.setSystemTime(Date.now() + 20000)
    vi.advanceTimersByTime(1000)
    // 1 + 20 + 1 = 22 s have passed on the clock, and 60 - 22 = 38; counting ticks alone would
    // give 58.
    expect(codeText.value).toBe('38s后重新发送')
  })

  it('stops counting when the page is dropped', () => {
    const { codeText, requestCode, scope } = mountCountdown()
    requestCode('13900000001')
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(codeText.value).toBe('57s后重新发送')
  })
})
