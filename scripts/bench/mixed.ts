/**
 * The mixed loads of `npm run bench`: the statistics asked by many persons for the ranges they
 * pick, and sustained submissions of the voyage cycle, each with another person's unread count
 * and a rescue alarm's fan-out measured meanwhile. Each load runs next to a hello world measured
 * just before it, `pairs` times; the row shows the median pair.
 */
import autocannon from 'autocannon'
import { Agent, request } from 'node:http'
import { randomUUID } from 'node:crypto'
import { broadcastTimes, child, CONNECTIONS, DEMO_ID, load, p99, signed, type Child, type Load } from './service.js'
import { figure, heading } from './report.js'

interface Plan {
  askers: string[]
  writers: { token: string; shipId: number; crew: number[] }[]
}

const STATS_PATHS = [
  '/tidewise/analysis/report/app', '/tidewise/analysis/report/app/product', '/tidewise/analysis/voyage/app',
  '/tidewise/analysis/voyage/app/illegal', '/tidewise/analysis/voyage/app/day',
]
const DAY = 86400000
const UNREAD_CONNECTIONS = 10
const FANOUT_SOCKETS = 1000

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)] as T
const date = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/**
 * A range as the figures page asks it: its week and month buttons (ending today), or a range the
 * person picked, anywhere in the last half year and up to three months long.
 */
function pickedRange(today: number): { startTime: string; endTime: string } {
  const r = Math.random()
  if (r < 1 / 3) return { startTime: date(today - 7 * DAY), endTime: date(today) }
  if (r < 2 / 3) return { startTime: date(today - 30 * DAY), endTime: date(today) }
  const start = today - Math.floor(Math.random() * 180) * DAY
  return { startTime: date(start), endTime: date(start + (1 + Math.floor(Math.random() * 90)) * DAY) }
}

/** The five statistics at 100 connections, each request a random person, statistic and range. */
async function rotatingStatistics(port: number, plan: Plan, seconds: number, today: number): Promise<Load> {
  // signed once, as the other rows' addresses are: the load tool's own work stays the hello world's
  const signature = signed()
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [{
      setupRequest: (req) => ({
        ...req,
        method: 'GET',
        path: `${pick(STATS_PATHS)}?${new URLSearchParams(pickedRange(today)).toString()}&${signature}`,
        headers: { authorization: `Bearer ${pick(plan.askers)}` },
      }),
    }],
  })
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.timeouts + result.non2xx }
}

/** Another person's unread count, at a few connections, for as long as the other load runs. */
const unreadMeanwhile = (service: Child, seconds: number): Promise<Load> =>
  load(`http://127.0.0.1:${service.port}/tidewise/message/unReadCount?${signed()}`, seconds, { token: service.token, connections: UNREAD_CONNECTIONS })

/** Alarms raised to the demo user's sockets once a second while a load runs; p99 over sockets and alarms. */
async function fanOutMeanwhile(service: Child, rounds: number): Promise<number> {
  const times = await broadcastTimes(`ws://127.0.0.1:${service.port}/tidewise/notice/${DEMO_ID}?token=${service.token}`, FANOUT_SOCKETS, async () => {
    const answer = await fetch(`http://127.0.0.1:${service.port}/dev/rescue-alarm`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shipId: 1 }),
    })
    await answer.arrayBuffer()
  }, rounds, 1000)
  return p99(times)
}

const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })

/** One signed request of the service; resolves with the envelope. */
function call(port: number, method: 'GET' | 'POST', path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ code: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body)
    const req = request({
      host: '127.0.0.1', port, method, agent, path: `${path}${path.includes('?') ? '&' : '?'}${signed()}`,
      headers: { ...headers, ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) },
    }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: number; data: unknown })
        } catch (err) {
          reject(err as Error)
        }
      })
    })
    req.on('error', reject)
    req.end(payload)
  })
}

