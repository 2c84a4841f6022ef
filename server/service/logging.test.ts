import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { testService } from './test-helper.js'

describe('the request log', () => {
  it.each([
    [1, 6, 6],
    [3, 6, 2],
  ])('with every %i writes %i requests as %i lines, each with method, path, status and time', async (every, requests, lines) => {
    let text = ''
    const stream = new Writable({ write(chunk, _enc, done) { text += String(chunk); done() } })
    const s = await testService({ log: { stream }, logEvery: every })
    const token = await s.tokenOf('13900000001')
    text = ''
    for (let i = 0; i < requests; i++) await s.get('/tidewise/message/unReadCount', { token })
    await s.close()
    const written = text.trim().split('\n').filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>)
    expect(written).toHaveLength(lines)
    for (const line of written) {
      expect(line).toMatchObject({ method: 'GET', path: '/tidewise/message/unReadCount', statusCode: 200 })
      expect(typeof line.ms).toBe('number')
    }
  })
})
