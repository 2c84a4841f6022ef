/**
 * Service figures of `npm run bench`: each hot endpoint against a bare Fastify hello world at
 * 100 connections, and a rescue alarm's fan-out against a bare `ws` broadcast. Every server runs
 * in a child process so that the load generator does not share its thread.
 */
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
import { sign } from '../../src/utils/sign.js'
import { DEV_DEFAULTS } from '../../src/settings.defaults.js'
import { hotEndpoints, type HotEndpoint } from '../../server/service/hot-endpoints.js'
import { figure, heading, type Target } from './report.js'

export const CONNECTIONS = 100
export const DEMO_ID = 1
const keys = { accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID }

export interface Child {
  process: ChildProcess
  port: number
  token: string
  /** the child's memory after a full collection */
  memory(): Promise<{ rss: number; heap: number }>
  /** what the child answers to 'plan' */
  plan<T>(): Promise<T>
  /** resolves once the child is gone, and with it its hold on the database file */
  stop(): Promise<void>
}

/** Starts a child of `children.ts` and waits for its first line: `{ port, token }`. */
export async function child(role: string, args: string[], port: number): Promise<Child> {
  const script = fileURLToPath(new URL('./children.ts', import.meta.url))
  const proc = spawn(process.execPath, [...process.execArgv, '--expose-gc', script, role, String(port), ...args], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  })
  const first = await new Promise<string>((resolve, reject) => {
    createInterface({ input: proc.stdout as NodeJS.ReadableStream }).once('line', resolve)
    proc.once('exit', (code) => reject(new Error(`${role} child ended with ${code}`)))
  })
  const { token } = JSON.parse(first) as { token: string }
  return {
    process: proc,
    port,
    token,
    memory: () => new Promise((resolve) => {
      proc.once('message', (m) => resolve(m as { rss: number; heap: number }))
      proc.send('memory')
    }),
    plan: <T>() => new Promise<T>((resolve) => {
      proc.once('message', (m) => resolve(m as T))
      proc.send('plan')
    }),
    stop: () => {
      const gone = proc.exitCode !== null || proc.signalCode !== null ? Promise.resolve() : new Promise<void>((resolve) => proc.once('exit', () => resolve()))
      proc.kill('SIGTERM')
      return gone
    },
  }
}

export interface Load {
  rps: number
  p99: number
  errors: number
}

export async function load(
  url: string, seconds: number, opts: { method?: 'GET' | 'POST'; body?: unknown; token?: string; encoding?: string; connections?: number } = {},
): Promise<Load> {
  const result = await autocannon({
    url,
    connections: opts.connections ?? CONNECTIONS,
    duration: seconds,
    method: opts.method ?? 'GET',
    headers: {
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.body ? { 'content-type': 'application/json' } : {}),
      ...(opts.encoding ? { 'accept-encoding': opts.encoding } : {}),
    },
    body: opts.body ? JSON.stringify(opts.body) : undefined,
  })
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.timeouts + result.non2xx }
}

export const signed = (): string => new URLSearchParams({
  ...keys, nonce: 'bench01', timestamp: String(Date.now()), signVersion: '1.0',
  signature: sign(keys.accessId, keys.accessSecret, 'SHA256', '1.0'),
}).toString()

// share of hello world's req/s each kind must reach, and its p99 ceiling
const TARGETS: Record<HotEndpoint['kind'], { share: number; p99: number }> = {
  count: { share: 0.5, p99: 50 },
  list: { share: 0.25, p99: 50 },
  stats: { share: 0.1, p99: 200 },
}

/**
 * Every hot endpoint over the database file, each next to a hello world measured just before it,
 * `pairs` times in turn. The row shows the pair whose ratio is the median: on a shared machine the
 * hello world alone moves by half from one load to the next, and one pair is a coin toss.
 */
