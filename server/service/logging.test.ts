/*
 * Checks which answered requests get a log line, what a line holds and how a busy second is summed
 * up. The first group runs a whole service against an in-memory stream and reads its JSON lines
 * back; the second drives `RequestSampler` alone. Both inject the clock, because a second ends
 * when that clock says so, not when real time passes.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { RequestSampler } from './logging.js'
import { testService } from './test-helper.js'

const NOW = Date.parse('2026-06-15T04:00:00Z')

/** A log stream that keeps its lines. */
function lines(): { stream: Writable; read(): Record<string, unknown>[]; text(): string } {
  let text = ''
  return {
    stream: new Writable({ write(chunk, _enc, done) { text += String(chunk); done() } }),
    // An empty log splits into one empty string, which `filter(Boolean)` drops before `JSON.parse`
    // would throw on it.
    read: () => text.trim().split('\n').filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>),
    text: () => text,
  }
}

describe('the request log', () => {
  // With `fullRate` 0 and `every` 3, six requests in a row hold two multiples of three, so two
  // lines come out wherever the count stood before. The clock stands still, so no summary line
  // joins them.
  it.each([
    [{}, 6, 6],
    [{ fullRate: 0, every: 3 }, 6, 2],
  ])('with %o writes %i requests as %i lines, each with method, path, status and time', async (sampling, requests, count) => {
    const log = lines()
    const s = await testService({ log: { stream: log.stream }, logSampling: sampling, now: () => NOW })
    const token = await s.tokenOf('13900000001')
    const before = log.read().length
    for (let i = 0; i < requests; i++) await s.get('/tidewise/message/unReadCount', { token })
    await s.close()
    const written = log.read().slice(before)
    expect(written).toHaveLength(count)
    for (const line of written) {
      expect(line).toMatchObject({ method: 'GET', path: '/tidewise/message/unReadCount', statusCode: 200 })
      expect(typeof line.ms).toBe('number')
    }
  })

  it('under load writes refusals, samples the rest, sums up the second, and never writes a query or a token', async () => {
    const log = lines()
    let t = NOW
    const s = await testService({ log: { stream: log.stream }, logSampling: { fullRate: 2, every: 3 }, now: () => t })
    const token = await s.tokenOf('13900000001')
    t += 1000
    await s.get('/tidewise/message/unReadCount', { token })
    // The request above may first write a summary of the set-up second, so the start is its own
    // line, the last one, rather than the length before it.
    const from = log.read().length - 1
    for (let i = 0; i < 7; i++) await s.get('/tidewise/message/unReadCount', { token })
    await s.get('/tidewise/no-such-path', { token, params: { code: '123456' } })
    // Nine requests have been counted (1 + 7 + 1). The next one closes their second before it is
    // counted itself, so the summary precedes its line.
    t += 1000
    await s.get('/tidewise/message/unReadCount', { token })
    await s.close()

    const written = log.read().slice(from)
    // the 1st, 2nd, 5th and 8th of eight, the unknown path, the summary, then the next second's first
    expect(written.map((l) => l.failed ?? l.requests ?? l.statusCode)).toEqual([200, 200, 200, 200, true, 9, 200])
    expect(written[4]).toMatchObject({ path: '/tidewise/no-such-path', failed: true })
    expect(written[5]).toMatchObject({ requests: 9, written: 5, errors: 1, msg: `9 requests, p99 ${written[5]?.p99} ms in the last second (5 written)` })
    expect(log.text()).not.toMatch(new RegExp(`${token}|123456|signature|accessSecret|\\?`))
  })
})

describe('the sampler', () => {
  /** Runs one second of `n` answers taking `ms(i)` each, then rolls into the next second. */
  function second(fullRate: number, every: number, n: number, status = (_i: number) => 200, ms = (_i: number) => 1) {
    let t = 0
    const sampler = new RequestSampler(() => t, fullRate, every)
    const written: number[] = []
    for (let i = 1; i <= n; i++) {
      // Times stay below 1000 ms (the last of 12 answers comes at 915), so the second cannot close
      // inside the loop.
      t = Math.floor(((i - 1) * 999) / n)
      if (sampler.take(status(i), ms(i))) written.push(i)
    }
    expect(sampler.roll()).toBeNull()
    t = 1000
    // Properties are evaluated in order: the first `roll` closes the second, the next finds that
    // no time has passed.
    return { written, summary: sampler.roll(), after: sampler.roll() }
  }

  it.each([
    ['at the full rate, writes all and sums up nothing', 50, 100, 50, [...Array(50).keys()].map((i) => i + 1), null],
    ['past it, writes one in every', 3, 4, 12, [1, 2, 3, 7, 11], { requests: 12, written: 5, errors: 0 }],
    ['with no full rate, one in every from the first', 0, 5, 12, [5, 10], { requests: 12, written: 2, errors: 0 }],
  ])('%s', (_t, fullRate, every, n, expected, summary) => {
    const r = second(fullRate, every, n)
    expect(r.written).toEqual(expected)
    if (summary) expect(r.summary).toMatchObject(summary)
    else expect(r.summary).toBeNull()
    // each second is summed up once, and the next starts from nothing
    expect(r.after).toBeNull()
  })

  it('writes every refusal and failure however busy the second', () => {
    const failedToo = new RequestSampler(() => 0, 0, 1000)
    expect([failedToo.take(200, 1), failedToo.take(200, 1, true)]).toEqual([false, true])
    // With `every` at 1000 none of the 300 is sampled. Ten multiples of 30 and three of 100 have
    // 300 in common, which makes 12 errors.
    const r = second(0, 1000, 300, (i) => (i % 100 === 0 ? 500 : i % 30 === 0 ? 404 : 200))
    expect(r.written).toEqual([30, 60, 90, 100, 120, 150, 180, 200, 210, 240, 270, 300])
    expect(r.summary).toMatchObject({ requests: 300, written: 12, errors: 12 })
  })

  // The rank looked for is 99 of 100: one slow answer leaves 99 fast ones and gives 2.1, two leave
  // 98, so the 99th is slow.
  it.each([
    ['spread times', (i: number) => i, 99],
    ['one slow answer in a hundred', (i: number) => (i === 50 ? 800 : 2), 2],
    ['two slow ones in a hundred', (i: number) => (i % 50 === 0 ? 800 : 2), 800],
  ])('gives the 99th percentile of %s within a tenth', (_t, ms, p99) => {
    const { summary } = second(0, 10, 100, () => 200, ms)
    expect(summary?.p99).toBeGreaterThanOrEqual(p99)
    expect(summary?.p99).toBeLessThanOrEqual(p99 * 1.1)
  })
})
