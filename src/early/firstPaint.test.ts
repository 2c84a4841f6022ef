// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the module's other statements, so the spies they hand out
 * must come from `vi.hoisted`; a plain const would not be initialised yet.
 */
const started = vi.hoisted(() => ({ code: vi.fn(), afterPaint: vi.fn() }))
vi.mock('@/platform/appCode', () => ({ startAppCode: started.code }))
vi.mock('@/platform/timers', () => ({ afterFirstContentfulPaint: started.afterPaint }))

const { prepareFirstPaint, PROMPT_PAINT_WAIT_MS } = await import('./firstPaint')

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'

function phone(userAgent: string, stored: Record<string, unknown>, dark = false): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  // Matches only when `dark` is set and the query itself mentions dark, so the stub stands for the
  // phone's night setting.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query.includes('dark') }))
}

// The script writes a class, a theme attribute and a style property to <html>, which outlives a
// test: leftovers would let one case pass or fail on another's result.
beforeEach(() => {
  localStorage.clear()
  document.documentElement.className = ''
  document.documentElement.removeAttribute('data-theme')
  document.documentElement.removeAttribute('style')
  started.code.mockClear()
  started.afterPaint.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the page before the app\'s code', () => {
  it.each([
    ['a first start on Android', ANDROID, {}, true],
    ['a start that agreed before', ANDROID, { agreeMents: true }, false],
    ['a first start on iOS', IPHONE, {}, false],
  ])('%s: prompt shown %s', (_case, userAgent, stored, prompt) => {
    phone(userAgent, stored)
    prepareFirstPaint()
    expect(document.documentElement.classList.contains('first-visit')).toBe(prompt)
    if (prompt) {
      // the app's code waits for the prompt's first paint
      expect(started.code).not.toHaveBeenCalled()
      // The start function is handed over uncalled, with the longest wait beside it; calling it
      // here as well would start the app's code twice.
      expect(started.afterPaint).toHaveBeenCalledWith(started.code, PROMPT_PAINT_WAIT_MS)
    } else {
      expect(started.code).toHaveBeenCalledTimes(1)
      expect(started.afterPaint).not.toHaveBeenCalled()
    }
  })

  // A stored choice wins over the phone's setting, which decides only when nothing is stored: {}
  // at night gives 'dark', but a stored 'light' at night stays 'light'.
  it.each([
    [{}, false, 'light'],
    [{}, true, 'dark'],
    [{ appearance: 'light' }, true, 'light'],
    [{ appearance: 'dark' }, false, 'dark'],
  ])('has the colours the app will have: stored %j, phone at night %s gives %s', (stored, dark, theme) => {
    phone(ANDROID, stored, dark)
    prepareFirstPaint()
    expect(document.documentElement.dataset.theme).toBe(theme)
  })

  it('has the app\'s sizes: 1/750 of the column', () => {
    phone(ANDROID, {})
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    prepareFirstPaint()
    // A 375 px wide window gives 375 / 750 = 0.5 px for one unit.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
  })

  it('starts the app\'s code at once when something before fails, and shows no prompt that would wait for it', () => {
    phone(ANDROID, {})
    // The throw comes while the theme is worked out, the first step inside the `try`, so the
    // consent check is never reached, `promptShown` stays false and the code starts directly.
    vi.stubGlobal('matchMedia', () => {
      throw new Error('no media queries here')
    })
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    prepareFirstPaint()
    expect(said).toHaveBeenCalledWith(expect.stringContaining('start-up script'), expect.objectContaining({ message: 'no media queries here' }))
    expect(started.code).toHaveBeenCalledTimes(1)
    expect(document.documentElement.classList.contains('first-visit')).toBe(false)
  })
})
