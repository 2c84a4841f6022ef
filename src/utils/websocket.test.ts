/*
 * Drives the real socket module over real loopback connections to a local `ws` server, while
 * settings and platform are replaced by stubs whose state the tests can change. The server logs
 * each upgrade request in `attempts` and accepts, refuses or hangs up according to two flags; the
 * bus topics that come out are collected in `seen`. Network events run in real time, but in most
 * socket tests the timeouts are faked, so a step first waits for the network and then moves the
 * clock. The socket module does not retry by itself: a test that wants retries subscribes to
 * `websocket-close` and calls `reconnectSocket`. `afterEach` must close the socket, because the
 * module's state outlives a single test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type AddressInfo, type Socket } from 'node:net'
import type { IncomingMessage } from 'node:http'
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws'

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories refer to
 * this object. The stubs read its fields at call time, so a test can change a value after the
 * modules are loaded.
 */
const device = vi.hoisted(() => ({
  token: 'tok en/+=' as string | undefined,
  socketUrl: '',
  rand: 0.5,
  /** the handler the socket gave the platform for "network back / app in front" */
  chance: undefined as (() => void) | undefined,
}))

// The proxy looks the address up on each access: the port is not known until the server listens,
// long after the module under test was imported.
vi.mock('@/settings', () => ({
  settings: new Proxy({}, { get: (_t, name) => (name === 'socketUrl' ? device.socketUrl : '') }),
}))
vi.mock('@/platform', () => ({
  storage: { get: (key: string) => (key === 'token' ? device.token : undefined) },
  // Wrapped in an arrow function so that the global `setTimeout` is looked up at each call;
  // passing the function itself would keep the real one and bypass the fake timers.
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
  random: () => device.rand,
  onConnectChance: (handler: () => void) => {
    device.chance = handler
    // `closeSocket` calls this, so `device.chance` is set just while the module is listening; the
    // next `connectSocket` registers again.
    return () => (device.chance = undefined)
  },
}))

import {
  MAX_RETRY_DELAY,
  OPEN_TIMEOUT_MS,
  REPLACED_CLOSE_CODE,
  SILENT_LINK_MS,
  STABLE_OPEN_MS,
  closeSocket,
  connectSocket,
  handleFrame,
  reconnectDelay,
  reconnectSocket,
} from './websocket'
import { subscribe } from '@/utils/bus'
import { ALARMS_AT_RISK_AFTER_MS, noteAnswer, noteNoAnswer, reach } from '@/offline/reach'

/** Waits (in real time) for network events to make `cond` true. */
async function until(cond: () => boolean, what: string): Promise<void> {
  // `Date` and `setImmediate` stay real under the fake timers used here, so the deadline runs on
  // and network events get their turn between two looks at the condition.
  const deadline = Date.now() + 3000
  while (!cond() && Date.now() < deadline) await new Promise((r) => setImmediate(r))
  if (!cond()) throw new Error(`timed out waiting for ${what}`)
}

/** Lets pending network events run without moving the fake clock. */
async function settle(): Promise<void> {
  // Used before asserting that something did not happen, and to let the client's handlers run
  // before the clock moves: 50 ms of real time is ample for a loopback exchange.
  const end = Date.now() + 50
  while (Date.now() < end) await new Promise((r) => setImmediate(r))
}

let server: WebSocketServer
let accept = true
/** accept the upgrade, then end the connection at once, as the service does with a refused token */
let hangUp = false
/**
 * One URL per upgrade request, refused ones included, whereas `clients` holds just the accepted
 * connections.
 */
let attempts: string[] = []
const clients: NodeWebSocket[] = []
const seen: { topic: string; payload: unknown }[] = []
const unsubscribe: (() => void)[] = []

