/*
 * Runs the stack against a small app folder made in a temporary directory and reads its answers
 * over real HTTP and a real WebSocket. The setup writes the page and the script first and then
 * compresses them, since precompressFiles only sees files already there; the stack starts last and
 * is shared by the tests of the app server. The closing group needs no stack: it calls
 * precompressFiles on folders of its own.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startStack, type Stack } from './stack.js'
import { commonParams, query } from './service/test-helper.js'
import { precompressFiles } from '../scripts/precompress.js'

let dir: string
let stack: Stack
/**
 * 4311 characters of repetitive text: well above the 1024 limit for twins, and easy to shrink
 * below a third.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
const page = `<!doctype html><title>蓝舟海讯</title><body>${'<p>加载中</p>'.repeat(200)}</body>`

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'haixun-delivery-'))
  mkdirSync(join(dir, 'app', 'assets'), { recursive: true })
  writeFileSync(join(dir, 'app', 'index.html'), page)
  // The eight characters after the dash match the hash pattern, and the path lies under /assets/;
  // cacheControlOf needs both before it answers "immutable".
  writeFileSync(join(dir, 'app', 'assets', 'index-Bx7fQ2aZ.js'), script)
  precompressFiles(join(dir, 'app'))
  // Port 0 lets the system pick a free port, so the tests take their addresses from stack.urls and
  // can run beside a running stack.
  stack = await startStack({ servicePort: 0, gisPort: 0, appPort: 0, dev: true, dataFile: join(dir, 'h.db'), uploadDir: join(dir, 'up'), appDir: join(dir, 'app') })
})
afterAll(async () => {
  // The database file and the uploads lie in this directory, so the stack is closed before it is
  // deleted.
  await stack.close()
  rmSync(dir, { recursive: true, force: true })
})

/** The raw answer: node's fetch would undo the compression this is about. */
function raw(url: string, encoding: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = []
      // The chunks are joined as bytes, because a compressed body cannot be handled as text before
      // it is unpacked.
      res.on('data', (c: Buffer) => chunks.push(c)).on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

/**
 * Turns the body into text only after unpacking; with no encoding the bytes are taken as they
 * came.
 */
const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('the app server', () => {
  // /pages/ship/ship is no file in the app folder: the last row expects index.html's content for
  // such a path, also compressed and also "no-cache".
  it.each([
    ['/assets/index-Bx7fQ2aZ.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable', script],
    ['/assets/index-Bx7fQ2aZ.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable', script],
    ['/assets/index-Bx7fQ2aZ.js', 'identity', undefined, 'public, max-age=31536000, immutable', script],
    ['/', 'br, gzip', 'br', 'no-cache', page],
    ['/pages/ship/ship', 'gzip', 'gzip', 'no-cache', page],
  ])('sends %s asked with %s as %s, cached as "%s"', async (path, accept, encoding, cache, text) => {
    const res = await raw(`${stack.urls.app}${path}`, accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cache)
    expect(decode(encoding, res.body)).toBe(text)
    // The identity row has no encoding and skips this. For the script the bound is 4311 / 3 = 1437
    // bytes, which a body sent uncompressed would miss.
    if (encoding && text.length > 1024) expect(res.body.length).toBeLessThan(text.length / 3)
  })

  it('forwards the service under its own origin, answers and the notice socket alike', async () => {
    const login = (base: string) => fetch(`${base}/tidewise/crew/login/password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: query({ ...commonParams(), username: '13900000001', password: 'haixun2026', grantType: 'password' }),
    }).then((r) => r.json() as Promise<{ code: number; data: { access_token: string } }>)
    const viaApp = await login(stack.urls.app)
    expect(viaApp.code).toBe(0)
    const token = viaApp.data.access_token
    const unread = await fetch(`${stack.urls.app}/tidewise/message/unReadCount?${query(commonParams())}`, { headers: { authorization: `Bearer ${token}` } })
    expect(await unread.json()).toMatchObject({ code: 0, data: 4 })

    const socket = new WebSocket(`${stack.urls.app.replace('http', 'ws')}/tidewise/notice/1?token=${token}`)
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    // The listener is attached before the notice is sent; a frame arriving earlier than its
    // listener would be lost and the test would wait in vain.
    const frame = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))))
    // The open event tells of this client's own handshake only, so the pause leaves the connection
    // behind the app server some time before the push.
    await new Promise((r) => setTimeout(r, 50))
    // Posted to the service directly, while the socket hangs on the app server: the frame can only
    // arrive by being forwarded.
    await fetch(`${stack.urls.service}/dev/notice`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openid: '1', noticeType: 'message_change' }),
    })
    expect(JSON.parse(await frame)).toMatchObject({ noticeType: 'message_change' })
    socket.close()
  })
})

describe('precompressed twins', () => {
  // The 40-byte page gets twins because HTML is exempt from the 1024-byte minimum, which stops
  // tiny.js; ship.png is large enough, but its extension is not a text one.
  it.each([
    ['index.html', 40, true],
    ['tiny.js', 40, false],
    ['app-Bx7fQ2aZ.js', 4000, true],
    ['ship.png', 4000, false],
  ])('%s of %i bytes gets its .br and .gz: %s', (name, size, twins) => {
    // precompressFiles walks the whole folder, so each row gets a fresh one.
    const folder = mkdtempSync(join(tmpdir(), 'haixun-twins-'))
    writeFileSync(join(folder, name), 'x'.repeat(size))
    precompressFiles(folder)
    expect([existsSync(join(folder, `${name}.br`)), existsSync(join(folder, `${name}.gz`))]).toEqual([twins, twins])
    rmSync(folder, { recursive: true, force: true })
  })
})
