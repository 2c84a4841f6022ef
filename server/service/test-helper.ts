/** Test fixture: a service over a fresh seeded in-memory database, and signed request helpers. */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import WebSocket from 'ws'
import * as webpush from 'web-push'
import { sign } from '../../src/utils/sign.js'
import { DEV_DEFAULTS } from '../../src/settings.defaults.js'
import { openDatabase, type Db } from './db/database.js'
import { buildService, type ServiceOptions } from './index.js'
import type { EnvelopeBody } from './envelope.js'
import { DEMO_PASSWORD } from './db/seed-data.js'
import { changesOf } from './db/changes.js'
import { refreshFigures } from './db/figures.js'

export const KEYS = { accessId: DEV_DEFAULTS.accessId, accessSecret: DEV_DEFAULTS.accessSecret, appId: DEV_DEFAULTS.APPID }

/** The seven common parameters the app sends with every request. */
export function commonParams(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    accessId: KEYS.accessId,
    accessSecret: KEYS.accessSecret,
    appId: KEYS.appId,
    nonce: '0k3j5h2q9x',
    timestamp: String(Date.now()),
    signVersion: '1.0',
    signature: sign(KEYS.accessId, KEYS.accessSecret, 'SHA256', '1.0'),
    ...overrides,
  }
}

export const query = (fields: Record<string, unknown> = {}): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()

/** Answers are read loosely in tests: each test states the members it relies on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

export interface TestService {
  app: FastifyInstance
  db: Db
  /** token of a seeded person by mobile (logs in with the demo password when the person has one) */
  tokenOf(mobile: string): Promise<string>
  /** the password login's answer for `username` */
  passwordLogin(username: string, password: string): Promise<EnvelopeBody<Loose>>
  get(path: string, opts?: { token?: string; params?: Record<string, unknown> }): Promise<EnvelopeBody<Loose>>
  form(method: 'POST' | 'PUT', path: string, fields: Record<string, unknown>, token?: string): Promise<EnvelopeBody<Loose>>
  json(method: 'POST' | 'PUT', path: string, body: unknown, token?: string): Promise<EnvelopeBody<Loose>>
  close(): Promise<void>
}

