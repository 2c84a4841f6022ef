/**
 * `npm run bench:service`: load figures of the reference service on loopback — requests per
 * second and p99 latency of the unread count and page 1 of the ship list at 100 connections,
 * and how long a rescue alarm takes to reach 1000 connected notice sockets. The service runs in
 * a child process so that the load generator does not share its thread.
 */
import autocannon from 'autocannon'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import WebSocket from 'ws'
import { sign } from '../src/utils/sign.js'
import { DEV_DEFAULTS } from '../src/settings.defaults.js'

const CONNECTIONS = 100
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10)
const SOCKETS = 1000
const DEMO_ID = 1
const keys = { accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID }

/** Child side: a seeded service on a free port; reports its port and a demo token on stdout. */
async function serve(): Promise<void> {
  const { buildService } = await import('../server/service/index.js')
  const { openDatabase } = await import('../server/service/db/database.js')
  const workDir = mkdtempSync(join(tmpdir(), 'haixun-bench-'))
  const db = openDatabase(join(workDir, 'bench.db'))
  // all sockets belong to the demo user: the cap per person would close all but five
  const app = await buildService({ db, uploadDir: join(workDir, 'up'), dev: true, maxSocketsPerPerson: SOCKETS, ...keys })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  console.log(JSON.stringify({ port, token: app.service.repos.accounts.issueToken(DEMO_ID) }))
  process.once('SIGTERM', () => {
    void app.close().then(() => {
      db.close()
      rmSync(workDir, { recursive: true, force: true })
      process.exit(0)
    })
  })
}

async function bench(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], { stdio: ['ignore', 'pipe', 'inherit'] })
  const first = await new Promise<string>((resolve) => createInterface({ input: child.stdout }).once('line', resolve))
  const { port, token } = JSON.parse(first) as { port: number; token: string }
  const base = `http://127.0.0.1:${port}`
  const common = new URLSearchParams({
    ...keys, nonce: 'bench01', timestamp: String(Date.now()), signVersion: '1.0',
    signature: sign(keys.accessId, keys.accessSecret, 'SHA256', '1.0'),
  }).toString()

  const load = async (title: string, path: string): Promise<void> => {
    const result = await autocannon({
      url: `${base}${path}${path.includes('?') ? '&' : '?'}${common}`,
      connections: CONNECTIONS,
      duration: DURATION_S,
      headers: { authorization: `Bearer ${token}` },
    })
    const failed = result.errors + result.timeouts + result.non2xx
    console.log(`${title.padEnd(24)} ${Math.round(result.requests.average).toString().padStart(7)} req/s   p99 ${result.latency.p99} ms   errors ${failed}`)
  }

  const fanOut = async (): Promise<void> => {
    const sockets = Array.from({ length: SOCKETS }, () => new WebSocket(`ws://127.0.0.1:${port}/tidewise/notice/${DEMO_ID}?token=${token}`))
    await Promise.all(sockets.map((ws) => new Promise((resolve, reject) => { ws.once('open', resolve); ws.once('error', reject) })))
    // give the service a moment to file the last sockets in its hub
    await new Promise((r) => setTimeout(r, 200))
    const received = sockets.map((ws) => new Promise<number>((resolve) => ws.once('message', () => resolve(performance.now()))))
    const start = performance.now()
    const answer = await fetch(`${base}/dev/rescue-alarm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ shipId: 1 }) })
    const { data } = (await answer.json()) as { data: { sent: number } }
    const last = Math.max(...(await Promise.all(received)))
    console.log(`${'rescue alarm fan-out'.padEnd(24)} ${data.sent} sockets, the last reached ${(last - start).toFixed(1)} ms after the alarm was raised`)
    for (const ws of sockets) ws.terminate()
  }

  try {
    console.log(`service on ${base}, ${CONNECTIONS} connections, ${DURATION_S} s per endpoint`)
    await load('getNoReadingMsg', '/tidewise/message/unReadCount')
    await load('shipListApi page 1', '/tidewise/ship/app?pageNo=1&pageSize=10&keyword=')
    await fanOut()
  } finally {
    child.kill('SIGTERM')
  }
}

await (process.argv[2] === '--serve' ? serve() : bench())
