/*
 * Checks the hand-over of early reads: `sendEarly` fetches and stores an answer by id, and
 * `takeEarly` removes it and stops further sending. Both work on one object kept on `globalThis`,
 * which the module picks up when it loads. Each test therefore imports the module dynamically,
 * after the setup has cleared that object and stubbed `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fetchStub = vi.fn(() => Promise.resolve(new Response('{}')))

beforeEach(() => {
  // Resetting modules alone would not do: a fresh copy would pick up the old shared object, with
  // its answers and its `clientStarted` flag.
  vi.resetModules()
  // the page-wide meeting point of the start-up script and the app
  delete (globalThis as Record<string, unknown>).__earlyReads
  vi.stubGlobal('fetch', fetchStub)
  fetchStub.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('early answers', () => {
  it('once the client has asked for one, the start-up script sends nothing more', async () => {
    const { sendEarly, takeEarly } = await import('./earlyAnswers')
    sendEarly('a', 'http://x/a', {})
    sendEarly('a', 'http://x/a', {})
    expect(fetchStub).toHaveBeenCalledTimes(1)
    // A miss counts as asking too: it sets `clientStarted`, so `c` is not sent, while `a`, sent
    // before, can still be taken once.
    expect(takeEarly('b')).toBeUndefined()
    sendEarly('c', 'http://x/c', {})
    expect(fetchStub).toHaveBeenCalledTimes(1)
    expect(takeEarly('a')).toBeDefined()
    expect(takeEarly('a')).toBeUndefined()
  })

  it('the app takes what the start-up script sent with its own copy of this module', async () => {
    const script = await import('./earlyAnswers')
    script.sendEarly('a', 'http://x/a', {})
    // The next import runs the module again as a second copy, while the shared object on
    // `globalThis` stays.
    vi.resetModules()
    const app = await import('./earlyAnswers')
    expect(app).not.toBe(script)
    expect(app.takeEarly('a')).toBeDefined()
    // and, having asked, the app's start keeps the script from sending more
    script.sendEarly('b', 'http://x/b', {})
    expect(fetchStub).toHaveBeenCalledTimes(1)
  })

  it('hands over the answer read: its text and status', async () => {
    fetchStub.mockImplementationOnce(() => Promise.resolve(new Response('{"code":0}', { status: 401 })))
    const { sendEarly, takeEarly } = await import('./earlyAnswers')
    sendEarly('a', 'http://x/a', {})
    await expect(takeEarly('a')?.answer).resolves.toEqual({ text: '{"code":0}', status: 401 })
  })

  it('drops an answer nobody took in time', async () => {
    // Fake timers must be in place before `sendEarly` sets its expiry timer, or advancing the
    // clock would not reach it.
    vi.useFakeTimers()
    const { EARLY_KEPT_MS, sendEarly, takeEarly } = await import('./earlyAnswers')
    sendEarly('a', 'http://x/a', {})
    vi.advanceTimersByTime(EARLY_KEPT_MS)
    expect(takeEarly('a')).toBeUndefined()
  })

  it('a failed early read raises nothing until someone takes it', async () => {
    fetchStub.mockImplementationOnce(() => Promise.reject(new TypeError('offline')))
    // `sendEarly` attaches its own catch, which keeps the rejection from counting as unhandled;
    // the stored promise still rejects for whoever takes it.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { sendEarly, takeEarly } = await import('./earlyAnswers')
      sendEarly('a', 'http://x/a', {})
      // A real wait, so that an unhandled rejection would have time to be reported before the
      // check.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(takeEarly('a')?.answer).rejects.toThrow('offline')
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