const envelopeOf = (res: LightMyRequestResponse): EnvelopeBody<Loose> => {
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`)
  return res.json()
}

export async function testService(opts: Partial<ServiceOptions> = {}): Promise<TestService> {
  const db = openDatabase(':memory:', { seed: { imgUrl: 'http://img.test' } })
  const uploadDir = mkdtempSync(join(tmpdir(), 'haixun-up-'))
  // limits per address are off unless a test asks: every inject comes from one address
  // with the extensions, on a throw-away key pair and without repeats unless a test asks
  const extensions = { vapid: { ...webpush.generateVAPIDKeys(), subject: 'mailto:test@lanzhou-haixun.invalid' }, escalateForMs: 0, pushHosts: ['push.example.test'] }
  const app = await buildService({ db, uploadDir, dev: true, clientLimits: false, extensions, ...KEYS, ...opts })
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {})
  const service: TestService = {
    app,
    db,
    async tokenOf(mobile) {
      const person = db.prepare('SELECT id, password_hash AS hash FROM persons WHERE mobile = ?').get(mobile) as
        { id: number; hash: string | null } | undefined
      if (!person) throw new Error(`no person ${mobile}`)
      if (!person.hash) return app.service.repos.accounts.issueToken(person.id)
      return (await service.passwordLogin(mobile, DEMO_PASSWORD)).data.access_token
    },
    passwordLogin(username, password) {
      return service.form('POST', '/tidewise/crew/login/password', { username, password, grantType: 'password' })
    },
    async get(path, { token, params = {} } = {}) {
      return envelopeOf(await app.inject({ method: 'GET', url: `${path}?${query({ ...commonParams(), ...params })}`, headers: auth(token) }))
    },
    async form(method, path, fields, token) {
      return envelopeOf(await app.inject({
        method, url: path, headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...auth(token) },
        payload: query({ ...commonParams(), ...fields }),
      }))
    },
    async json(method, path, body, token) {
      return envelopeOf(await app.inject({
        method, url: `${path}?${query(commonParams())}`, headers: { 'content-type': 'application/json;charset=UTF-8', ...auth(token) },
        payload: JSON.stringify(body),
      }))
    },
    async close() {
      await app.close()
      db.close()
    },
  }
  return service
}

/** Rows written through this connection so far; unchanged across a request that wrote nothing. */
export function changeCount(db: Db): number {
  // the notes of earlier writes are taken in first: clearing them later would count as a change
  changesOf(db).now()
  // and so are the figures they left stale, which the service's timer would otherwise clear mid-test
  refreshFigures(db)
  return db.prepare('SELECT total_changes()').pluck().get() as number
}

/**
 * The head of a picture declaring `width` × `height`, followed by `pad` bytes: enough for the
 * upload's checks, which read the header and decode nothing.
 */
export function pictureHead(kind: 'png' | 'jpg' | 'webp', width: number, height: number, pad = 32): Buffer {
  let head: Buffer
  if (kind === 'png') {
    const ihdr = Buffer.alloc(25)
    ihdr.writeUInt32BE(13, 0)
    ihdr.write('IHDR', 4, 'latin1')
    ihdr.writeUInt32BE(width, 8)
    ihdr.writeUInt32BE(height, 12)
    ihdr.writeUInt8(8, 16)
    ihdr.writeUInt8(2, 17)
    head = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr])
  } else if (kind === 'jpg') {
    // SOI, an APP0 segment, then the frame header SOF0
    const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0])
    const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3])
    head = Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof])
  } else {
    const vp8x = Buffer.alloc(30)
    vp8x.write('RIFF', 0, 'latin1')
    vp8x.writeUInt32LE(22 + pad, 4)
    vp8x.write('WEBPVP8X', 8, 'latin1')
    vp8x.writeUInt32LE(10, 16)
    vp8x.writeUIntLE(width - 1, 24, 3)
    vp8x.writeUIntLE(height - 1, 27, 3)
    head = vp8x
  }
  return Buffer.concat([head, Buffer.alloc(pad)])
}

/** Opens a notice socket with `origin` (none: as a native shell) and says whether the handshake was taken; closes it again. */
export function socketHandshake(url: string, origin?: string): Promise<'open' | 'refused'> {
  const ws = new WebSocket(url, origin ? { origin } : {})
  return new Promise((resolve) => {
    ws.once('open', () => {
      ws.close()
      resolve('open')
    })
    ws.once('unexpected-response', (_req, res) => {
      res.resume()
      resolve('refused')
    })
  })
}

/**
 * A JPEG whose frames declare the given sizes, each followed by a short scan (with a stuffed FF,
 * a restart marker and fill bytes, as real scans have them), then EOI.
 */
export function jpegFrames(sizes: readonly (readonly [width: number, height: number])[], frameMarker = 0xc0): Buffer {
  const parts: Buffer[] = [Buffer.from([0xff, 0xd8])]
  for (const [width, height] of sizes) {
    parts.push(Buffer.from([0xff, frameMarker, 0x00, 0x0b, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]))
    parts.push(Buffer.from([0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0]))
    parts.push(Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff]))
  }
  parts.push(Buffer.from([0xff, 0xd9]))
  return Buffer.concat(parts)
}

/** A person's figures summed straight from the voyages they count, as the statistics were first written. */
export function directFigures(db: Db, personId: number, from: string, to: string): { weight: number; price: number; distance: number } {
  const mine = `SELECT voyage_id FROM voyage_crew WHERE person_id = @p UNION
    SELECT v.id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id WHERE g.owner_id = @p`
  const range = { p: personId, from: `${from} 00:00:00`, to: `${to} 23:59:59` }
  const c = db.prepare(
    `SELECT COALESCE(SUM(r.total_weight), 0) AS weight, COALESCE(SUM(r.total_weight * sp.unit_price), 0) AS price FROM voyage_reports r
     JOIN species sp ON sp.id = r.product_id JOIN voyages v ON v.id = r.voyage_id WHERE v.id IN (${mine}) AND v.in_time BETWEEN @from AND @to`,
  ).get(range) as { weight: number; price: number }
  const distance = db.prepare(`SELECT COALESCE(SUM(distance), 0) FROM voyages WHERE id IN (${mine}) AND out_time BETWEEN @from AND @to`)
    .pluck().get(range) as number
  return { weight: c.weight, price: c.price, distance }
}
