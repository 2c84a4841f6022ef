// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A Web Audio stand-in: `allowed` decides whether resume() goes through (a gesture happened). */
class FakeContext {
  static allowed = false
  static started = 0
  /**
   * Read once, at construction. Setting `allowed` later does not change an existing context until
   * `resume()` is called, so a test can open audio halfway through.
   */
  state: 'running' | 'suspended' = FakeContext.allowed ? 'running' : 'suspended'
  currentTime = 0
  destination = {}
  resume(): Promise<void> {
    // Neither resolves nor rejects, so the tone stays `blocked` for as long as audio is not
    // allowed.
    if (!FakeContext.allowed) return new Promise(() => undefined)
    this.state = 'running'
    return Promise.resolve()
  }
  createGain() {
    // Returns its argument like the real `connect`, because `siren` chains oscillator, gain and
    // destination in one expression.
    return { gain: { setValueAtTime: () => undefined }, connect: (to: unknown) => to }
  }
  createOscillator() {
    return {
      type: '',
      frequency: { setValueAtTime: () => undefined },
      connect: (to: unknown) => to,
      // One oscillator is started per siren cycle, so this counts the cycles sounded.
      start: () => FakeContext.started++,
      stop: () => undefined,
    }
  }
}

type ToneModule = typeof import('./alarmTone')
let module: ToneModule

beforeEach(async () => {
  vi.useFakeTimers()
  FakeContext.allowed = false
  FakeContext.started = 0
  vi.stubGlobal('AudioContext', FakeContext)
  // The tone module keeps its context, timer and state in module variables; a fresh import gives
  // each test its own.
  vi.resetModules()
  module = await import('./alarmTone')
})
afterEach(() => {
  // Has to come before the real timers return, as the interval belongs to the fake clock. It also
  // takes the gesture listeners off the document, which the tests share.
  module.stopTone()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('alarm tone', () => {
  it('plays at once and repeats where audio is allowed', () => {
    FakeContext.allowed = true
    expect(module.startTone()).toBe('playing')
    expect(FakeContext.started).toBe(1)
    // One siren sounds at once, then one per 1.6 s cycle, at 1600 and 3200 ms: three in all.
    vi.advanceTimersByTime(3200)
    expect(FakeContext.started).toBe(3)
  })

  it('says blocked before a gesture, makes no sound, and starts on the first gesture', async () => {
    expect(module.startTone()).toBe('blocked')
    vi.advanceTimersByTime(3200)
    expect(FakeContext.started).toBe(0)
    FakeContext.allowed = true
    document.dispatchEvent(new Event('pointerdown'))
    // The state changes in a promise callback after the gesture, so it is waited for instead of
    // read straight away.
    await vi.waitFor(() => expect(module.tone.state).toBe('playing'))
    expect(FakeContext.started).toBe(1)
  })

  it('stops on stopTone, also while still waiting for a gesture', async () => {
    module.startTone()
    module.stopTone()
    expect(module.tone.state).toBe('off')
    FakeContext.allowed = true
    document.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(3200)
    // Gives a pending promise callback the chance to run, so a late start would be seen by the
    // check below.
    await Promise.resolve()
    expect([module.tone.state, FakeContext.started]).toEqual(['off', 0])
  })

  it('stays off without Web Audio', () => {
    // Replacing the class after the import still works, because the module looks it up only when a
    // tone is first started.
    vi.stubGlobal('AudioContext', undefined)
    expect(module.startTone()).toBe('off')
  })
})