beforeAll(async () => {
  // `connectSocket` names the global `WebSocket` when it runs, so the stub has to be in place
  // before the first connection, not before the import.
  vi.stubGlobal('WebSocket', NodeWebSocket)
  server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    // Runs before the upgrade is answered. Returning false makes `ws` refuse the handshake, so the
    // client gets a close without ever having opened.
    verifyClient: (info: { req: IncomingMessage }) => {
      attempts.push(info.req.url ?? '')
      return accept
    },
  })
  server.on('connection', (ws) => {
    clients.push(ws)
    // The handshake is already complete here, so the client sees an open followed by a close,
    // unlike with `accept = false`.
    if (hangUp) ws.close(1008, 'unauthorized')
  })
  // Port 0 lets the system pick a free port, which `address()` can tell once the server is
  // listening.
  await new Promise((r) => server.once('listening', r))
  device.socketUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/tidewise/notice/`
  for (const topic of ['has-new-masg', 'sos-pop-alarm', 'sos-alarm-ack', 'websocket-close', 'socket-reopened'] as const) {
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
  // Emptied in place, since the subscribers made in `beforeAll` push into this same array.
  seen.length = 0
  // Half of each window: the pauses become 500, 1000, 2000 ms and so on.
  device.rand = 0.5
})

afterEach(() => {
  // Resets the back-off, the heartbeat knowledge and the reconnect flag for the next test. It
  // comes before `useRealTimers` so that fake handles are cleared by the clock that made them.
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
    // The connection counts as present while opening or open, so this call returns early; the wait
    // gives an unwanted second request time to show up.
    connectSocket('user-7')
    await settle()
    expect(attempts).toHaveLength(1)
  })

  it('turns frames into topics and drops the rest', async () => {
    connectSocket('user-1')
    await until(() => clients.length === 1, 'the connection')
    // Four of the seven give a topic. `"message_change"` in quotes is valid JSON but a string, not
    // an object, so it is dropped; an alarm without `noticeInfo` is still published, with `alarms`
    // undefined.
    const frames = [
      '{"noticeType":"message_change","extra":1}',
      'not json',
      '{"noticeType":"bd_rescue_alarm","noticeInfo":{"shipName":"浙岱渔01","contactNumber":13800000000}}',
      '{"noticeType":"other"}',
      '"message_change"',
      '{"noticeType":"bd_rescue_alarm"}',
      '{"noticeType":"alarm_ack","noticeInfo":{"alarmId":7,"ackBy":"陈海生","ackTime":"2026-06-01 15:14:00"}}',
    ]
    frames.forEach((f) => clients[0]?.send(f))
    // Frames arrive in order and the last one gives the fourth topic, so by then the dropped ones
    // have been handled too.
    await until(() => seen.length === 4, 'four topics')
    expect(seen).toEqual([
      { topic: 'has-new-masg', payload: undefined },
      { topic: 'sos-pop-alarm', payload: { alarms: { shipName: '浙岱渔01', contactNumber: 13800000000 } } },
      { topic: 'sos-pop-alarm', payload: { alarms: undefined } },
      { topic: 'sos-alarm-ack', payload: { ack: { alarmId: 7, ackBy: '陈海生', ackTime: '2026-06-01 15:14:00' } } },
    ])
  })

  it('tells the reachability signal: open is an answer, refused before opening is none, a close after opening says nothing yet', async () => {
    // Starts from unreachable, so that the wait below ends on the open and not on a state left by
    // an earlier test.
    noteNoAnswer()
    connectSocket('user-1')
    await until(() => reach.reachable, 'reachable after the open')
    clients[0]?.close()
    await until(() => closes() === 1, 'the close topic')
    expect(reach.reachable).toBe(true)

    accept = false
    // Nobody answers the close in this test, so the second attempt is made by hand; the closed
    // socket was already dropped, so the same person can connect again.
    connectSocket('user-1')
    await until(() => closes() === 2, 'the refused connection')
    expect(reach.reachable).toBe(false)
    // The reachability signal is shared by the tests, so it is put back.
    noteAnswer()
  })

  it('publishes websocket-close when the service ends the connection', async () => {
    connectSocket('user-1')
    await until(() => clients.length === 1, 'the connection')
    clients[0]?.close()
    await until(() => closes() === 1, 'the close topic')
  })

  it('waits a random pause up to 1 s doubling (capped at 10 s), the first too, and starts over once a connection has stayed open', async () => {
    // Just these two are faked: `until`, `settle` and the network code need the real `Date` and
    // `setImmediate`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    device.rand = 0.999
    const off = subscribe('websocket-close', () => reconnectSocket('user-2'))
    try {
      accept = false
      connectSocket('user-2')
      await until(() => closes() === 1, 'the first refusal')
      // Each pause is floor(0.999 · cap), with caps of 1000, 2000, 4000, 8000 and then 10000 ms:
      // the fifth would be 16000 but is held at the limit, hence 9990 twice.
      for (const [n, pause] of [[2, 999], [3, 1998], [4, 3996], [5, 7992], [6, 9990], [7, 9990]] as const) {
        vi.advanceTimersByTime(pause - 1)
        await settle()
        expect(attempts).toHaveLength(n - 1)
        vi.advanceTimersByTime(1)
        await until(() => closes() === n, `refusal ${n}`)
        expect(attempts).toHaveLength(n)
      }
      accept = true
      vi.advanceTimersByTime(MAX_RETRY_DELAY)
      await until(() => clients.length === 1, 'the accepted connection')
      // The server may see the connection before the client's `onopen` has run. Moving the clock
      // too early would miss the stability timer, and the back-off would not start over.
      await settle()
      vi.advanceTimersByTime(STABLE_OPEN_MS)
      clients[0]?.close()
      await until(() => closes() === 8, 'the close after opening')
      // 998 + 1 = 999 ms is the first pause again; without the reset the wait would still be 9990
      // ms.
      vi.advanceTimersByTime(998)
      await settle()
      expect(clients).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await until(() => clients.length === 2, 'the retry within the first second')
    } finally {
      off()
    }
  })

  it('backs off when the service accepts and at once ends every connection', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-4'))
    try {
      // Each connection opens but ends before `STABLE_OPEN_MS`, so its stability timer is
      // cancelled and the retry count keeps growing: 500, 1000, then 2000 ms.
      hangUp = true
      connectSocket('user-4')
      await until(() => closes() === 1, 'the first hang-up')
      vi.advanceTimersByTime(499)
      await settle()
      expect(attempts).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await until(() => closes() === 2, 'the retry after half a second')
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

  it('tries at once when the network comes back or the app returns to the foreground', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    device.rand = 0.999
    const off = subscribe('websocket-close', () => reconnectSocket('user-5'))
    try {
      accept = false
      connectSocket('user-5')
      await until(() => closes() === 1, 'the first refusal')
      vi.advanceTimersByTime(999)
      await until(() => closes() === 2, 'the second refusal')
      accept = true
      // A retry is pending with a pause of 1998 ms. The chance cancels it and connects without the
      // clock moving; the second chance below finds an open connection and does nothing.
      device.chance?.()
      await until(() => clients.length === 1, 'the connection on the chance')
      expect(attempts).toHaveLength(3)
      device.chance?.()
      await settle()
      expect(attempts).toHaveLength(3)
    } finally {
      off()
    }
  })

  it('does not fight a newer connection of the same person, until a chance comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-6'))
    try {
      connectSocket('user-6')
      await until(() => clients.length === 1, 'the connection')
      clients[0]?.close(REPLACED_CLOSE_CODE, 'replaced')
      await until(() => closes() === 1, 'the close')
      // Far longer than the longest pause, so a scheduled retry would have fired by now.
      vi.advanceTimersByTime(60000)
      await settle()
      expect(attempts).toHaveLength(1)
      // the other phone gets the alarms: this one's network is fine and nothing warns
      expect(reach.alarmsAtRisk).toBe(false)
      // Clears the replaced state and connects for the person last wanted, whom a close by the
      // service does not forget.
      device.chance?.()
      await until(() => clients.length === 2, 'the connection on the chance')
    } finally {
      off()
    }
  })

  it('drops a link that used to beat and went silent for 60 s; one that never beat is left alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    noteNoAnswer()
    connectSocket('user-8')
    await until(() => reach.reachable, 'the open')
    // No heartbeat has come yet, so no silence timer exists and even 120 s of quiet changes
    // nothing.
    vi.advanceTimersByTime(SILENT_LINK_MS * 2)
    await settle()
    expect(closes()).toBe(0)
    clients[0]?.send('{"noticeType":"heartbeat"}')
    await settle()
    vi.advanceTimersByTime(SILENT_LINK_MS - 1)
    // Any frame restarts the silence timer, not just a heartbeat. The topic is published after the
    // restart, so waiting for it ensures the new count has begun.
    clients[0]?.send('{"noticeType":"message_change"}')
    await until(() => seen.some((e) => e.topic === 'has-new-masg'), 'the notice')
    vi.advanceTimersByTime(SILENT_LINK_MS - 1)
    await settle()
    expect(closes()).toBe(0)
    vi.advanceTimersByTime(1)
    // Needs no waiting: the drop and its topic happen inside the timer callback. The late close
    // event of the old socket is ignored, as it is no longer the current one.
    expect(closes()).toBe(1)
    await until(() => clients[0]?.readyState === NodeWebSocket.CLOSED, 'the old link to be closed')
  })

  it('gives up an attempt that has not opened after 10 s as unreachable and retries it with the back-off', async () => {
    // a server that takes the connection and never answers the handshake, as a dead mast's path does
    const held: Socket[] = []
    const ended: Socket[] = []
    let requested = 0
    const mute = createServer((conn) => {
      held.push(conn)
      // Counts connections whose handshake request has arrived, which shows that the client is
      // really waiting for an answer.
      conn.once('data', () => requested++)
      conn.on('close', () => ended.push(conn))
    })
    await new Promise<void>((r) => mute.listen(0, '127.0.0.1', r))
    const address = device.socketUrl
    device.socketUrl = `ws://127.0.0.1:${(mute.address() as AddressInfo).port}/tidewise/notice/`
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-10'))
    try {
      // Starts from reachable, so that the change below can be put down to the timeout.
      noteAnswer()
      connectSocket('user-10')
      await until(() => requested === 1, 'the handshake to reach the mute server')
      vi.advanceTimersByTime(OPEN_TIMEOUT_MS - 1)
      await settle()
      expect(closes()).toBe(0)
      expect(reach.reachable).toBe(true)
      vi.advanceTimersByTime(1)
      expect(closes()).toBe(1)
      expect(reach.reachable).toBe(false)
      // Closing a socket that is still connecting aborts the handshake, which the mute server sees
      // as the end of its connection.
      await until(() => ended.length === 1, 'the abandoned attempt to be cut')
      vi.advanceTimersByTime(499)
      await settle()
      expect(held).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await until(() => held.length === 2, 'the retry after the back-off pause')
      vi.advanceTimersByTime(OPEN_TIMEOUT_MS)
      expect(closes()).toBe(2)
    } finally {
      off()
      device.socketUrl = address
      // `mute.close` calls back after its connections have ended, so the held ones must be
      // destroyed first or the test would hang.
      held.forEach((conn) => conn.destroy())
      await new Promise((r) => mute.close(r))
    }
  })

  it('warns that alarms may not arrive once the socket has been down for 15 s; not for a quick reconnection, nor after logout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    device.rand = 0.999
    const off = subscribe('websocket-close', () => reconnectSocket('user-11'))
    try {
      accept = false
      connectSocket('user-11')
      await until(() => closes() === 1, 'the first refusal')
      // The fake clock runs this step without letting network events in: the retry at 999 ms times
      // out at 10999 ms and another follows 1998 ms later. These failures do not restart the 15 s
      // count.
      vi.advanceTimersByTime(ALARMS_AT_RISK_AFTER_MS - 1)
      await settle()
      expect(reach.alarmsAtRisk).toBe(false)
      vi.advanceTimersByTime(1)
      expect(reach.alarmsAtRisk).toBe(true)

      accept = true
      vi.advanceTimersByTime(MAX_RETRY_DELAY)
      await until(() => !reach.alarmsAtRisk, 'the warning to end with the open')
      await settle()
      expect(clients).toHaveLength(1)
      // Resets the back-off, so that the 1000 ms below cover the next pause of 999 ms.
      vi.advanceTimersByTime(STABLE_OPEN_MS)

      // the service restarts: back within the first pause, no warning
      const before = closes() + 1
      clients[0]?.close()
      await until(() => closes() === before, 'the close')
      vi.advanceTimersByTime(1000)
      await until(() => clients.length === 2, 'the reconnection')
      // Lets the client's `onopen` cancel the opening timeout; otherwise that timer would fire
      // during the 15 s step.
      await settle()
      vi.advanceTimersByTime(ALARMS_AT_RISK_AFTER_MS)
      expect(reach.alarmsAtRisk).toBe(false)
      expect(closes()).toBe(before)

      // down again, then the user logs out before the 15 s are up: nothing to warn of
      accept = false
      clients[1]?.close()
      await until(() => closes() === before + 1, 'the second close')
      // Stops 1 s short of the warning, so the 15 s after the logout pass the moment it would have
      // come.
      vi.advanceTimersByTime(ALARMS_AT_RISK_AFTER_MS - 1000)
      closeSocket()
      vi.advanceTimersByTime(ALARMS_AT_RISK_AFTER_MS)
      expect(reach.alarmsAtRisk).toBe(false)
    } finally {
      off()
    }
  })

  it('takes a silent link as unreachable with alarms at risk at once, and watches its reconnection from the opening', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-12'))
    try {
      noteNoAnswer()
      connectSocket('user-12')
      await until(() => reach.reachable, 'the open')
      clients[0]?.send('{"noticeType":"heartbeat"}')
      await settle()
      vi.advanceTimersByTime(SILENT_LINK_MS)
      expect(closes()).toBe(1)
      expect(reach.reachable).toBe(false)
      expect(reach.alarmsAtRisk).toBe(true)

      vi.advanceTimersByTime(500)
      await until(() => reach.reachable, 'the reconnection')
      expect(reach.alarmsAtRisk).toBe(false)
      // the new link never says a word: the service is known to beat, so it is dropped all the same
      vi.advanceTimersByTime(SILENT_LINK_MS - 1)
      expect(closes()).toBe(1)
      vi.advanceTimersByTime(1)
      expect(closes()).toBe(2)
      expect(reach.alarmsAtRisk).toBe(true)
    } finally {
      off()
    }
  })

  it('after every reconnect asks again for what it may have missed, not on the first connection', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const off = subscribe('websocket-close', () => reconnectSocket('user-9'))
    try {
      connectSocket('user-9')
      await until(() => clients.length === 1, 'the connection')
      await settle()
      expect(seen).toEqual([])
      clients[0]?.close()
      await until(() => closes() === 1, 'the close')
      vi.advanceTimersByTime(500)
      await until(() => clients.length === 2, 'the reconnection')
      await until(() => seen.some((e) => e.topic === 'socket-reopened'), 'the catch-up')
      // The order matters too: the close comes first, then the two catch-up topics, published from
      // the second open.
      expect(seen.map((e) => e.topic)).toEqual(['websocket-close', 'has-new-masg', 'socket-reopened'])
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
    // Here a subscriber does ask for a retry, yet `closeSocket` sets its stop flag before
    // publishing, so the request is refused. The counts carry on from the first half, hence 2.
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
  // The delay is floor(cap · random). Retry 3 has a cap of 8000, so 0.5 gives 4000; retry 40 stays
  // at the 10000 cap. The last row shows that a random value of exactly 1 is allowed and gives the
  // full cap.
  it.each([
    [0, 0, 0],
    [0, 0.5, 500],
    [0, 0.999, 999],
    [1, 0.5, 1000],
    [3, 0.5, 4000],
    [3, 0.999, 7992],
    [4, 0.5, 5000],
    [4, 0.999, 9990],
    [40, 0.999, 9990],
    [2, 1, 4000],
  ])('retry %i with random %d waits %i ms', (retry, rand, ms) => {
    expect(reconnectDelay(retry, rand)).toBe(ms)
  })

  it('spreads phones over the whole window: below min(10 s, 1 s · 2^n), never negative', () => {
    for (let retry = 0; retry < 20; retry++) {
      const cap = Math.min(MAX_RETRY_DELAY, 1000 * 2 ** retry)
      // Samples run from 0 to 100/101, about 0.990: for the first retry the longest delay is 990
      // ms, below the cap of 1000 and above 98% of it.
      const delays = Array.from({ length: 101 }, (_, i) => reconnectDelay(retry, i / 101))
      expect(Math.min(...delays)).toBe(0)
      expect(Math.max(...delays)).toBeLessThan(cap)
      expect(Math.max(...delays)).toBeGreaterThan(cap * 0.98)
    }
  })
})

describe('handleFrame', () => {
  // These fail at different points: 42 and null are not strings, 'null' parses to null, and the
  // last two are objects whose `noticeType` is absent or matches no known type.
  it.each([[42], [null], ['null'], ['[]'], ['{"noticeType":1}']])('ignores %j', (frame) => {
    handleFrame(frame)
    expect(seen).toEqual([])
  })
})
