/**
 * The servers `npm run bench` loads, one per child process: `service <db file> [log]`, a bare
 * Fastify `hello` world, a bare `writer` (one insert per request) and a `bare-ws` broadcaster. Each prints `{ token }` once it listens and
 * answers the parent's 'memory' message with its memory after a full collection.
 */
import * as webpush from 'web-push'
import { createECDH, randomBytes } from 'node:crypto'
import Fastify from 'fastify'
import { createServer } from 'node:http'
import { createWriteStream, mkdtempSync } from 'node:fs'
import { devNull, tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocketServer } from 'ws'
import { DEV_DEFAULTS } from '../../src/settings.defaults.js'

const [role, portText, dataFile, logFlag] = process.argv.slice(2)
const port = Number(portText)
const keys = { accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID }

/** What the role answers to the parent's 'plan' message (the mixed loads' persons and vessels). */
let plan: () => unknown = () => null

process.on('message', (what) => {
  if (what === 'plan') {
    process.send?.(plan())
    return
  }
  ;(globalThis as { gc?: () => void }).gc?.()
  // the JS heap with the buffers kept outside it: unlike the resident size, it does not keep the
  // high-water mark of the start-up, which the allocator seldom hands back
  const m = process.memoryUsage()
  process.send?.({ rss: m.rss, heap: m.heapUsed + m.external })
})
process.once('SIGTERM', () => process.exit(0))

if (role === 'hello') {
  const app = Fastify()
  app.get('/', async () => ({ hello: 'world' }))
  await app.listen({ host: '127.0.0.1', port })
  console.log(JSON.stringify({ token: '' }))
} else if (role === 'bare-ws') {
  const server = createServer()
  const wss = new WebSocketServer({ server })
  const frame = JSON.stringify({ noticeType: 'bd_rescue_alarm', noticeInfo: { shipId: 1, shipName: '浙普渔60871', lon: 122.5, lat: 30.1 } })
  server.on('request', (_req, res) => {
    for (const ws of wss.clients) ws.send(frame)
    res.end('{}')
  })
  server.listen(port, '127.0.0.1', () => console.log(JSON.stringify({ token: '' })))
} else if (role === 'writer') {
  // the least a service can do per write: one insert of a small row through the same binding
  const { openDatabase } = await import('../../server/service/db/database.js')
  const db = openDatabase(join(mkdtempSync(join(tmpdir(), 'haixun-bench-w-')), 'w.db'), { seed: false })
  db.exec('CREATE TABLE IF NOT EXISTS writes (id INTEGER PRIMARY KEY, body TEXT NOT NULL, at INTEGER NOT NULL)')
  const insert = db.prepare('INSERT INTO writes (body, at) VALUES (?, ?)')
  const app = Fastify()
  app.post('/', async (req) => ({ id: insert.run(JSON.stringify(req.body), Date.now()).lastInsertRowid }))
  await app.listen({ host: '127.0.0.1', port })
  console.log(JSON.stringify({ token: '' }))
} else if (role === 'service') {
  const { buildService } = await import('../../server/service/index.js')
  const { openDatabase } = await import('../../server/service/db/database.js')
  const db = openDatabase(dataFile as string, { seed: false })
  const app = await buildService({
    db, uploadDir: mkdtempSync(join(tmpdir(), 'haixun-bench-up-')), dev: true, ...keys,
    // every fan-out socket is the demo user's: the cap per person would close all but a few
    maxSocketsPerPerson: 10000,
    // written as a real server would, but to nowhere, so the benchmark's own output stays readable
    log: logFlag === 'log' ? { stream: createWriteStream(devNull) } : false,
    // the alarm is pushed too, as in service: the fan-out figure holds with the push behind it
    extensions: { vapid: { ...webpush.generateVAPIDKeys(), subject: 'mailto:bench@lanzhou-haixun.invalid' }, escalateForMs: 0, retryDelaysMs: [] },
  })
  // ten phones of the demo user with push on, at a push service that refuses every connection
  for (let n = 0; n < 10; n++) {
    const key = createECDH('prime256v1')
    key.generateKeys()
    app.service.repos.push.subscribe(1, 'bench', { endpoint: `https://127.0.0.1:9/bench-${n}`, p256dh: key.getPublicKey('base64url'), auth: randomBytes(16).toString('base64url') })
  }
  await app.listen({ host: '127.0.0.1', port })
  const { accounts, ships, persons } = app.service.repos
  plan = () => {
    // the figures' askers: members of groups all over the fleet, the demo user left out for the unread count
    const members = db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL AND id <> 1 ORDER BY id').pluck().all() as number[]
    const askers = members.filter((_, i) => i % Math.max(1, Math.floor(members.length / 400)) === 0)
    // one writer per group: an approved member sending for a vessel that may apply, with the member as its crew
    const writers: { token: string; shipId: number; crew: number[] }[] = []
    for (const group of db.prepare('SELECT id FROM groups ORDER BY id').pluck().all() as number[]) {
      const member = persons.groupCrew(group).find((c) => c.checkStatus === 1 && c.userId !== 1)
      const ship = ships.ofGroup(group).find((v) => v.checkStatus === 1 && v.bdNumber && v.sailingStatus === 1)
      if (member && ship) writers.push({ token: accounts.issueToken(member.userId), shipId: ship.id, crew: [member.userId] })
    }
    return { askers: askers.map((id) => accounts.issueToken(id)), writers }
  }
  console.log(JSON.stringify({ token: accounts.issueToken(1) }))
} else {
  throw new Error(`unknown role ${role}`)
}

