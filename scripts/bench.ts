/**
 * `npm run bench`: every performance figure of the system next to a baseline measured in the same
 * run, because the machines it runs on are shared and noisy. Settings: BENCH_SECONDS per load
 * (default 5), BENCH_PAIRS (hello world and endpoint loads in turn per row, 3), BENCH_SCALE (100), BENCH_PORT (first of the ports it uses, default 65100),
 * BENCH_ONLY (comma-separated: service, scale, mixed, fanout, app), BENCH_ROUNDS (browser starts per figure, 5),
 * BENCH_REQUESTS=1 (list the requests each cold start sent before its mark).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase } from '../server/service/db/database.js'
import { benchEndpoints, benchFanOut } from './bench/service.js'
import { benchMixed } from './bench/mixed.js'
import { benchApp } from './bench/app.js'
import { machine, summary } from './bench/report.js'

const env = process.env
const seconds = Number(env.BENCH_SECONDS ?? 5)
const pairs = Number(env.BENCH_PAIRS ?? 3)
const scale = Number(env.BENCH_SCALE ?? 100)
const firstPort = Number(env.BENCH_PORT ?? 65100)
const only = new Set((env.BENCH_ONLY ?? 'service,scale,mixed,fanout,app,list').split(',').map((s) => s.trim()))
const ports = { service: firstPort, hello: firstPort + 1, app: firstPort + 2, gis: firstPort + 3, blank: firstPort + 4, inner: firstPort + 5, devtools: firstPort + 6 }

const work = mkdtempSync(join(tmpdir(), 'haixun-bench-'))
const seededAt = Date.now()
function seeded(n: number): string {
  const file = join(work, `x${n}.db`)
  openDatabase(file, { seed: { now: seededAt, scale: n } }).close()
  return file
}

/** The demo user's inbox grown to 1,000 messages, for the long-list figure. */
function withLongInbox(file: string): string {
  const db = openDatabase(file, { seed: false })
  const add = db.prepare("INSERT INTO messages (person_id, title, content, send_time, is_read) VALUES (1, '系统通知', ?, ?, 1)")
  db.transaction(() => {
    for (let i = 0; i < 1000; i++) add.run(`蓝舟海讯已更新，新增航行统计功能。（${i}）`, new Date(seededAt - (i + 30) * 3600000).toISOString().slice(0, 19).replace('T', ' '))
  })()
  db.close()
  return file
}

console.log(`npm run bench on ${machine()}, ${new Date(seededAt).toISOString()}`)
try {
  const one = only.has('service') || only.has('fanout') || only.has('app') ? seeded(1) : ''
  if (only.has('service')) {
    await benchEndpoints('1 × the demo', one, seededAt, ports, seconds, false, pairs)
    await benchEndpoints('1 × the demo', one, seededAt, ports, seconds, true, pairs)
  }
  const scaled = only.has('scale') || only.has('mixed') ? seeded(scale) : ''
  if (only.has('scale')) await benchEndpoints(`${scale} × the demo`, scaled, seededAt, ports, seconds, false, pairs)
  // last of the service rows: its writes grow the database the others read
  if (only.has('mixed')) await benchMixed(`${scale} × the demo`, scaled, seededAt, ports, seconds, pairs)
  if (only.has('fanout')) await benchFanOut(one, ports, [1000, 5000])
  if (only.has('app')) await benchApp(withLongInbox(one), ports)
} finally {
  rmSync(work, { recursive: true, force: true })
}
process.exitCode = summary() > 0 ? 1 : 0
