/**
 * The servers `npm run bench` loads, one per child process: `service <db file> [log]`, a bare
 * Fastify `hello` world and a `bare-ws` broadcaster. Each prints `{ token }` once it listens and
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

process.on('message', () => {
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
  console.log(JSON.stringify({ token: app.service.repos.accounts.issueToken(1) }))
} else {
  throw new Error(`unknown role ${role}`)
}