const wireTime = (ms: number): string => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The voyage cycle of a vessel as its crew and the port office send it: an application, departure
 * and arrival at the office, the in-port report; the phone's submissions carry idempotency keys as
 * its outbox sends them. Every writer loops over its own vessel; completed cycles are counted per second.
 */
async function sustainedWrites(port: number, plan: Plan, seconds: number): Promise<{ perSecond: number[]; errors: number }> {
  const started = performance.now()
  const end = started + seconds * 1000
  const perSecond = Array.from({ length: seconds }, () => 0)
  let errors = 0
  const at = Date.now()
  const application = (w: Plan['writers'][number]) => ({
    shipId: w.shipId, applyOutMinato: 1, applyInMinato: 2, crewList: w.crew,
    applyOutStartTime: wireTime(at + 3600000), applyOutEndTime: wireTime(at + 3 * 3600000),
    applyInStartTime: wireTime(at + 30 * 3600000), applyInEndTime: wireTime(at + 36 * 3600000),
  })
  const writer = async (w: Plan['writers'][number]): Promise<void> => {
    const auth = { authorization: `Bearer ${w.token}` }
    while (performance.now() < end) {
      const applied = await call(port, 'POST', '/tidewise/voyage/apply', application(w), { ...auth, 'idempotency-key': randomUUID() })
      const voyageId = (applied.data as { voyageId?: number } | null)?.voyageId
      if (applied.code !== 0 || voyageId === undefined) {
        errors++
        return
      }
      const steps = [
        await call(port, 'POST', '/dev/voyage', { voyageId, step: 'depart' }),
        await call(port, 'POST', '/dev/voyage', { voyageId, step: 'arrive' }),
        await call(port, 'POST', `/tidewise/voyage/report/${voyageId}`, [{ productId: 1 + (voyageId % 5), totalWeight: 120.5 }], { ...auth, 'idempotency-key': randomUUID() }),
      ]
      if (steps.some((r) => r.code !== 0)) {
        errors++
        return
      }
      const second = Math.floor((performance.now() - started) / 1000)
      if (second < seconds) perSecond[second] = (perSecond[second] as number) + 1
    }
  }
  await Promise.all(plan.writers.slice(0, CONNECTIONS).map(writer))
  return { perSecond, errors }
}

const median = <T>(runs: T[], by: (r: T) => number): T => [...runs].sort((a, b) => by(a) - by(b))[Math.floor(runs.length / 2)] as T
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)

