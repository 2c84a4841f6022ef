/*
 * Registers the map plugin in a Fastify instance over an in-memory database and sends it requests
 * with inject, so no port is opened. The setup looks up two seeded people, issues a token for each
 * and writes a tiny page with its compressed twins before the plugin is registered. The tests then
 * compare the answers with what shipsOfPerson or a direct SQL query gives for the same person. One
 * database and one app serve nearly all tests, which only read from them.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../service/db/database.js'
import { shipsOfPerson } from '../service/gis-queries.js'
import { accountsRepository } from '../service/repositories/accounts.js'
import { gisPlugin } from './index.js'
import { precompressFiles } from '../../scripts/precompress.js'
import type { GisVessel, TrackPoint } from './page/wire.js'

const APP_ID = '1595302200001'
const API = '/orkana-fishwebgis/api'

let db: Db
let app: FastifyInstance
let pageDir: string
/**
 * Placeholders until beforeAll fills them in, so they must not be read while the test tables are
 * being built.
 */
const people = { owner: { id: 0, token: '' }, other: { id: 0, token: '' } }

/**
 * Issues the token directly instead of logging in, and throws when the number is not seeded, so
 * that a changed seed shows up here and not as a puzzling 401 later.
 */
function personOf(mobile: string): { id: number; token: string } {
  const accounts = accountsRepository(db, Date.now)
  const id = accounts.byMobile(mobile)?.id
  if (id === undefined) throw new Error(`no seeded person ${mobile}`)
  return { id, token: accounts.issueToken(id) }
}

/** A voyage of the person's group that has left port, so it has positions. */
function departedVoyageOf(personId: number): { id: number; outTime: string; inTime: string } {
  // Both times must be filled in, so the voyage is also over: the tests use them as the bounds of
  // its track. The fixed order makes repeated calls return the same voyage.
  const row = db
    .prepare(
      `SELECT v.id, v.out_time AS outTime, v.in_time AS inTime FROM voyages v JOIN ships s ON s.id = v.ship_id
       JOIN persons p ON p.group_id = s.group_id WHERE p.id = ? AND v.out_time <> '' AND v.in_time <> '' ORDER BY v.id LIMIT 1`,
    )
    .get(personId) as { id: number; outTime: string; inTime: string } | undefined
  if (!row) throw new Error('seed has no finished voyage')
  return row
}

/**
 * Leaving out the token sends no authorization header at all, which is a different case from
 * sending a wrong one.
 */
const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } })

beforeAll(async () => {
  db = openDatabase(':memory:')
  people.owner = personOf('13900000001')
  people.other = personOf('13900000002')
  pageDir = mkdtempSync(join(tmpdir(), 'gis-page-'))
  writeFileSync(join(pageDir, 'index.html'), '<!doctype html><title>map</title>')
  // The page is far below 1024 bytes but gets its twins all the same, because HTML is exempt from
  // that minimum; the encoding tests depend on them.
  precompressFiles(pageDir)
  app = Fastify()
  await app.register(gisPlugin, { db, appId: APP_ID, tiles: { osmLayer: { url: 'https://t.example/{z}/{x}/{y}.png' } }, appOrigins: null, pageDir })
  await app.ready()
})

afterAll(async () => {
  // The routes query the database, so the app is closed first.
  await app.close()
  db.close()
  rmSync(pageDir, { recursive: true, force: true })
})

describe('map page and config', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('serves the page to a browser taking %s as %s, revalidated on every start', async (accept, encoding) => {
    // Uses inject directly because the get helper has no way to set accept-encoding.
    const page = await app.inject({ method: 'GET', url: '/orkana-fishwebgis/', headers: { 'accept-encoding': accept } })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-encoding']).toBe(encoding)
    expect(page.headers['cache-control']).toBe('no-cache')
  })

  it('serves the built page under its path, and redirects the bare path', async () => {
    const page = await get('/orkana-fishwebgis/')
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>map</title>')
    const bare = await get('/orkana-fishwebgis')
    expect(bare.statusCode).toBe(301)
    // The trailing slash matters to the browser: relative addresses in the page resolve below
    // /orkana-fishwebgis/ only when it is there.
    expect(bare.headers.location).toBe('/orkana-fishwebgis/')
  })

  it('says so when the page has not been built', async () => {
    // Needs an instance of its own, since the shared one was registered with a page folder that
    // exists. It is closed before the expectations, so a failing one does not leave it open.
    const bare = Fastify()
    await bare.register(gisPlugin, { db, appId: APP_ID, pageDir: join(pageDir, 'missing') })
    const res = await bare.inject({ method: 'GET', url: '/orkana-fishwebgis/' })
    await bare.close()
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('build:gis')
  })

  it('hands the page its application id, tiles and allowed origins', async () => {
    const res = await get('/orkana-fishwebgis/config.json')
    // toEqual covers the whole object, so a further setting appearing in this answer makes the
    // test fail; null for appOrigins has to arrive as null.
    expect(res.json()).toEqual({ appId: APP_ID, tiles: { osmLayer: { url: 'https://t.example/{z}/{x}/{y}.png' } }, appOrigins: null })
  })
})

describe('map API authorisation', () => {
  // Neither voyage 1 nor tracking number x has to exist: the token is checked before the
  // parameters are looked at.
  const urls = [`${API}/ships`, `${API}/voyages/1/track`, `${API}/track?trackingNumber=x&start=2024-01-01 00:00&end=2024-01-02 00:00`]
  // Three addresses, each without a token and with an unknown one, make six cases.
  it.each(urls.flatMap((url) => [
    [url, undefined],
    [url, 'not-a-token'],
  ]))('refuses %s with token %s', async (url, token) => {
    const res = await get(url, token)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ code: expect.any(Number), data: null })
    // Clients may look at the envelope instead of the HTTP status, so its code has to signal the
    // refusal as well.
    expect(res.json().code).not.toBe(0)
  })
})

