/*
 * Checks over real sockets that a phone which was away gets the rescue alarms it missed, once and
 * in order. Alarms are raised through the development route, the service's clock is moved by hand
 * to stand for time away, and a fresh connection collects what is replayed. The tests share one
 * service and clock, so each has to leave no undelivered alarm inside the half-hour window for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { testService, type TestService } from './test-helper.js'

// The demo owner (person 1) and the vessel 3 of his group; 13900000002 (person 14) is of another group.
const DEMO = { openid: '1', mobile: '13900000001' }
const OTHER = { openid: '14', mobile: '13900000002' }
const MINUTE = 60_000

let s: TestService
let base: string
/**
 * Month 5 is June, as months count from 0. The service sees time pass only when a test adds to
 * this value.
 */
let clock = new Date(2026, 5, 1, 8, 0, 0).getTime()

beforeAll(async () => {
  s = await testService({ now: () => clock })
  await s.app.listen({ host: '127.0.0.1', port: 0 })
  const address = s.app.server.address()
  base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/tidewise/notice/`
})
afterAll(() => s.close())

interface Frame {
  noticeType: string
  noticeInfo?: { alarmId?: number; alarmTime?: string; shipName?: string }
}

/** Connects, waits until the service has had time to replay, and hangs up. */
async function framesOnConnect(who: { openid: string; mobile: string }): Promise<Frame[]> {
  const token = await s.tokenOf(who.mobile)
  const ws = new WebSocket(`${base}${who.openid}?token=${encodeURIComponent(token)}`)
  const frames: Frame[] = []
  // Listening starts before the socket opens, so a frame sent right after the handshake is not
  // missed.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Real milliseconds, unaffected by the service's clock.
  await new Promise((r) => setTimeout(r, 60))
  ws.close()
  // The connection is fully closed before the next alarm is raised; an open socket would receive
  // it live and change the result.
  await new Promise((r) => ws.once('close', r))
  return frames
}

async function raiseAlarm(shipId = 3): Promise<{ alarmId: number; alarmTime: string }> {
  const { data } = await s.json('POST', '/dev/rescue-alarm', { shipId })
  return data.alarm
}

async function raise(shipId = 3): Promise<number> {
  return (await raiseAlarm(shipId)).alarmId
}

describe('alarm replay on connect', () => {
  it('sends an alarm raised while the phone was away once, as the live frame, to its group only', async () => {
    const live = await raiseAlarm()
    clock += 5 * MINUTE
    const first = await framesOnConnect(DEMO)
    expect(first).toEqual([
      {
        noticeType: 'bd_rescue_alarm',
        noticeInfo: expect.objectContaining({ alarmId: live.alarmId, alarmTime: live.alarmTime, shipName: '浙普渔60873', contactNumber: '13900000001' }),
      },
    ])
    expect(live.alarmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The first connection noted the alarm as received, so the second gets nothing.
    expect(await framesOnConnect(DEMO)).toEqual([])
    expect(await framesOnConnect(OTHER)).toEqual([])
  })

  it('does not replay an alarm that reached a socket of the person live', async () => {
    const token = await s.tokenOf(DEMO.mobile)
    // Opened by hand because framesOnConnect hangs up before an alarm could be raised.
    const ws = new WebSocket(`${base}${DEMO.openid}?token=${encodeURIComponent(token)}`)
    const live: Frame[] = []
    ws.on('message', (data) => live.push(JSON.parse(String(data)) as Frame))
    await new Promise((r) => ws.once('open', r))
    const id = await raise()
    await new Promise((r) => setTimeout(r, 50))
    ws.close()
    expect(live.map((f) => f.noticeInfo?.alarmId)).toEqual([id])
    expect(await framesOnConnect(DEMO)).toEqual([])
  })

  // The window is 30 minutes. After 29 it still starts a minute before the alarm; after 31 it
  // starts a minute too late.
  it.each([
    [29, true],
    [31, false],
  ])('after %i minutes away the alarm is replayed: %s', async (minutes, replayed) => {
    const id = await raise()
    clock += minutes * MINUTE
    const frames = await framesOnConnect(DEMO)
    expect(frames.map((f) => f.noticeInfo?.alarmId)).toEqual(replayed ? [id] : [])
  })

  it('replays several missed alarms oldest first', async () => {
    const a = await raise(3)
    // Alarm times are written in whole seconds, so a full second is needed to tell the two apart.
    clock += 1000
    const b = await raise(3)
    clock += MINUTE
    expect((await framesOnConnect(DEMO)).map((f) => f.noticeInfo?.alarmId)).toEqual([a, b])
  })
})