export async function benchMixed(label: string, dataFile: string, seededAt: number, ports: { service: number; hello: number; inner: number }, seconds: number, pairs = 1): Promise<void> {
  heading(`mixed loads at ${label}, ${CONNECTIONS} connections, ${seconds} s each${pairs > 1 ? `, median of ${pairs} pairs` : ''}; meanwhile another person's unread count at ${UNREAD_CONNECTIONS} connections and a rescue alarm a second to ${FANOUT_SOCKETS} sockets`)
  const hello = await child('hello', [], ports.hello)
  const service = await child('service', [dataFile, ''], ports.service)
  const helloLoad = (s = seconds): Promise<Load> => load(`http://127.0.0.1:${hello.port}/`, s)
  try {
    const plan = await service.plan<Plan>()
    // unmeasured: the statistics' code compiled and the rankings' first ranges built
    await helloLoad(1)
    await rotatingStatistics(service.port, plan, 1, seededAt)

    const stats: { base: Load; got: Load; unread: Load; fan: number }[] = []
    for (let i = 0; i < pairs; i++) {
      const base = await helloLoad()
      const [got, unread, fan] = await Promise.all([
        rotatingStatistics(service.port, plan, seconds, seededAt),
        unreadMeanwhile(service, seconds),
        fanOutMeanwhile(service, Math.max(1, seconds - 2)),
      ])
      stats.push({ base, got, unread, fan })
    }
    const s = median(stats, (r) => r.got.rps / r.base.rps)
    const spread = (xs: string[]): string => (pairs > 1 ? ` (pairs ${xs.join(' ')})` : '')
    figure(`statistics, rotating persons and ranges${spread(stats.map((r) => (r.got.rps / r.base.rps).toFixed(2)))}`, {
      value: s.got.rps, unit: 'req/s', baseline: s.base.rps, baselineName: 'hello world', p99: Math.max(...stats.map((r) => r.got.p99)),
      errors: stats.reduce((n, r) => n + r.got.errors, 0), target: { ratio: 0.25, p99: 50 },
    })
    figure(`  unread count meanwhile${spread(stats.map((r) => `${r.unread.p99}ms`))}`, {
      value: s.unread.rps, unit: 'req/s', p99: Math.max(...stats.map((r) => r.unread.p99)), errors: stats.reduce((n, r) => n + r.unread.errors, 0), target: { p99: 50 },
    })
    figure(`  rescue alarm meanwhile${spread(stats.map((r) => `${r.fan.toFixed(0)}ms`))}`, {
      value: Math.max(...stats.map((r) => r.fan)), unit: 'ms p99', lowerIsBetter: true, target: { p99: 100 },
    })

    // sustained writes: three times as long, so that a decay has room to show
    const writeSeconds = seconds * 3
    const bare = await child('writer', [], ports.inner)
    const writes: { base: Load; cycles: { perSecond: number[]; errors: number }; unread: Load; fan: number }[] = []
    try {
      for (let i = 0; i < pairs; i++) {
        const base = await load(`http://127.0.0.1:${bare.port}/`, seconds, { method: 'POST', body: { shipId: 1, crewList: [2, 3], applyOutMinato: 1 } })
        const [cycles, unread, fan] = await Promise.all([
          sustainedWrites(service.port, plan, writeSeconds),
          unreadMeanwhile(service, writeSeconds),
          fanOutMeanwhile(service, writeSeconds - 2),
        ])
        writes.push({ base, cycles, unread, fan })
      }
    } finally {
      await bare.stop()
    }
    const head = (c: number[]): number => mean(c.slice(0, 3))
    const tail = (c: number[]): number => mean(c.slice(-3))
    const w = median(writes, (r) => tail(r.cycles.perSecond) / head(r.cycles.perSecond))
    const writers = Math.min(CONNECTIONS, plan.writers.length)
    figure(`voyage cycles, ${writers} writers (4 writes each)${spread(writes.map((r) => mean(r.cycles.perSecond).toFixed(0)))}`, {
      value: mean(w.cycles.perSecond), unit: 'cycles/s', baseline: w.base.rps, baselineName: 'bare writer writes/s',
      errors: writes.reduce((n, r) => n + r.cycles.errors, 0),
    })
    console.log(`  cycles in each second of that run: ${w.cycles.perSecond.join(' ')}`)
    figure(`  last 3 s against the first 3 s${spread(writes.map((r) => (tail(r.cycles.perSecond) / head(r.cycles.perSecond)).toFixed(2)))}`, {
      value: tail(w.cycles.perSecond), unit: 'cycles/s', baseline: head(w.cycles.perSecond), baselineName: 'first 3 s', target: { ratio: 0.8 },
    })
    figure(`  unread count meanwhile${spread(writes.map((r) => `${r.unread.p99}ms`))}`, {
      value: w.unread.rps, unit: 'req/s', p99: Math.max(...writes.map((r) => r.unread.p99)), errors: writes.reduce((n, r) => n + r.unread.errors, 0), target: { p99: 50 },
    })
    figure(`  rescue alarm meanwhile${spread(writes.map((r) => `${r.fan.toFixed(0)}ms`))}`, {
      value: Math.max(...writes.map((r) => r.fan)), unit: 'ms p99', lowerIsBetter: true, target: { p99: 100 },
    })
  } finally {
    agent.destroy()
    await Promise.all([service.stop(), hello.stop()])
  }
}