export async function benchEndpoints(
  label: string, dataFile: string, seededAt: number, ports: { service: number; hello: number }, seconds: number, log = false, pairs = 1,
): Promise<void> {
  heading(`service at ${label}, ${CONNECTIONS} connections, ${seconds} s each${pairs > 1 ? `, median of ${pairs} pairs` : ''}${log ? ', request log on' : ''}`)
  const hello = await child('hello', [], ports.hello)
  const service = await child('service', [dataFile, log ? 'log' : ''], ports.service)
  try {
    const helloLoad = (s = seconds): Promise<Load> => load(`http://127.0.0.1:${hello.port}/`, s)
    const endpoints = log ? hotEndpoints(seededAt).filter((e) => e.kind === 'count') : hotEndpoints(seededAt)
    for (const e of endpoints) {
      const query = new URLSearchParams(e.query ?? {}).toString()
      const endpointLoad = (s: number): Promise<Load> => load(`http://127.0.0.1:${service.port}${e.path}?${query ? `${query}&` : ''}${signed()}`, s, {
        method: e.method, body: e.body, token: service.token, encoding: e.encoding,
      })
      // a second of each, unmeasured: the endpoint's code is compiled and its pages cached before it counts
      await helloLoad(1)
      await endpointLoad(1)
      const runs: { base: Load; got: Load }[] = []
      for (let i = 0; i < pairs; i++) {
        const base = await helloLoad()
        const got = await endpointLoad(seconds)
        runs.push({ base, got })
      }
      runs.sort((a, b) => a.got.rps / a.base.rps - b.got.rps / b.base.rps)
      const { base, got } = runs[Math.floor(runs.length / 2)] as { base: Load; got: Load }
      // the shares were set for plain answers, as a load tool asks; a compressed row shows what packing costs
      const target: Target = e.encoding ? { p99: TARGETS[e.kind].p99 } : { ratio: e.share ?? TARGETS[e.kind].share, p99: TARGETS[e.kind].p99 }
      // every pair's p99 and errors count, not only the median one's
      const p99 = Math.max(...runs.map((r) => r.got.p99))
      const errors = runs.reduce((n, r) => n + r.got.errors, 0)
      const spread = pairs > 1 ? ` (pairs ${runs.map((r) => (r.got.rps / r.base.rps).toFixed(2)).join(' ')})` : ''
      figure(e.title + spread, { value: got.rps, unit: 'req/s', baseline: base.rps, baselineName: 'hello world', p99, errors, target })
    }
  } finally {
    await Promise.all([service.stop(), hello.stop()])
  }
}

/** Time from raising an alarm until each socket had it; `p99` over all sockets of `rounds` alarms. */
export async function broadcastTimes(url: string, sockets: number, raise: () => Promise<unknown>, rounds = 5, pauseMs = 100): Promise<number[]> {
  const open: WebSocket[] = []
  for (let i = 0; i < sockets; i += 500) {
    const batch = Array.from({ length: Math.min(500, sockets - i) }, () => new WebSocket(url))
    await Promise.all(batch.map((ws) => new Promise((resolve, reject) => { ws.once('open', resolve); ws.once('error', reject) })))
    open.push(...batch)
  }
  await new Promise((r) => setTimeout(r, 300))
  const times: number[] = []
  try {
    for (let round = 0; round < rounds; round++) {
      const start = performance.now()
      const received = open.map((ws) => new Promise<number>((resolve) => ws.once('message', () => resolve(performance.now() - start))))
      await raise()
      times.push(...(await Promise.all(received)))
      await new Promise((r) => setTimeout(r, pauseMs))
    }
  } finally {
    for (const ws of open) ws.terminate()
  }
  return times
}

export const p99 = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] as number
}

/** Rescue alarm to n sockets of the demo user against a bare `ws` server broadcasting the same frame. */
export async function benchFanOut(dataFile: string, ports: { service: number; hello: number }, counts: number[]): Promise<void> {
  heading('rescue alarm fan-out (p99 over all sockets of 5 alarms)')
  for (const n of counts) {
    // memory per socket: what the child grew by with n idle sockets, taken before the first alarm
    const perSocket = async (c: Child, idle: { heap: number }): Promise<number> => ((await c.memory()).heap - idle.heap) / n / 1024
    const bare = await child('bare-ws', [], ports.hello)
    const bareIdle = await bare.memory()
    let bareKb = 0
    const bareTimes = await broadcastTimes(`ws://127.0.0.1:${bare.port}/`, n, async () => {
      if (bareKb === 0) bareKb = await perSocket(bare, bareIdle)
      await fetch(`http://127.0.0.1:${bare.port}/broadcast`, { method: 'POST' })
    })
    await bare.stop()
    const service = await child('service', [dataFile, ''], ports.service)
    const idle = await service.memory()
    let serviceKb = 0
    const times = await broadcastTimes(`ws://127.0.0.1:${service.port}/tidewise/notice/${DEMO_ID}?token=${service.token}`, n, async () => {
      if (serviceKb === 0) serviceKb = await perSocket(service, idle)
      const answer = await fetch(`http://127.0.0.1:${service.port}/dev/rescue-alarm`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shipId: 1 }),
      })
      await answer.arrayBuffer()
    })
    await service.stop()
    const ceiling = n >= 5000 ? 500 : 100
    figure(`fan-out to ${n} sockets`, { value: p99(times), unit: 'ms p99', baseline: p99(bareTimes), baselineName: 'bare ws', lowerIsBetter: true, target: { p99: ceiling } })
    figure(`memory per idle socket (${n})`, { value: serviceKb, unit: 'KB', baseline: bareKb, baselineName: 'bare ws', lowerIsBetter: true })
  }
}
