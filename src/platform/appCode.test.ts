// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentReady, startAppCode } from './appCode'

// Both functions read the shared document, so a leftover template or stylesheet link would change
// the next test. Real timers are restored here so that this happens even after a failed check.
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('starting the app\'s code the page lists', () => {
  it('adds each listed element afresh to the head, in order, once', () => {
    document.head.innerHTML =
      '<template id="app-code"><link rel="modulepreload" crossorigin href="/assets/page.js" data-page><script type="module" crossorigin src="/assets/index.js"></script></template>'
    expect(startAppCode()).toBe(true)
    const added = [...document.head.children]
    // The empty `crossorigin` must survive the copying; a lost attribute would read as null.
    expect(added.map((el) => [el.localName, el.getAttribute('href') ?? el.getAttribute('src'), el.getAttribute('crossorigin')])).toEqual([
      ['link', '/assets/page.js', ''],
      ['script', '/assets/index.js', ''],
    ])
    expect((added[1] as HTMLScriptElement).type).toBe('module')
    expect(added[0]?.hasAttribute('data-page')).toBe(true)
    // the list is gone: a second start adds nothing
    expect(startAppCode()).toBe(false)
    expect(document.head.children).toHaveLength(2)
  })

  it('does nothing where the page lists no code', () => {
    expect(startAppCode()).toBe(false)
    expect(document.head.children).toHaveLength(0)
  })
})

describe('waiting for the document and its stylesheets', () => {
  // The link has no href, so nothing loads by itself and its wait ends only by a dispatched event
  // or the time limit.
  const stylesheet = (): HTMLLinkElement => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    document.body.appendChild(link)
    return link
  }

  it.each(['load', 'error'])('ends when a pending stylesheet has its %s', async (event) => {
    const link = stylesheet()
    let ready = false
    const waiting = documentReady().then(() => (ready = true))
    // `documentReady` looks for links in a promise callback. Without these turns the event would
    // fire before its listeners exist, and the wait would run to its limit.
    await Promise.resolve()
    await Promise.resolve()
    expect(ready).toBe(false)
    link.dispatchEvent(new Event(event))
    await waiting
    expect(ready).toBe(true)
  })

  it('ends after a while when a stylesheet says nothing', async () => {
    // Must come before `documentReady`, whose `setTimeout` would otherwise be a real one.
    vi.useFakeTimers()
    stylesheet()
    let ready = false
    const waiting = documentReady().then(() => (ready = true))
    // 2900 ms is just short of the 3000 ms limit; the 200 more below make 3100 and pass it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(ready).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await waiting
    expect(ready).toBe(true)
  })
})
