/*
 * Checks the turn queue from outside: jobs run in the order given, each outcome reaches its own
 * promise, and a long queue hands the event loop back between slices.
 */
import { describe, expect, it } from 'vitest'
import { inTurn, waiting } from './turns.js'

/**
 * Spins instead of awaiting, since only work that holds the thread uses up a slice.
 */
const busy = (ms: number): void => {
  const until = performance.now() + ms
  while (performance.now() < until) {
    // the work of a costly request
  }
}

describe('turns', () => {
  it('run the work in order and settle each promise with its result or its error', async () => {
    const order: number[] = []
    const results = await Promise.allSettled([
      inTurn(() => (order.push(1), 'a')),
      inTurn(() => {
        order.push(2)
        throw new Error('失败')
      }),
      inTurn(() => (order.push(3), 'c')),
    ])
    expect(order).toEqual([1, 2, 3])
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual(['a', '失败', 'c'])
    expect(waiting()).toBe(0)
  })

  it('let whatever else is ready run between slices of a long queue', async () => {
    const done: string[] = []
    const jobs = Array.from({ length: 30 }, (_, i) => inTurn(() => {
      busy(2)
      done.push(`job ${i}`)
    }))
    // a request that arrives meanwhile: its callback must not wait for all thirty
    await new Promise<void>((resolve) => setTimeout(() => {
      done.push('other')
      resolve()
    }, 0))
    await Promise.all(jobs)
    const other = done.indexOf('other')
    expect(other).toBeGreaterThan(0)
    // With 2 ms jobs and a 4 ms slice, about two jobs run per slice, so the timer gets in early;
    // an unsliced queue would leave 'other' at index 30.
    expect(other).toBeLessThan(10)
  })
})