describe('vessels', () => {
  it("lists exactly the person's group vessels with tracking numbers", async () => {
    const res = await get(`${API}/ships`, people.owner.token)
    const { code, data } = res.json() as { code: number; data: GisVessel[] }
    expect(code).toBe(0)
    // The route uses this same query, so the comparison shows that no vessel is dropped, added or
    // reordered on the way; the check against the other person's vessels covers the separation of
    // groups.
    const own = shipsOfPerson(db, people.owner.id)
    expect(data.map((v) => v.id)).toEqual(own.map((s) => String(s.id)))
    const others = new Set(shipsOfPerson(db, people.other.id).map((s) => String(s.id)))
    expect(data.some((v) => others.has(v.id))).toBe(false)
    // One vessel with a position is enough, as lon and lat may be null.
    expect(data.some((v) => v.lat !== null && v.lon !== null)).toBe(true)
  })

  // The tokens are functions because this table is built before beforeAll runs; a plain
  // people.owner.token would still be the empty string.
  it.each([
    ['an answer', () => people.owner.token],
    ['a refusal', () => 'forged'],
  ])('%s of the API is never cached', async (_name, token) => {
    expect((await get(`${API}/ships`, token())).headers['cache-control']).toBe('no-store')
  })
})

describe('tracks', () => {
  it("draws an own voyage's positions in time order, within the voyage", async () => {
    const voyage = departedVoyageOf(people.owner.id)
    const res = await get(`${API}/voyages/${voyage.id}/track`, people.owner.token)
    const { code, data } = res.json() as { code: number; data: TrackPoint[] }
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThan(1)
    const times = data.map((p) => p.time)
    // The times are fixed-width text from year down to second, so sorting them as strings is
    // sorting them by time. The copy matters: sort works in place and would otherwise make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort())
    expect(times[0]! >= voyage.outTime && times[times.length - 1]! <= voyage.inTime).toBe(true)
  })

  it("refuses a voyage of another group's vessel", async () => {
    const voyage = departedVoyageOf(people.owner.id)
    // The voyage belongs to the first person and exists, so the refusal comes from the second
    // person's token alone.
    const res = await get(`${API}/voyages/${voyage.id}/track`, people.other.token)
    expect(res.statusCode).toBe(403)
    expect(res.json().code).not.toBe(0)
  })

  it('answers the period of an own vessel, limited to that period', async () => {
    const voyage = departedVoyageOf(people.owner.id)
    const vessel = db.prepare('SELECT ship_id AS shipId FROM voyages WHERE id = ?').get(voyage.id) as { shipId: number }
    // The route takes a tracking number, not a ship id. If none were found, the empty string would
    // be answered with 400 and the test would fail.
    const trackingNumber = shipsOfPerson(db, people.owner.id).find((s) => s.id === vessel.shipId)?.trackingNumber ?? ''
    // Cuts the seconds off, so "2024-01-02 08:30:45" is sent as "2024-01-02 08:30"; this also
    // covers times without seconds.
    const query = new URLSearchParams({ trackingNumber, start: voyage.outTime.slice(0, 16), end: voyage.inTime.slice(0, 16) })
    const res = await get(`${API}/track?${query}`, people.owner.token)
    const { code, data } = res.json() as { code: number; data: TrackPoint[] }
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThan(1)
    // The bounds get ":00" back because that is the moment a time without seconds stands for; both
    // ends are included.
    expect(data.every((p) => p.time >= `${voyage.outTime.slice(0, 16)}:00` && p.time <= `${voyage.inTime.slice(0, 16)}:00`)).toBe(true)
  })

  it("refuses the period of another group's vessel", async () => {
    // A vessel without a tracking number would lead to 400 instead of 403, so one that has a
    // number is picked. The ten-year period keeps the dates from being the reason for the refusal.
    const foreign = shipsOfPerson(db, people.other.id).find((s) => s.trackingNumber)
    const query = new URLSearchParams({ trackingNumber: foreign?.trackingNumber ?? '', start: '2020-01-01 00:00', end: '2030-01-01 00:00' })
    const res = await get(`${API}/track?${query}`, people.owner.token)
    expect(res.statusCode).toBe(403)
    expect(res.json().code).not.toBe(0)
  })

  // The token is valid and each row has one fault. The input checks come before the query, so
  // tracking number x need not exist. In the first row %20 decodes to a space, which the
  // digits-only pattern rejects.
  it.each([
    ['a voyage id that is no number', `${API}/voyages/1%20OR%201/track`],
    ['no tracking number', `${API}/track?start=2024-01-01 00:00&end=2024-01-02 00:00`],
    ['an unreadable time', `${API}/track?trackingNumber=x&start=yesterday&end=2024-01-02 00:00`],
    ['an end before the start', `${API}/track?trackingNumber=x&start=2024-01-02 00:00&end=2024-01-01 00:00`],
    ['an equal start and end', `${API}/track?trackingNumber=x&start=2024-01-02 00:00&end=2024-01-02 00:00`],
  ])('answers 400 for %s', async (_label, url) => {
    const res = await get(url, people.owner.token)
    expect(res.statusCode).toBe(400)
    expect(res.json().code).not.toBe(0)
  })

  // Sent with a valid token, so that the answer is about the path and not a 401.
  it('answers an unknown API path with the envelope', async () => {
    const res = await get(`${API}/nothing`, people.owner.token)
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ data: null, message: expect.any(String) })
  })
})
