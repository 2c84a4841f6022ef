import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { IncomingMessage } from 'node:http'
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws'

const device = vi.hoisted(() => ({ token: 'tok en/+=' as string | undefined, socketUrl: '' }))

vi.mock('@/settings', () => ({
  settings: new Proxy({}, { get: (_t, name) => (name === 'socketUrl' ? device.socketUrl : '') }),
}))
vi.mock('@/platform', () => ({
  storage: { get: (key: string) => (key === 'token' ? device.token : undefined) },
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
  random: () => 0,
}))

import { STABLE_OPEN_MS, closeSocket, connectSocket, handleFrame, reconnectDelay, reconnectSocket } from './websocket'
import { subscribe } from '@/utils/bus'
import { noteAnswer, noteNoAnswer, reach } from '@/offline/reach'

/** Waits (in real time) for network events to make `cond` true. */
async function until(cond: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000
  while (!cond() && Date.now() < deadline) await new Promise((r) => setImmediate(r))
  if (!cond()) throw new Error(`timed out waiting for ${what}`)
}

/** Lets pending network events run without moving the fake clock. */
async function settle(): Promise<void> {
  const end = Date.now() + 50
  while (Date.now() < end) await new Promise((r) => setImmediate(r))
}

let server: WebSocketServer
let accept = true
/** accept the upgrade, then end the connection at once, as the service does with a refused token */
let hangUp = false
let attempts: string[] = []
const clients: NodeWebSocket[] = []
const seen: { topic: string; payload: unknown }[] = []
const unsubscribe: (() => void)[] = []

