/*
 * Checks the toast, page-opening, date and money helpers by their results, with the platform
 * barrel replaced by two spies, `toast` and `push`. The spies are hoisted because the mock factory
 * needs them, and the helpers are imported after the mock is registered. Calls are cleared after
 * each test, since a row expecting the same toast as the row before it would otherwise pass on the
 * old call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
const push = vi.hoisted(() => vi.fn<(url: string) => Promise<void>>())
vi.mock('@/platform', () => ({ toast, router: { push } }))

const { formatMoney, nDaysAgo, reto, setFormatDate, showText } = await import('./utils')

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('showText', () => {
  it.each<[Parameters<typeof showText>, unknown[]]>([
    [[], ['提示', 2000, undefined]],
    [[undefined], ['提示', 2000, undefined]],
    [[''], ['提示', 2000, undefined]],
    [['保存成功', 1500], ['保存成功', 1500, undefined]],
  ])('showText(%j) toasts %j', (args, expected) => {
    showText(...args)
    expect(toast).toHaveBeenCalledWith(...expected)
  })

  it('hands the done handler to the toast', () => {
    const done = vi.fn()
    showText('好', 2000, done)
    expect(toast).toHaveBeenCalledWith('好', 2000, done)
  })
})

describe('reto', () => {
  it('pushes the page and calls done once it is open', async () => {
    push.mockResolvedValue()
    const done = vi.fn()
    await reto('/pages/login/login?a=1', done)
    expect(push).toHaveBeenCalledWith('/pages/login/login?a=1')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('does not call done when the page cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    push.mockRejectedValue(new Error('no such page'))
    const done = vi.fn()
    // Awaiting also proves that `reto` handles the rejection itself: its second `then` handler
    // logs a warning and the promise still resolves, otherwise this line would throw.
    await reto('/pages/none/none', done)
    expect(done).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('setFormatDate', () => {
  // Month 6 is July, as Date months count from 0. Built from local parts, so the expected text
  // holds in any time zone.
  const morning = new Date(2020, 6, 2, 9, 5, 7).getTime()
  it.each([
    [morning, 'Y-M-D h:m', '2020-07-02 09:05'],
    [morning, 'Y-M-D', '2020-07-02'],
    [morning, 'Y年M月D日 h时m分s秒', '2020年07月02日 09时05分s秒'],
    ['2020-07-02 09:05:00', 'Y-M-D h:m', '2020-07-02 09:05'],
    ['2020-12-31', 'h:m D/M/Y', '00:00 31/12/2020'],
    [new Date(2021, 0, 1, 23, 59), 'YMDhm', '202101012359'],
    ['not a date', 'Y-M-D', ''],
  ])('%j with %j → %j', (time, pattern, text) => {
    expect(setFormatDate(time, pattern)).toBe(text)
  })
})

describe('nDaysAgo', () => {
  it.each([
    ['start', 7, '2020-07-02'],
    ['end', 7, '2020-07-09'],
    ['both', 7, ['2020-07-02', '2020-07-09']],
    ['', 30, ['2020-06-09', '2020-07-09']],
  ])('%j of %i days', (which, n, expected) => {
    vi.useFakeTimers()
    // Thirty days back from 9 July crosses the 30-day June and lands on 9 June.
    vi.setSystemTime(new Date(2020, 6, 9, 10, 30))
    expect(nDaysAgo(which, n, 'Y-M-D')).toEqual(expected)
  })
})

describe('formatMoney', () => {
  it.each([
    [1234567.891, 2, ',', '1,234,567.89'],
    [0, 2, ',', '0.00'],
    [999.999, 2, ',', '1,000.00'],
    [123, 2, ',', '123.00'],
    [1234.5, 0, ' ', '1 235'],
    [-1234.5, 1, ',', '-1,234.5'],
    [Number.NaN, 2, ',', '0.00'],
  ])('%d with %i decimals and %j → %j', (n, decimals, sep, text) => {
    expect(formatMoney(n, decimals, sep)).toBe(text)
  })
})
