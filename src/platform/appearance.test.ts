// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Listener = () => void
let systemDark = false
const listeners: Listener[] = []

beforeEach(() => {
  // The module remembers its media query and registers its listener only once, so each test needs
  // a fresh copy to get a listener of its own.
  vi.resetModules()
  localStorage.clear()
  // Emptied in place; otherwise listeners of earlier module copies would run too and write to the
  // same document.
  listeners.length = 0
  systemDark = false
  document.head.innerHTML = '<meta name="theme-color" content="#ffffff" />'
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter, because the module keeps this one object and reads `matches` again on every
    // change; a plain value would freeze at the first setting.
    get matches() {
      return query === '(prefers-color-scheme: dark)' && systemDark
    },
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
  }))
})

const theme = () => document.documentElement.dataset.theme
const bar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')

async function start(stored?: string) {
  // Stored as JSON, the form the last test reads back. With undefined the key stays absent, as on
  // a first start.
  if (stored !== undefined) localStorage.setItem('appearance', JSON.stringify(stored))
  const module = await import('./appearance')
  module.startAppearance()
  return module
}

describe('appearance', () => {
  it.each([
    [undefined, false, 'light'],
    [undefined, true, 'dark'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['nonsense', true, 'dark'],
  ])('stored %j with the phone dark %s gives %s', async (stored, dark, expected) => {
    // Set before starting, since the start applies the colours at once. An unknown stored value
    // counts as 'system', so 'nonsense' on a dark phone gives dark.
    systemDark = dark
    await start(stored)
    expect(theme()).toBe(expected)
    expect(bar()).toBe(expected === 'dark' ? '#1b2230' : '#ffffff')
  })

  it('follows the phone while on 跟随系统, not after a manual choice', async () => {
    const { appearance, setAppearance } = await start()
    systemDark = true
    // Changing `systemDark` notifies nobody; the registered listeners are run by hand as the
    // browser would on a change.
    listeners.forEach((listener) => listener())
    expect([theme(), appearance.dark]).toEqual(['dark', true])
    setAppearance('light')
    // The phone goes light and then dark again, so that a tone still following it would end on
    // 'dark'. The listener does still run, but a choice of 'light' leaves the phone's setting out.
    systemDark = false
    listeners.forEach((listener) => listener())
    systemDark = true
    listeners.forEach((listener) => listener())
    expect(theme()).toBe('light')
    expect(JSON.parse(localStorage.getItem('appearance') ?? 'null')).toBe('light')
  })
})
