// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const priming = vi.hoisted(() => ({
  isPriming: vi.fn(() => false),
  lastPrimed: vi.fn(async (): Promise<{ at: number; chars: number } | undefined> => undefined),
  primePhone: vi.fn(async () => ({ end: 'done', asked: [], failed: [], chars: 0 })),
}))
vi.mock('./priming', () => priming)
vi.mock('@/platform', async (actual) => ({
  ...(await actual<typeof import('@/platform')>()),
  whenIdle: (fn: () => void) => fn(),
  setTimer: (fn: () => void) => setTimeout(fn, 0),
}))

const { session } = await import('@/store')
const { firstScreen } = await import('@/startup')
const { primeSoon } = await import('./primeSoon')

beforeEach(() => {
  vi.clearAllMocks()
  priming.lastPrimed.mockResolvedValue(undefined)
  priming.isPriming.mockReturnValue(false)
  session.hasLogin = true
  session.userInfo = { openid: 'p1', access_token: 't1' }
  firstScreen.up = true
})

describe('when the phone is primed', () => {
  it('waits for the first screen', async () => {
    firstScreen.up = false
    const soon = primeSoon('start')
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(priming.primePhone).not.toHaveBeenCalled()
    firstScreen.up = true
    await nextTick()
    await soon
    expect(priming.primePhone).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['login', 10_000, true],
    ['link', 10_000, false],
    ['link', 6 * 60_000, true],
    ['start', 30 * 60_000, false],
    ['start', 2 * 60 * 60_000, true],
  ] as const)('after a %s, %i ms after the last priming: primes %s', async (reason, ago, primes) => {
    priming.lastPrimed.mockResolvedValue({ at: Date.now() - ago, chars: 1 })
    await primeSoon(reason)
    expect(priming.primePhone).toHaveBeenCalledTimes(primes ? 1 : 0)
  })

  it('a return of the link leaves a running priming alone; a login replaces it', async () => {
    priming.isPriming.mockReturnValue(true)
    await primeSoon('link')
    await primeSoon('start')
    expect(priming.primePhone).not.toHaveBeenCalled()
    await primeSoon('login')
    expect(priming.primePhone).toHaveBeenCalledTimes(1)
  })

  it('not at all without a login, nor once another account is in while it waited', async () => {
    session.hasLogin = false
    session.userInfo = {}
    await primeSoon('login')
    session.hasLogin = true
    session.userInfo = { openid: 'p1', access_token: 't1' }
    firstScreen.up = false
    const soon = primeSoon('login')
    session.userInfo = { openid: 'p2', access_token: 't2' }
    firstScreen.up = true
    await soon
    expect(priming.primePhone).not.toHaveBeenCalled()
  })
})
