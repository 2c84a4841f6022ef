// The service on a host whose clock runs in UTC still writes China time: the stack is started in
// its own process with TZ=UTC, as it would run on such a machine.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { commonParams, query } from './service/test-helper.js'

/**
 * The parent of the folder holding this test. It becomes the child's working directory, so the
 * relative 'server/main.ts' resolves wherever the test runner was started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
let dir: string
let child: ChildProcess
let service: string

/**
 * Works on a copy, so the test runner's own environment keeps its TIME_ZONE. The child must not
 * inherit that setting, or the result would depend on the machine running the test instead of on
 * TZ=UTC.
 */
function withoutZoneSetting(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const copy = { ...env }
  delete copy.TIME_ZONE
  return copy
}

/** Starts `npm run serve`'s program with TZ=UTC on free ports; resolves with the service address. */
function startOnUtcHost(): Promise<string> {
  // The child is assigned before the promise is made, so afterAll can stop the process even when
  // the start fails or times out.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...withoutZoneSetting(process.env),
      TZ: 'UTC',
      SERVICE_PORT: '0',
      GIS_PORT: '0',
      APP_PORT: '0',
      DATA_FILE: join(dir, 'h.db'),
      UPLOAD_DIR: join(dir, 'up'),
      APP_DIR: join(dir, 'app'),
      DEV_MODE: '1',
      LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // The first match settles the promise. Later output that matches again, and the exit caused by
  // the kill in afterAll, then have no effect on it.
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const found = /service\s+(http:\/\/[\d.]+:\d+)/.exec(out)
      if (found?.[1]) resolve(found[1])
    })
    // Error output joins the same text, so a failed start is reported with its cause. Reading the
    // pipe also keeps the child from stalling on a full buffer.
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()))
    child.once('exit', (code) => reject(new Error(`the stack ended (${code}): ${out}`)))
  })
}

/**
 * The Swedish locale writes "YYYY-MM-DD hh:mm:ss", so comparing the texts compares the times. For
 * 0 this gives "1970-01-01 08:00:00", and utcTime gives "1970-01-01 00:00:00".
 */
const chinaTime = (ms: number): string =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(new Date(ms))
const utcTime = (ms: number): string => new Intl.DateTimeFormat('sv-SE', { timeZone: 'UTC', dateStyle: 'short', timeStyle: 'medium' }).format(new Date(ms))

beforeAll(async () => {
  // The folder must exist before the start, because startOnUtcHost builds the data, upload and app
  // paths from it.
  dir = mkdtempSync(join(tmpdir(), 'haixun-tz-'))
  mkdirSync(join(dir, 'app'))
  writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><title>蓝舟海讯</title>')
  service = await startOnUtcHost()
}, 60_000)

afterAll(() => {
  // The child is still unset when beforeAll fails before the spawn, hence the optional call.
  child?.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
})

async function call(path: string, init: RequestInit = {}): Promise<{ code: number; data: unknown; message: string }> {
  const answer = await fetch(`${service}${path}`, init)
  return (await answer.json()) as { code: number; data: unknown; message: string }
}

it('stamps a new message in China time on a UTC host', async () => {
  const login = await call('/tidewise/crew/login/password', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: query({ ...commonParams(), username: '13900000001', password: 'haixun2026', grantType: 'password' }),
  })
  const { access_token: token, openid } = login.data as { access_token: string; openid: string }

  const before = Date.now()
  const sent = await call('/dev/message', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ openid, title: '时区', content: '北京时间' }),
  })
  const after = Date.now()
  expect(sent.code).toBe(0)

  const page = await call(`/tidewise/message/receive?${query(commonParams())}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 10 }),
  })
  // Selects by title, so other messages on the page do not disturb the count.
  const rows = ((page.data as { data?: { title: string; sendTime: string }[] }).data ?? []).filter((m) => m.title === '时区')
  expect(rows).toHaveLength(1)
  const stamp = rows[0]!.sendTime
  // whole seconds: the stamp lies between the China times around the request
  expect(stamp >= chinaTime(Math.floor(before / 1000) * 1000)).toBe(true)
  expect(stamp <= chinaTime(after)).toBe(true)
  // The first 13 characters are the date and hour. China is eight hours ahead, so 02:15 UTC gives
  // "… 02" against "… 10", and a stamp written in UTC would fail here.
  expect(stamp.slice(0, 13)).not.toBe(utcTime(before).slice(0, 13))
}, 30_000)