beforeAll(async () => {
  vi.stubGlobal('WebSocket', NodeWebSocket)
  server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    verifyClient: (info: { req: IncomingMessage }) => {
      attempts.push(info.req.url ?? '')
      return accept
    },
  })
  server.on('connection', (ws) => {
    clients.push(ws)
    if (hangUp) ws.close(1008, 'unauthorized')
  })
  await new Promise((r) => server.once('listening', r))
  device.socketUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/tidewise/notice/`
  for (const topic of ['has-new-masg', 'sos-pop-alarm', 'websocket-close'] as const) {
    unsubscribe.push(subscribe(topic, (payload: unknown) => seen.push({ topic, payload })))
  }
})

afterAll(async () => {
  unsubscribe.forEach((off) => off())
  vi.unstubAllGlobals()
  await new Promise((r) => server.close(r))
})

beforeEach(() => {
  accept = true
  hangUp = false
  attempts = []
  seen.length = 0
})

afterEach(() => {
  closeSocket()
  clients.splice(0).forEach((ws) => ws.terminate())
  vi.useRealTimers()
})

const closes = (): number => seen.filter((s) => s.topic === 'websocket-close').length

describe('notice socket', () => {
  it('connects to the openid with the token as an encoded query parameter', async () => {
    connectSocket('user-7')
    await until(() => clients.length === 1, 'the connection')
    expect(attempts).toEqual([`/tidewise/notice/user-7?token=${encodeURIComponent('tok en/+=')}`])
    connectSocket('user-7')
    await settle()
    expect(attempts).toHaveLength(1)
  })

  it('turns frames into topics and drops the rest', async () => {
    connectSocket('user-1')
    await until(() => clients.length === 1, 'the connection')
    const frames = [
      '{"noticeType":"message_change","extra":1}',
      'not json',
      '{"noticeType":"bd_rescue_alarm","noticeInfo":{"shipName":"浙岱渔01","contactNumber":13800000000}}',
      '{"noticeType":"other"}',
      '"message_change"',
      '{"noticeType":"bd_rescue_alarm"}',
    ]
    frames.forEach((f) => clients[0]?.send(f))
    await until(() => seen.length === 3, 'three topics')
    expect(seen).toEqual([
      { topic: 'has-new-masg', payload: undefined },
      { topic: 'sos-pop-alarm', payload: { alarms: { shipName: '浙岱渔01', contactNumber: 13800000000 } } },
      { topic: 'sos-pop-alarm', payload: { alarms: undefined } },
    ])
  })

  it('tells the reachability signal: open is an answer, refused before opening is none, a close after opening says nothing yet', async () => {
    noteNoAnswer()
    connectSocket('user-1')
    await until(() => reach.reachable, 'reachable after the open')
    clients[0]?.close()
    await until(() => closes() === 1, 'the close topic')
    expect(reach.reachable).toBe(true)

    accept = false
    connectSocket('user-1')
    await until(() => closes() === 2, 'the refused connection')
    expect(reach.reachable).toBe(false)
    noteAnswer()
  })

  it('publishes websocket-close when the service ends the connection', async () => {
    connectSocket('user-1')
    await until(() => clients.length === 1, 'the connection')
    clients[0]?.close()
    await until(() => closes() === 1, 'the close topic')
  })

  it('retries at once, then backs off 1 s doubling, and starts over once a connection has stayed open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-2'))
    try {
      accept = false
      connectSocket('user-2')
      await until(() => closes() === 1, 'the first refusal')
      for (const [n, pause] of [[2, 0], [3, 1000], [4, 2000], [5, 4000]] as const) {
        if (pause > 0) {
          vi.advanceTimersByTime(pause - 1)
          await settle()
          expect(attempts).toHaveLength(n - 1)
        }
        vi.advanceTimersByTime(1)
        await until(() => closes() === n, `refusal ${n}`)
        expect(attempts).toHaveLength(n)
      }
      accept = true
      vi.advanceTimersByTime(8000)
      await until(() => clients.length === 1, 'the accepted connection')
      await settle()
      vi.advanceTimersByTime(STABLE_OPEN_MS)
      clients[0]?.close()
      await until(() => closes() === 6, 'the close after opening')
      vi.advanceTimersByTime(0)
      await until(() => clients.length === 2, 'the immediate retry')
    } finally {
      off()
    }
  })

  it('backs off when the service accepts and at once ends every connection', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-4'))
    try {
      hangUp = true
      connectSocket('user-4')
      await until(() => closes() === 1, 'the first hang-up')
      vi.advanceTimersByTime(0)
      await until(() => closes() === 2, 'the immediate retry')
      vi.advanceTimersByTime(999)
      await settle()
      expect(attempts).toHaveLength(2)
      vi.advanceTimersByTime(1)
      await until(() => closes() === 3, 'the retry after 1 s')
      vi.advanceTimersByTime(1999)
      await settle()
      expect(attempts).toHaveLength(3)
    } finally {
      off()
    }
  })

  it('does not retry without a user or after closeSocket', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket(undefined))
    try {
      connectSocket('user-3')
      await until(() => clients.length === 1, 'the connection')
      clients[0]?.close()
      await until(() => closes() === 1, 'the close')
      vi.advanceTimersByTime(60000)
      await settle()
      expect(attempts).toHaveLength(1)
    } finally {
      off()
    }
    const retry = subscribe('websocket-close', () => reconnectSocket('user-3'))
    try {
      connectSocket('user-3')
      await until(() => clients.length === 2, 'the second connection')
      closeSocket()
      expect(closes()).toBe(2)
      vi.advanceTimersByTime(60000)
      await settle()
      expect(attempts).toHaveLength(2)
      await until(() => clients[1]?.readyState === NodeWebSocket.CLOSED, 'the server side to close')
    } finally {
      retry()
    }
  })
})

describe('reconnectDelay', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1000],
    [2, 0, 2000],
    [3, 0, 4000],
    [5, 0, 16000],
    [6, 0, 30000],
    [40, 0, 30000],
    [1, 1, 750],
    [6, 1, 22500],
    [3, 0.5, 3500],
  ])('retry %i with random %d waits %i ms', (retry, rand, ms) => {
    expect(reconnectDelay(retry, rand)).toBe(ms)
  })
})

describe('handleFrame', () => {
  it.each([[42], [null], ['null'], ['[]'], ['{"noticeType":1}']])('ignores %j', (frame) => {
    handleFrame(frame)
    expect(seen).toEqual([])
  })
})
